/*
 * Draws the list row of a package product: thumbnail, title, stock, price and a badge after them.
 * The rules module supplies the optional limit text and the detail route, which carries the user's
 * id along with the goods id. The row keeps no state of its own, so what it shows follows entirely
 * from its two props.
 */
import { memo } from 'react';
import packBadge from '@/assets/images/product/icon_pack_label1.svg';
import type { ProductModel } from '@/model/ProductModel';
import { ProductThumb } from '@/page/product/list/ProductListItem';
import styles from '@/page/product/list/ProductPackItem.module.css';
import { packDetailRoute, packLimitText } from '@/page/product/list/productListRules';
import { ProductPrescriptionImageModal } from '@/page/product/modal/ProductPrescriptionImageModal';
import { Application } from '@/routing/Application';
import { goodsTitle } from '@/model/kit/goodsTitle';

/**
 * Memo compares both props by identity, so a product edited in place would leave the drawn row as
 * it was; pass a new object to have a change shown.
 */
export interface ProductPackItemProps {
  product: ProductModel;
  /** The signed-in user's id, "" when nobody is signed in. */
  userId: string;
}

/** The row of a package product: no cart button, a tap opens the package detail. */
export const ProductPackItem = memo(function ProductPackItem({ product, userId }: ProductPackItemProps) {
  // A falsy text leaves the limit span out altogether, instead of drawing an empty one beside the
  // stock.
  const limit = packLimitText(product);
  // The navigation promise is dropped on purpose: the row uses no result from the detail page.
  const toDetail = () => void Application.router.navigateTo(packDetailRoute(product.goods_id, userId), { transition: 'cupertino' });
  return (
    <div className={styles.stack} data-testid="pack-row" data-goods-id={product.goods_id}>
      <div className={styles.row} onClick={toDetail}>
        <div className={styles.imageBox}>
          <ProductThumb address={product.thumbUrl} />
          {product.is_prescript ? (
            <div className={styles.veil}>
              <ProductPrescriptionImageModal />
            </div>
          ) : null}
        </div>
        <div className={styles.right}>
          <div className={styles.text}>
            <div className={styles.title}>{goodsTitle(product)}</div>
            <div className={styles.manufacturer}>{product.manufacturer}</div>
            <div className={styles.stockLine}>
              <span className={styles.stock}>
                库存{product.goods_number ?? 0}
                {product.goods_unit}
              </span>
              {limit ? <span className={styles.limit}>{limit}</span> : null}
            </div>
          </div>
          <div className={styles.priceLine}>
            <span className={styles.price}>￥{product.goods_price}</span>
            {product.showAbandonedPrice ? <span className={styles.origin}>原价：{product.shop_price}</span> : null}
          </div>
        </div>
      </div>
      <img className={styles.badge} src={packBadge} alt="套餐" />
    </div>
  );
});
