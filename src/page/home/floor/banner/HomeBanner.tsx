import { useCarousel } from '@/component/carousel/useCarousel';
import { useEffect, useRef } from 'react';
import defaultBanner from '@/assets/images/defaults/image_default_banner.svg';
import type { BannerModel } from '@/model/BannerModel';
import styles from '@/page/home/floor/banner/HomeBanner.module.css';
import { HomeBannerPagination } from '@/page/home/floor/banner/HomeBannerPagination';
import { FloorImage } from '@/page/home/floor/FloorImage';
import floor from '@/page/home/floor/floor.module.css';
import type { CarouselApi } from '@/component/carousel/useCarousel';
import { useCarouselAutoplay, useCarouselIndex } from '@/component/carousel/useCarouselAutoplay';

/** Each banner stays this long before the next one comes in. */
export const BANNER_AUTOPLAY_MS = 5000;

export interface HomeBannerProps {
  /** The theme colour text for the current page mark. */
  themeColor?: string;
  backgroundImg?: string;
  bannerList?: readonly BannerModel[] | null;
  onBanner?: (banner: BannerModel) => void;
  /** Hands the carousel's interface to the page once it stands (and undefined when it goes). */
  onCarousel?: (api: CarouselApi | undefined) => void;
}

/** The banner floor: the background picture under a looping, self-moving carousel of banners. */
export function HomeBanner({ bannerList, ...rest }: HomeBannerProps) {
  if (!bannerList || bannerList.length === 0) return null;
  return <BannerCarousel bannerList={bannerList} {...rest} />;
}

function BannerCarousel({ themeColor, backgroundImg, bannerList, onBanner, onCarousel }: HomeBannerProps & { bannerList: readonly BannerModel[] }) {
  const [viewport, api] = useCarousel({ loop: true });
  const index = useCarouselIndex(api);
  useCarouselAutoplay(api, BANNER_AUTOPLAY_MS, bannerList.length > 1);
  useReport(api, onCarousel);
  return (
    <div className={`${floor.stack} ${styles.floor}`} data-testid="home-banner">
      <FloorImage src={backgroundImg} className={floor.fullWidth} placeholder={<span className={styles.backDefault} />} />
      <div className={styles.content}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.track}>
            {bannerList.map((banner, i) => (
              <button key={i} type="button" className={`${floor.plain} ${styles.slide}`} data-testid="home-banner-item" onClick={() => onBanner?.(banner)}>
                <FloorImage src={banner.imgUrl} className={styles.picture} placeholder={<img className={styles.defaultPicture} src={defaultBanner} alt="" />} />
              </button>
            ))}
          </div>
        </div>
        <HomeBannerPagination itemCount={bannerList.length} activeIndex={index} activeColor={themeColor} />
      </div>
    </div>
  );
}

/** Tells the page of the carousel when it stands and when it goes. */
function useReport(api: CarouselApi | undefined, onCarousel: HomeBannerProps['onCarousel']) {
  const report = useRef(onCarousel);
  useEffect(() => {
    report.current = onCarousel;
  });
  useEffect(() => {
    if (!api) return undefined;
    report.current?.(api);
    return () => report.current?.(undefined);
  }, [api]);
}
