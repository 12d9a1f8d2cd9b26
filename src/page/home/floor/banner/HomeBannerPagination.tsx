import styles from '@/page/home/floor/banner/HomeBanner.module.css';
import { bannerMarkColors } from '@/page/home/floor/floorRules';

export interface HomeBannerPaginationProps {
  itemCount: number;
  /** 0 when the carousel has none yet. */
  activeIndex?: number | null;
  /** The theme colour text for the current mark. */
  activeColor?: string | null;
}

/** The banner's page marks at its bottom right, one per banner for two to eight banners. */
export function HomeBannerPagination({ itemCount, activeIndex, activeColor }: HomeBannerPaginationProps) {
  const colors = bannerMarkColors(itemCount, activeIndex, activeColor);
  if (!colors) return null;
  return (
    <div className={styles.marks} data-testid="home-banner-marks">
      {colors.map((color, index) => (
        <span key={index} className={styles.mark} style={{ background: color }} data-current={index === (activeIndex ?? 0)} />
      ))}
    </div>
  );
}
