/*
 * Draws one goods row: a picture beside the name, maker, validity with stock, and price. The row
 * is memoised on its props and holds no state of its own, while the picture keeps two load flags
 * for the life of its element. Optional parts are chosen by the caller's flags and by the
 * product's own fields, and the stock text comes from the shared list rules.
 */
import { memo, useState } from 'react';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import goods from '@/component/list/GoodsCard.module.css';
import type { ProductModel } from '@/model/ProductModel';
import { stockText } from '@/page/product/favorite/goodsListRules';
import styles from '@/page/product/favorite/ProductGoodsItem.module.css';

/** The goods picture in its fixed box: the placeholder while it loads and when it fails. */
export function GoodsPicture({ product }: { product: ProductModel }) {
  // Set by a load error. It clears the source below, which takes the image element away and leaves
  // the placeholder in the box.
  const [failed, setFailed] = useState(false);
  // Turns true once the image has loaded, which removes the placeholder and raises the image's
  // opacity from 0 to 1. The image has to be mounted while still invisible, because its own load
  // event is what sets this flag.
  const [shown, setShown] = useState(false);
  // A product without a thumbUrl ends the same way as a failed load: no image element is made and
  // the placeholder stays.
  const source = failed ? undefined : product.thumbUrl;
  return (
    <div className={styles.picture}>
      {shown ? null : <img className={styles.placeholder} src={defaultSquare} alt="" width={62} height={62} />}
      {source ? (
        <img
          className={styles.image}
          style={{ opacity: shown ? 1 : 0 }}
          src={source}
          alt=""
          width={90}
          height={73}
          loading="lazy"
          decoding="async"
          onLoad={() => setShown(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </div>
  );
}

/** The small green "Rx" tag of a prescription drug. */
export function PrescriptionTag() {
  return (
    <span className={styles.rx} aria-label="处方药">
      R<small>x</small>
    </span>
  );
}

export interface ProductGoodsItemProps {
  /**
   * The memo compares this by reference, so a field changed inside the same object does not redraw
   * the row; a new object does.
   */
  product: ProductModel;
  /** The price-drop message after the price (followed goods only). */
  showMessage?: boolean;
  /** A gap after the name (browse history). */
  nameGap?: boolean;
}

/** A row of the followed goods and the browse history. */
export const ProductGoodsItem = memo(function ProductGoodsItem({ product, showMessage = false, nameGap = false }: ProductGoodsItemProps) {
  // A missing message becomes "", which the price line treats as nothing to show even when
  // showMessage is true.
  const message = product.message ?? '';
  return (
    <div className={`${goods.row} ${styles.row}`}>
      <GoodsPicture product={product} />
      <div className={`${goods.content} ${styles.content}`}>
        <div className={styles.nameLine}>
          {product.is_prescript ? <PrescriptionTag /> : null}
          <span className={`${goods.name} ${styles.name}`}>{product.goods_name}</span>
          {nameGap ? <span className={styles.nameGap} /> : null}
        </div>
        <div className={goods.maker}>{product.manufacturer}</div>
        <div className={`${goods.validity} ${styles.validity}`}>
          <span>效期至</span>
          <b>{product.goods_brief}</b>
          <span className={goods.gap}>库存</span>
          <b>{stockText(product)}</b>
        </div>
        <div className={`${goods.priceLine} ${styles.priceLine}`}>
          <span className={`${goods.price} ${styles.price}`}>¥{product.goods_price}</span>
          {showMessage && message !== '' ? (
            <span className={styles.message} data-testid="reduce-message">
              {message}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
