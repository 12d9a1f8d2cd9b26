/*
 * Draws a looping banner carousel with page marks, and passes a tapped banner back to the owner.
 * The exported banner component only decides whether there is anything to show; the inner carousel
 * owns the hooks that move the slides, follow the current index and feed it to the marks. The
 * picture and the marks are exported separately and know nothing of the carousel, so another
 * carousel can use them with its own fallback picture and count.
 */
import { useCarousel } from '@/component/carousel/useCarousel';
import { useState } from 'react';
import defaultBanner from '@/assets/images/defaults/image_default_banner.svg';
import type { ChannelBannerModel } from '@/model/ChannelBannerModel';
import styles from '@/page/product/classify/ProductChannelBanner.module.css';
import { pageMarks } from '@/page/product/classify/flowRules';
import { useCarouselAutoplay, useCarouselIndex } from '@/component/carousel/useCarouselAutoplay';

/** Each banner stays this long before the next one comes in. */
export const CHANNEL_BANNER_AUTOPLAY_MS = 5000;

export interface ProductChannelBannerPaginationProps {
  count: number;
  activeIndex?: number | null;
}

/** The page marks of a banner carousel: two to eight pages only, the current one red. */
export function ProductChannelBannerPagination({ count, activeIndex }: ProductChannelBannerPaginationProps) {
  // One boolean for each mark, true for the current page; the rule for how many there are lives in
  // pageMarks. An empty result removes the whole row, not just its dots.
  const marks = pageMarks(count, activeIndex);
  if (marks.length === 0) return null;
  return (
    <div className={styles.marks} data-testid="banner-marks">
      {marks.map((active, i) => (
        <span key={i} className={`${styles.mark} ${active ? styles.active : ''}`} data-active={active} />
      ))}
    </div>
  );
}

/** A banner picture; the default banner while it loads or when it fails, and it still takes taps. */
export function BannerPicture({ address, fallback }: { address?: string; fallback: string }) {
  // An empty or missing address takes the fallback straight away, without waiting for a load
  // error.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.picture}
      src={address && !failed ? address : fallback}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

export interface ProductChannelBannerProps {
  bannerList?: readonly ChannelBannerModel[] | null;
  bannerCallback?: (banner: ChannelBannerModel) => void;
}

/** The self-moving banner of a channel page; nothing at all without banners. */
export function ProductChannelBanner({ bannerList, bannerCallback }: ProductChannelBannerProps) {
  // This check stays outside BannerCarousel because hooks may not follow a conditional return. It
  // also means the carousel is only set up once there are slides to measure.
  if (!bannerList || bannerList.length === 0) return null;
  return <BannerCarousel bannerList={bannerList} bannerCallback={bannerCallback} />;
}

function BannerCarousel({ bannerList, bannerCallback }: { bannerList: readonly ChannelBannerModel[]; bannerCallback?: (banner: ChannelBannerModel) => void }) {
  const [viewport, api] = useCarousel({ loop: true });
  const index = useCarouselIndex(api);
  // Autoplay is switched on from two banners up; with a single one the last argument is false, as
  // there is no next slide to bring in.
  useCarouselAutoplay(api, CHANNEL_BANNER_AUTOPLAY_MS, bannerList.length > 1);
  return (
    <div className={styles.area} data-testid="channel-banner">
      <div className={styles.banner}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.track}>
            {bannerList.map((banner, i) => (
              <button key={i} type="button" className={styles.slide} data-testid="channel-banner-item" onClick={() => bannerCallback?.(banner)}>
                <BannerPicture address={banner.imagesUrl} fallback={defaultBanner} />
              </button>
            ))}
          </div>
        </div>
        <ProductChannelBannerPagination count={bannerList.length} activeIndex={index} />
      </div>
    </div>
  );
}
