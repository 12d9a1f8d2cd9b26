/*
 * Draws one row of the subscription list: picture, title, maker, validity, stock and the two
 * prices. The current price is worked out by the shared price rules and split for display, while
 * the subscribed price is printed as the record holds it. The row keeps no state and is memoized
 * on `product`, so changing that record in place does not redraw it; a new object is needed.
 */
import { memo } from 'react';
import goods from '@/component/list/GoodsCard.module.css';
import type { ProductModel } from '@/model/ProductModel';
import { stockText } from '@/page/product/favorite/goodsListRules';
import { GoodsPicture } from '@/page/product/favorite/ProductGoodsItem';
import styles from '@/page/product/subscribe/ProductSubscribeItem.module.css';
import { currentPriceText, splitPrice } from '@/page/product/subscribe/subscribeRules';
import { goodsTitle } from '@/model/kit/goodsTitle';

/** A subscribed goods: its price now beside the price the shop subscribed for. */
export const ProductSubscribeItem = memo(function ProductSubscribeItem({ product }: { product: ProductModel }) {
  // The fraction is undefined when there is nothing to show after the point, and the point is then
  // left out too.
  const price = splitPrice(currentPriceText(product));
  return (
    <div className={`${goods.row} ${styles.row}`}>
      <GoodsPicture product={product} />
      <div className={`${goods.content} ${styles.content}`}>
        <div className={`${goods.name} ${styles.name}`}>
          <span className={styles.label} />
          {goodsTitle(product)}
        </div>
        <div className={goods.maker}>{product.manufacturer}</div>
        <div className={goods.validity}>
          <span>效期至</span>
          <span className={styles.value}>{product.goods_brief}</span>
          <span className={goods.gap}>库存</span>
          <span className={styles.value}>{stockText(product)}</span>
        </div>
        <div className={`${goods.priceLine} ${styles.priceLine}`}>
          <span className={`${goods.price} ${styles.price}`} data-testid="current-price">
            <small>￥</small>
            <b>{price.whole}</b>
            {price.fraction !== undefined ? (
              <>
                <b>.</b>
                <small>{price.fraction}</small>
              </>
            ) : null}
          </span>
          <span className={styles.subscribed}>订阅价￥{product.expected_price}元</span>
        </div>
      </div>
    </div>
  );
});
