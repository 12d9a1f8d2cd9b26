import { memo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { ProductModel } from '@/model/ProductModel';
import { openGoodsCart } from '@/page/cart/openCartModal';
import styles from '@/page/product/list/ProductListItem.module.css';
import { PRODUCT_ROW_GAP, PACK_ROW_HEIGHT, productDetailRoute, productLabels, productRowHeight } from '@/page/product/list/productListRules';
import { ProductPrescriptionImageModal } from '@/page/product/modal/ProductPrescriptionImageModal';
import { Application } from '@/routing/Application';
import { Adapt } from '@/utils/Adapt';
import { SizeUtils } from '@/utils/SizeUtils';
import { goodsTitle } from '@/model/kit/goodsTitle';

/** Reports an accepted add-to-cart: where the row's picture is, and a copy of it to fly. */
export type AddCartReport = (source: Element | null, picture: ReactNode) => void;

export interface ProductListItemProps {
  product: ProductModel;
  index: number;
  animationCallback?: AddCartReport;
}

const TITLE_FONT = 26;

/** The title's width: half the screen and 50 design pixels. */
export function titleWidth(): number {
  return Adapt.screenWidth / 2 + Adapt.px2dp(50);
}

// Whether a title wraps, by width and text: a row finds it measured, not measuring on every render
// while the list scrolls.
const titleLines = new Map<string, boolean>();
const TITLE_CACHE_LIMIT = 5000;

const titleKey = (title: string, width: number) => `${width}|${title}`;

/**
 * Measures the titles of a list's goods that are not measured yet, all together, when the list
 * arrives: its rows then find whether their titles wrap while the list scrolls.
 */
export function measureTitles(products: readonly ProductModel[]): void {
  const width = titleWidth();
  const titles = [...new Set(products.filter((product) => product.special_goods_types !== 1).map((product) => goodsTitle(product)))].filter(
    (title) => !titleLines.has(titleKey(title, width)),
  );
  if (titles.length === 0) return;
  if (titleLines.size + titles.length > TITLE_CACHE_LIMIT) titleLines.clear();
  const fits = SizeUtils.fitOnOneLine(titles, Adapt.px2dp(TITLE_FONT), width);
  titles.forEach((title, i) => titleLines.set(titleKey(title, width), !fits[i]));
}

/** Whether the title takes two lines in that width, measured once per text and width. */
export function titleWraps(title: string, width: number): boolean {
  const key = titleKey(title, width);
  let wraps = titleLines.get(key);
  if (wraps === undefined) {
    if (titleLines.size >= TITLE_CACHE_LIMIT) titleLines.clear();
    wraps = !SizeUtils.fitOnOneLine([title], Adapt.px2dp(TITLE_FONT), width)[0];
    titleLines.set(key, wraps);
  }
  return wraps;
}

/** An ordinary row's height in design pixels, from its goods and whether its title wraps. */
function rowHeight(product: ProductModel): number {
  return productRowHeight(product, titleWraps(goodsTitle(product), titleWidth()));
}

/**
 * What each row of a list takes up on the screen, its gap above it included, in screen units: the
 * list places its rows by these, without measuring them.
 */
export function rowSlotHeights(products: readonly ProductModel[]): number[] {
  return products.map((product) => Adapt.px2dp((product.special_goods_types === 1 ? PACK_ROW_HEIGHT : rowHeight(product)) + PRODUCT_ROW_GAP));
}

/** The list thumbnail in its fixed box: loaded lazily, the square default while missing or broken. */
export function ProductThumb({ address }: { address?: string }) {
  const [failed, setFailed] = useState(false);
  const source = address && !failed ? address : defaultImage;
  const side = Adapt.px2dp(180);
  return <img className={styles.thumb} src={source} alt="" width={side} height={side} decoding="async" onError={() => setFailed(true)} />;
}

/**
 * The row of an ordinary product: picture, title, facts, labels, price and the cart button. It
 * draws again only when its goods, place or add-to-cart report change.
 */
export const ProductListItem = memo(function ProductListItem({ product, index, animationCallback }: ProductListItemProps) {
  const imageBox = useRef<HTMLDivElement>(null);
  const once = useSingleFlight();
  const title = goodsTitle(product);
  const width = titleWidth();
  const height = rowHeight(product);
  const labels = productLabels(product);

  const toDetail = () => void Application.router.navigateTo(productDetailRoute(product.goods_id), { transition: 'cupertino' });

  const showCartModal = (event: MouseEvent) => {
    event.stopPropagation();
    once(() => openGoodsCart(product.goods_id, () => animationCallback?.(imageBox.current, <ProductThumb address={product.thumbUrl} />)));
  };

  return (
    <div className={styles.row} style={{ height: Adapt.px2dp(height) }} onClick={() => once(toDetail)} data-testid="product-row" data-goods-id={product.goods_id}>
      <div className={styles.imageStack}>
        <div ref={imageBox} className={styles.imageBox} data-key={`ctxKey${index}`}>
          <ProductThumb address={product.thumbUrl} />
        </div>
        {product.is_prescript ? (
          <div className={styles.veil}>
            <ProductPrescriptionImageModal size={{ width: 180, height: 180 }} />
          </div>
        ) : null}
      </div>
      <div className={styles.right}>
        <div className={styles.upper}>
          <div className={styles.title} style={{ width }}>
            {product.is_prescript ? <span className={styles.prescriptPill}>处方药</span> : null}
            {title}
          </div>
          <div className={styles.manufacturer}>{product.manufacturer}</div>
          <div className={styles.brief}>
            效期<span className={styles.expiry}>{product.goods_brief}</span>
            库存<span className={styles.stock}>{`${product.goods_number ?? 0}${product.goods_unit ?? ''}`}</span>
          </div>
          {labels.length > 0 ? (
            <div className={styles.labels}>
              {labels.map((label) => (
                <span key={label.text} className={styles.label} style={{ width: Adapt.px2dp(label.width) }}>
                  {label.text}
                </span>
              ))}
            </div>
          ) : null}
        </div>
        <div className={styles.priceRow}>
          <div className={styles.priceLeft}>
            <span className={styles.yuan}>￥</span>
            <span className={styles.price}>{product.goods_price}</span>
            {product.hasCoupon ? <span className={styles.discount}>折后约:￥{product.couponPrice}</span> : null}
          </div>
          {/* The icon is the button's background: every row shares one picture instead of setting up its own. */}
          <button type="button" className={styles.cartButton} aria-label="加入购物车" onClick={showCartModal} />
        </div>
      </div>
    </div>
  );
});
