/*
 * Draws a package product as a card in the two-column flow, with a tap leading to the package's
 * detail page. It keeps no state and has no cart or contract button; whatever it shows is worked
 * out from the product on each render. The badge picture lies beside the fixed-height card in an
 * outer stack, not inside it.
 */
import { memo } from 'react';
import packBadge from '@/assets/images/product/icon_pack_label2.svg';
import { goodsTitle } from '@/model/kit/goodsTitle';
import type { ProductModel } from '@/model/ProductModel';
import { FlowImage } from '@/page/product/classify/FlowImage';
import styles from '@/page/product/classify/ProductClassifyFlow.module.css';
import { flowCardHeight } from '@/page/product/classify/flowRules';
import { packDetailRoute, packLimitText } from '@/page/product/list/productListRules';
import { Application } from '@/routing/Application';
import { Adapt } from '@/utils/Adapt';

export interface ProductClassifyPackItemFlowProps {
  product: ProductModel;
  index: number;
  userId: string;
}

/** The two-column card of a package: its picture with the badge, the limit and the struck list price. */
export const ProductClassifyPackItemFlow = memo(function ProductClassifyPackItemFlow({ product, index, userId }: ProductClassifyPackItemFlowProps) {
  // An empty or missing text leaves out the limit line altogether; the card's height stays as set.
  const limit = packLimitText(product);
  // true selects the package height. The index must be the one from the whole list, the same that
  // is used when the columns are laid out.
  const height = flowCardHeight(true, index);
  // The package route takes the user id as well as the goods id, unlike the ordinary product's
  // route.
  const toDetail = () => void Application.router.navigateTo(packDetailRoute(product.goods_id, userId), { transition: 'cupertino' });
  return (
    <div className={styles.packStack} data-testid="flow-pack-card" data-goods-id={product.goods_id} data-position={index}>
      <div className={styles.card} style={{ height: Adapt.px2dp(height) }} onClick={toDetail}>
        <div className={styles.imageStack}>
          <FlowImage address={product.thumbUrl} />
        </div>
        <div className={styles.oneLine}>{goodsTitle(product)}</div>
        <div className={styles.grey}>{product.goods_desc}</div>
        <div className={styles.fact}>
          库存<span className={styles.gap12} />
          {product.goods_number ?? 0}
          {product.goods_unit}
        </div>
        {limit ? <span className={styles.limit}>{limit}</span> : null}
        <div className={styles.packPrice}>¥{product.goods_price}</div>
        {product.showAbandonedPrice ? <div className={styles.origin}>原价：{product.shop_price}</div> : null}
      </div>
      <img className={styles.badge} src={packBadge} alt="套餐" />
    </div>
  );
});
