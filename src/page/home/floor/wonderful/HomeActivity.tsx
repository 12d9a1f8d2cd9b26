/*
 * Draws one advertisement picture as a button over the floor's background, and hands the whole
 * advertisement to the page on a tap, so what the tap leads to is decided by the caller.
 */
import tempActivity from '@/assets/images/temp/temp_image_home_activity.svg';
import type { Advertisement } from '@/model/Advertisement';
import { FloorImage } from '@/page/home/floor/FloorImage';
import floor from '@/page/home/floor/floor.module.css';
import styles from '@/page/home/floor/wonderful/HomeActivity.module.css';

export interface HomeActivityProps {
  backgroundImg?: string;
  /**
   * Null and undefined both leave the floor out.
   */
  advertisement?: Advertisement | null;
  onAdvertisement?: (advertisement: Advertisement) => void;
}

/** The advertisement floor: one picture over the floor's background. */
export function HomeActivity({ backgroundImg, advertisement, onAdvertisement }: HomeActivityProps) {
  // Returning before any markup keeps the background away too, so an absent advertisement takes up
  // no room on the page.
  if (!advertisement) return null;
  return (
    <div className={`${floor.stack} ${styles.floor}`} data-testid="home-activity">
      <FloorImage src={backgroundImg} className={floor.fullWidth} />
      <button type="button" className={`${floor.plain} ${styles.content}`} onClick={() => onAdvertisement?.(advertisement)}>
        <FloorImage src={advertisement.imgUrl} className={styles.picture} placeholder={<img className={styles.picture} src={tempActivity} alt="" />} />
      </button>
    </div>
  );
}
