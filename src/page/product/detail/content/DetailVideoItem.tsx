import { useEffect, useRef, useState } from 'react';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';

// The detail's players: starting one pauses the others, so at most one plays.
const players = new Set<HTMLVideoElement>();

function pauseOthers(playing: HTMLVideoElement): void {
  for (const player of players) if (player !== playing) player.pause();
}

export interface DetailVideoItemProps {
  src: string;
  /** The album video sits above the gallery's dots; the detail video near the bottom. */
  place: 'album' | 'detail';
}

/**
 * A square video box: empty until the video's metadata has arrived, then the video at its
 * own aspect ratio with a play icon and a progress bar while paused. Only metadata loads until it
 * is played; at its end it stands rewound and paused.
 */
export function DetailVideoItem({ src, place }: DetailVideoItemProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    players.add(element);
    return () => {
      element.pause();
      players.delete(element);
    };
  }, []);

  const onTime = () => {
    const element = video.current;
    if (!element) return;
    const position = Math.floor(element.currentTime * 1000);
    const duration = Number.isFinite(element.duration) ? Math.floor(element.duration * 1000) : 0;
    if (duration > 0 && position >= duration) {
      element.currentTime = 0;
      element.pause();
      setProgress(0);
      return;
    }
    setProgress(duration > 0 ? position / duration : 0);
  };

  const tap = () => {
    const element = video.current;
    if (!element || !ready) return;
    if (!element.paused) {
      element.pause();
      return;
    }
    pauseOthers(element);
    element.play().catch(() => setPlaying(false));
  };

  return (
    <div className={styles.videoBox} onClick={tap} data-testid={`${place}-video`} data-playing={playing ? 'true' : 'false'}>
      {src !== '' && (
        <video
          ref={video}
          className={ready ? styles.video : styles.videoHidden}
          src={src}
          preload="metadata"
          playsInline
          onLoadedMetadata={() => setReady(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={onTime}
          onTimeUpdate={onTime}
        />
      )}
      {ready && !playing && (
        <>
          <svg className={styles.playIcon} viewBox="0 0 100 100" aria-label="播放" role="img">
            <path fill="#ffffff" fillRule="evenodd" d="M50 2a48 48 0 1 1 0 96a48 48 0 1 1 0-96ZM40 30v40l32-20Z" />
          </svg>
          <div className={`${styles.progressTrack} ${place === 'album' ? styles.progressAlbum : styles.progressDetail}`} data-testid={`${place}-video-progress`}>
            <div className={styles.progressFill} style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
          </div>
        </>
      )}
    </div>
  );
}
