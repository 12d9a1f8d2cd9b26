/*
 * Lays out goods as two columns of cards under an optional banner, with pull to refresh and
 * loading more. The product list is first turned into heights, then into two columns of list
 * positions; each column is a virtual list of its own, and both follow the page's scrolling
 * element. A cell looks its product up by position and picks the package or the ordinary card.
 * Fetching stays with the page, which supplies the list and the refresh and load callbacks.
 */
import { useCarousel } from '@/component/carousel/useCarousel';
import { useCallback, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import classifyDefault from '@/assets/images/defaults/image_default_product_classify_banner.svg';
import contractDefault from '@/assets/images/defaults/image_default_product_contract_banner.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { ProductModel } from '@/model/ProductModel';
import { BannerPicture, ProductChannelBannerPagination } from '@/page/product/classify/ProductChannelBanner';
import { FLOW_GAP, flowItemHeight, isPackRecord, masonryColumns } from '@/page/product/classify/flowRules';
import { ProductClassifyItemFlow, type FlowAnimationCallback } from '@/page/product/classify/ProductClassifyItemFlow';
import { ProductClassifyPackItemFlow } from '@/page/product/classify/ProductClassifyPackItemFlow';
import styles from '@/page/product/classify/ProductClassifyTemplate.module.css';
import { useCarouselIndex } from '@/component/carousel/useCarouselAutoplay';
import { EMPTY_TEXT } from '@/page/product/list/productListRules';

/** The contract page's goods kind: it selects the contract placeholder picture. */
export const CONTRACT_PRODUCT_TYPE = 2;

/**
 * Anything but the contract type, also an undefined one, gets the activity placeholder.
 */
export function zoneBannerDefault(productType: number | undefined): string {
  return productType === CONTRACT_PRODUCT_TYPE ? contractDefault : classifyDefault;
}

/**
 * The page owns the list and its paging. Callbacks passed here reach memoised cards, so stable
 * functions save redrawing the cards in view.
 */
export interface ProductClassifyTemplate1ListProps {
  userId: string;
  productList: readonly ProductModel[] | null | undefined;
  bannerImages?: readonly string[] | null;
  /** The page's content element that scrolls the flow. */
  scrollParent: HTMLElement | null;
  onRefresh: () => void;
  onLoad: () => Promise<PageStatus>;
  /** Changes with every fresh first page, so that an ended flow can load more again. */
  footerKey: string;
  animationCallback?: FlowAnimationCallback;
  productType?: number;
  contactCallback?: () => void;
}

export function ZoneEmpty() {
  return (
    <div className={styles.empty} data-testid="zone-empty">
      {EMPTY_TEXT}
    </div>
  );
}

/**
 * Mounted only with at least one image. Unlike the channel banner it sets up no autoplay, so the
 * slides move by hand.
 */
function Banner({ images, productType }: { images: readonly string[]; productType?: number }) {
  const [viewport, api] = useCarousel({ loop: true });
  const index = useCarouselIndex(api);
  const fallback = zoneBannerDefault(productType);
  return (
    <div className={styles.banner} data-testid="zone-banner">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {images.map((address, i) => (
            <div key={i} className={styles.slide}>
              <BannerPicture address={address} fallback={fallback} />
            </div>
          ))}
        </div>
      </div>
      <ProductChannelBannerPagination count={images.length} activeIndex={index} />
    </div>
  );
}

/** The carousel and the two-column flow of the activity and contract pages, with refresh and load-more. */
export function ProductClassifyTemplate1List(props: ProductClassifyTemplate1ListProps) {
  const { userId, productList, bannerImages, scrollParent, onRefresh, onLoad, footerKey, animationCallback, productType, contactCallback } = props;
  // Memoised for the missing list: a new empty array on each render would count as a change and
  // rebuild the layout and the renderers below.
  const list = useMemo(() => productList ?? [], [productList]);
  // The columns hold positions in the list, not products. Heights are worked out before anything
  // is drawn, so they have to agree with what the cards set for the same index, or the columns
  // would be balanced on wrong sums.
  const layout = useMemo(() => masonryColumns(list.map(flowItemHeight), 2, FLOW_GAP), [list]);

  // Drops the product the card passes along. As it is a function even when the page gives no
  // contactCallback, an accepted application still marks its card.
  const onContact = useCallback(() => contactCallback?.(), [contactCallback]);
  // The same renderers between renders, so that scrolling redraws only the cards that come in.
  const cell = useCallback(
    (_: number, index: number) => {
      // The first argument is the row within the column, the second the list position. With a
      // column of [0, 3, 5], its second row calls cell(1, 3) and draws list[3].
      const product = list[index];
      // A position without a product gives an empty cell instead of failing in the package check.
      if (!product) return <div className={styles.cell} />;
      return (
        <div className={styles.cell}>
          {isPackRecord(product) ? (
            <ProductClassifyPackItemFlow product={product} index={index} userId={userId} />
          ) : (
            <ProductClassifyItemFlow product={product} index={index} userId={userId} animationCallback={animationCallback} contactCallback={onContact} />
          )}
        </div>
      );
    },
    [list, userId, animationCallback, onContact],
  );
  // The position keeps keys unique when the same goods appear twice. The goods id makes a card
  // start anew when a refresh puts another product in its place, so a failed picture is not
  // carried over: list[3] with id 57 has the key 3-57.
  const cellKey = useCallback((_: number, index: number) => `${index}-${list[index]?.goods_id ?? ''}`, [list]);

  // The refresh header is there even for an empty list, so the user can try again. The footer
  // belongs to the filled list only; with no cards there is no next page to ask for.
  return (
    <>
      {/* The refresh is not awaited: the indicator closes while the loading overlay waits for the answer. */}
      <QXRefreshHeader
        onRefresh={() => {
          onRefresh();
          return Promise.resolve(pageStatus(true, false));
        }}
      />
      {bannerImages && bannerImages.length > 0 ? <Banner images={bannerImages} productType={productType} /> : null}
      {list.length === 0 ? (
        <ZoneEmpty />
      ) : (
        <>
          <div className={styles.flow} data-testid="zone-flow">
            {scrollParent
              ? layout.columns.map((column, c) => (
                  <div key={c} className={styles.column}>
                    <Virtuoso
                      customScrollParent={scrollParent}
                      data={column}
                      computeItemKey={cellKey}
                      itemContent={cell}
                    />
                  </div>
                ))
              : null}
          </div>
          <QXRefreshFooter key={footerKey} onLoad={onLoad} />
        </>
      )}
    </>
  );
}
