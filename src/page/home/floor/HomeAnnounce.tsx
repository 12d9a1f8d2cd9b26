import horn from '@/assets/images/home/icon_home_horn_orange.svg';
import type { AnnounceModel } from '@/model/AnnounceModel';
import { FloorImage } from '@/page/home/floor/FloorImage';
import floor from '@/page/home/floor/floor.module.css';
import styles from '@/page/home/floor/HomeAnnounce.module.css';
import { marqueeText } from '@/page/home/floor/floorRules';
import { HomeMarquee } from '@/page/home/floor/HomeMarquee';

export interface HomeAnnounceProps {
  backgroundImg?: string;
  announceModel?: AnnounceModel | null;
  onAnnounce?: (announce: AnnounceModel) => void;
}

/** The announcement floor: the title picture (or the horn and title) and the scrolling subtitle, one button. */
export function HomeAnnounce({ backgroundImg, announceModel, onAnnounce }: HomeAnnounceProps) {
  if (!announceModel) return null;
  // An empty line draws a bare span with the marquee's class instead, so no animation is set up
  // for it.
  const line = marqueeText(announceModel.subtitle);
  // Seen while the title picture loads, and for good when the model has no picture address or the
  // picture fails.
  const titleDefault = (
    <span className={styles.titleDefault}>
      <img className={styles.horn} src={horn} alt="" />
      <span className={styles.title}>{announceModel.title}</span>
    </span>
  );
  return (
    <div className={`${floor.stack} ${styles.floor}`} data-testid="home-announce">
      <FloorImage
        src={backgroundImg}
        className={floor.fullWidth}
        placeholder={
          <span className={styles.backDefault}>
            <span className={styles.backPanel} />
          </span>
        }
      />
      <button type="button" className={`${floor.plain} ${styles.band}`} onClick={() => onAnnounce?.(announceModel)}>
        <FloorImage src={announceModel.titleImages} className={styles.titleImage} placeholder={titleDefault} />
        {line === '' ? <span className={styles.marquee} /> : <HomeMarquee text={line} />}
      </button>
    </div>
  );
}
