import { useEffect, useRef, type ReactNode } from 'react';
import styles from '@/page/index/IndexPage.module.css';
import type { IconPlay } from '@/page/index/indexRules';

/** One play of an icon: 21 frames at 30 a second. */
const DURATION_MS = 700;
const FRAMES = 21;
const EASE = 'cubic-bezier(0.6, 0, 0.4, 1)';
/** The outline's colour before the icon plays; it turns to the theme's colour. */
const IDLE_STROKE = '#999999';

const at = (frame: number) => frame / FRAMES;

/** The whole icon dips, overshoots and settles around its centre. */
const SCALE: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', easing: EASE },
  { offset: at(6), transform: 'scale(0.84)', easing: EASE },
  { offset: at(13), transform: 'scale(1.1)', easing: EASE },
  { offset: at(20), transform: 'scale(1)' },
  { offset: 1, transform: 'scale(1)' },
];

/** The outline turns from grey to the theme's colour in the first ten frames. */
const stroke = (to: string): Keyframe[] => [
  { offset: 0, stroke: IDLE_STROKE, easing: EASE },
  { offset: at(10), stroke: to },
  { offset: 1, stroke: to },
];

/** The fill comes in from frame 5 to frame 15. */
const FILL: Keyframe[] = [
  { offset: 0, fillOpacity: 0 },
  { offset: at(5), fillOpacity: 0, easing: EASE },
  { offset: at(15), fillOpacity: 1 },
  { offset: 1, fillOpacity: 1 },
];

/** The shapes of each tab's icon on a 100 × 100 board, in tab order; `detail` is drawn over the body in white. */
const SHAPES: { body: ReactNode; detail?: ReactNode }[] = [
  {
    body: <path d="M50 20 80 45H74V78H26V45H20Z" />,
    detail: <rect x="43" y="55" width="14" height="22" rx="3" />,
  },
  {
    body: (
      <>
        <rect x="25" y="25" width="22" height="22" rx="5" />
        <rect x="53" y="25" width="22" height="22" rx="5" />
        <rect x="25" y="53" width="22" height="22" rx="5" />
        <circle cx="64" cy="64" r="11" />
      </>
    ),
  },
  {
    body: (
      <>
        <path d="M18 26H28L36 62H74L82 36H31Z" />
        <circle cx="40" cy="74" r="5" />
        <circle cx="70" cy="74" r="5" />
      </>
    ),
  },
  {
    body: (
      <>
        <circle cx="50" cy="38" r="13" />
        <path d="M24 80 28 66 40 58H60L72 66 76 80Z" />
      </>
    ),
  },
];

interface Props {
  index: number;
  /** The last play asked for; a new object plays again. */
  play: IconPlay | undefined;
}

function themeColour(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim() || 'currentColor';
}

/**
 * One tab's animated icon, drawn as a small picture and moved by the browser's own animations.
 * It plays forward to its last frame or back to its first and stays there; asked to go where it
 * already is, it does not move.
 */
export default function TabIcon({ index, play }: Props) {
  const board = useRef<SVGGElement>(null);
  const body = useRef<SVGGElement>(null);
  const detail = useRef<SVGGElement>(null);
  const animations = useRef<Animation[]>([]);

  useEffect(() => {
    const [scale, outline, fill] = [board.current, body.current, detail.current];
    // Browsers without the animation interface (and unit tests) show the icon still.
    if (!scale || !outline || typeof scale.animate !== 'function') return;
    const timing: KeyframeAnimationOptions = { duration: DURATION_MS, fill: 'both' };
    const list = [scale.animate(SCALE, timing), outline.animate(stroke(themeColour()), timing), outline.animate(FILL, timing)];
    if (fill) list.push(fill.animate(FILL, timing));
    for (const animation of list) animation.pause();
    animations.current = list;
    return () => {
      for (const animation of list) animation.cancel();
      animations.current = [];
    };
  }, []);

  useEffect(() => {
    const list = animations.current;
    if (!play || list.length === 0) return;
    const forward = play.direction === 'forward';
    const time = Number(list[0].currentTime ?? 0);
    // Already where it is asked to go: it stays.
    if ((forward && time >= DURATION_MS) || (!forward && time <= 0)) return;
    for (const animation of list) {
      animation.updatePlaybackRate(forward ? 1 : -1);
      animation.play();
    }
  }, [play]);

  const { body: shapes, detail: detailShape } = SHAPES[index];
  return (
    <svg className={styles.icon} viewBox="0 0 100 100" data-direction={play?.direction ?? ''} aria-hidden="true">
      <g ref={board} className={styles.iconBoard}>
        <g ref={body} stroke={IDLE_STROKE} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" fill="var(--ion-color-primary)" fillOpacity="0">
          {shapes}
        </g>
        {detailShape ? (
          <g ref={detail} fill="#ffffff" fillOpacity="0">
            {detailShape}
          </g>
        ) : null}
      </g>
    </svg>
  );
}
