/*
 * Draws the home page's grid of recommended goods. The list is cut into rows of two, Virtuoso
 * draws those rows against the page's own scroller, and each cell picks a package card or a normal
 * product card. A normal card opens the detail page when tapped and the cart modal from its cart
 * button. Prices, texts and the choice of card come from recommendRules, so the only state kept
 * directly here is how far each picture has loaded.
 */
import { useState, type MouseEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import cartIcon from '@/assets/images/product/icon_item_cart_pink.svg';
import discountLabel from '@/assets/images/product/icon_product_discount_label.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { goodsTitle } from '@/model/kit/goodsTitle';
import { ProductModel } from '@/model/ProductModel';
import { openGoodsCart } from '@/page/cart/openCartModal';
import { ProductClassifyPackItemFlow } from '@/page/product/classify/ProductClassifyPackItemFlow';
import { productDetailRoute, productLabels } from '@/page/product/list/productListRules';
import { ProductPrescriptionImageModal } from '@/page/product/modal/ProductPrescriptionImageModal';
import styles from '@/page/home/recommend/HomeRecommendList.module.css';
import { couponPriceOf, expiryText, isPackage, recommendPrice, recommendRows, salesText, stockText } from '@/page/home/recommend/recommendRules';
import { Application } from '@/routing/Application';
import { Adapt } from '@/utils/Adapt';

/**
 * A missing entry keeps its place in the list, and so its column in the row; Cell turns it into an
 * empty product.
 */
type Entry = ProductModel | null | undefined;

export interface HomeRecommendListProps {
  /** The recommended goods; none or none at all shows nothing, not even the heading. */
  goods?: readonly Entry[] | null;
  /** The signed-in user's id, "" for nobody: the package card carries it. */
  userId: string;
  /** The page content's scrolling element; the rows wait for it. */
  scrollParent?: HTMLElement | null;
}

/** The picture, loaded lazily over the square default, which stays while it loads and when it fails. */
function CardImage({ address }: { address?: string }) {
  // Stays at "loading" without an address, because no network picture is mounted to report back.
  // While an address loads, both pictures are mounted; "loaded" takes out the default and "failed"
  // takes out the network picture.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.imageBox}>
      {state !== 'loaded' ? <img className={styles.image} src={defaultImage} alt="" width={210} height={210} /> : null}
      {address && state !== 'failed' ? (
        <img
          className={`${styles.image} ${styles.network} ${state === 'loaded' ? styles.loaded : ''}`}
          src={address}
          alt=""
          width={210}
          height={210}
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </div>
  );
}

function Price({ price }: { price?: string }) {
  // "36.00" gives 36 and 00, each with its own style. "12" gives a null fraction and draws no
  // point, while "12." gives an empty fraction and still draws the point, so the test below must
  // be against null and not for emptiness.
  const { whole, fraction } = recommendPrice(price);
  return (
    <div className={styles.price} data-testid="recommend-price">
      <span className={styles.yen}>￥</span>
      <span className={styles.whole}>{whole}</span>
      {fraction !== null ? (
        <>
          <span className={styles.point}>.</span>
          <span className={styles.fraction}>{fraction}</span>
        </>
      ) : null}
    </div>
  );
}

/**
 * The card of a product that is not a package. is_prescript drives two marks together: the veil
 * over the picture and the Rx sign before the name.
 */
function ProductCard({ product }: { product: ProductModel }) {
  // One guard per card, shared by the card's tap and its cart button.
  const once = useSingleFlight();
  const toDetail = () => void Application.router.navigateTo(productDetailRoute(product.goods_id), { transition: 'cupertino' });
  const showCartModal = (event: MouseEvent) => {
    // The button lies inside the card, whose click handler opens the detail page; without this a
    // tap on the cart would bubble up and run that handler too.
    event.stopPropagation();
    // The grid draws nothing once the goods are in the cart.
    once(() => openGoodsCart(product.goods_id));
  };
  // Null leaves out the whole coupon line. The main price shows goods_price either way, so the
  // coupon price is an addition and not a replacement.
  const coupon = couponPriceOf(product);
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={() => once(toDetail)} data-testid="recommend-card" data-goods-id={product.goods_id}>
      <div className={styles.picture}>
        <CardImage address={product.thumbUrl} />
        {product.is_prescript ? (
          <div className={styles.veil}>
            <ProductPrescriptionImageModal size={{ width: 210, height: 210 }} />
          </div>
        ) : null}
      </div>
      <div className={styles.texts}>
        <div className={styles.name} data-testid="recommend-name">
          {product.is_prescript ? (
            <span className={styles.rx} data-testid="rx-mark">
              R<span className={styles.rxSmall}>x</span>
            </span>
          ) : null}
          {goodsTitle(product)}
        </div>
        <div className={`${styles.grey} ${styles.line}`}>{product.manufacturer}</div>
        <div className={styles.facts}>
          <span className={`${styles.grey} ${styles.stock}`}>{stockText(product)}</span>
          <span className={`${styles.grey} ${styles.sales}`}>{salesText(product)}</span>
        </div>
        <div className={`${styles.expiry} ${styles.line}`}>{expiryText(product)}</div>
        <div className={styles.labels}>
          {productLabels(product).map((label) => (
            <span key={label.text} className={styles.label} style={{ width: Adapt.px2dp(label.width) }}>
              {label.text}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.priceRow}>
        <div className={styles.priceLine}>
          <Price price={product.goods_price} />
          <button type="button" className={styles.cartButton} aria-label="加入购物车" onClick={showCartModal}>
            <img src={cartIcon} alt="" width={50} height={50} />
          </button>
        </div>
        {coupon !== null ? (
          <div className={styles.coupon} data-testid="recommend-coupon">
            <span className={styles.couponPrice}>￥{coupon}</span>
            <img src={discountLabel} alt="券后价" width={66} height={25} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Special kind 1 gets the package card; every other kind, and a missing entry read as an empty
 * product, goes through the same test in isPackage.
 */
function Cell({ entry, userId }: { entry: Entry; userId: string }) {
  const product = entry ?? new ProductModel();
  if (isPackage(product)) {
    return (
      <div className={styles.packCell}>
        <ProductClassifyPackItemFlow product={product} index={0} userId={userId} />
      </div>
    );
  }
  return <ProductCard product={product} />;
}

/**
 * "好药精选": the recommended goods two cards a row under their heading, the rows drawn only near
 * the screen (the page content scrolls them).
 */
export function HomeRecommendList({ goods, userId, scrollParent }: HomeRecommendListProps) {
  const list = goods ?? [];
  if (list.length === 0) return null;
  // Five goods give three rows, the last with a single card. Rows and cells are keyed by position
  // below and not by goods_id, so repeated goods or missing entries cannot produce clashing keys;
  // a changed list reuses the cells at the same positions.
  const rows = recommendRows(list);
  // The heading is drawn even while scrollParent is missing; only the grid waits. Virtuoso without
  // a custom scroll parent would scroll inside a box of its own instead of moving with the page.
  return (
    <section className={styles.section} data-testid="home-recommend">
      <div className={styles.heading}>
        <span className={styles.rule} />
        <span className={styles.headingText}>好药精选</span>
        <span className={styles.rule} />
      </div>
      {scrollParent ? (
        <Virtuoso
          customScrollParent={scrollParent}
          data={rows}
          className={styles.grid}
          computeItemKey={(index) => index}
          itemContent={(index, row) => (
            <div className={styles.row} data-testid="recommend-row" data-row={index}>
              {row.map((entry, at) => (
                <Cell key={at} entry={entry} userId={userId} />
              ))}
            </div>
          )}
        />
      ) : null}
    </section>
  );
}
