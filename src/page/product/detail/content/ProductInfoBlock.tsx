import { useRef } from 'react';
import { SubscribeAction } from '@/action/SubscribeAction';
import subscribeIcon from '@/assets/images/product/icon_price_subscribe.svg';
import type { ProductModel } from '@/model/ProductModel';
import { limitText, stockText, subscribeLabel, subscribed } from '@/page/product/detail/content/detailContentRules';
import { PriceBlock } from '@/page/product/detail/content/PriceBlock';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { warmPictures } from '@/utils/warmPictures';

// Drawn ahead once the detail's code is in: each SVG picture is a document of its own at its first showing.
warmPictures([subscribeIcon]);

export interface ProductInfoBlockProps {
  product: ProductModel;
  userId: string;
  /** The record's subscription flag was rewritten: draw again. */
  changed: () => void;
}

/** The subscription form's route for this product. */
export function applySubscribeRoute(product: ProductModel, userId: string): string {
  const query = [
    `userId=${encodeURIComponent(userId)}`,
    `goodsId=${encodeURIComponent(String(product.goods_id ?? 0))}`,
    `price=${encodeURIComponent(product.goods_price ?? '')}`,
  ].join('&');
  return `${Routes.productApplySubscribe}?${query}`;
}

function SubscribeButton({ product, userId, changed }: ProductInfoBlockProps) {
  // One form or one cancellation at a time: a second tap while one is under way does nothing.
  const busy = useRef(false);
  // The record's flag carries the label; the page draws again.
  const rewrite = (canApply: boolean) => {
    product.can_apply_price_reduction = canApply;
    changed();
  };
  const _touchApplySubscribe = async () => {
    if (userId === '' || busy.current) return;
    busy.current = true;
    try {
      if (!subscribed(product)) {
        const result = await Application.router.navigateTo<boolean>(applySubscribeRoute(product, userId), { transition: 'cupertino' });
        if (typeof result !== 'boolean') return;
        rewrite(!result);
        return;
      }
      if (await SubscribeAction.cancelSubscribe(userId, String(product.goods_id ?? 0))) rewrite(true);
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className={styles.subscribe} onClick={() => void _touchApplySubscribe()} data-testid="subscribe-button">
      <img src={subscribeIcon} alt="" width={42} height={20} />
      <span>{subscribeLabel(product)}</span>
    </button>
  );
}

/** The price block above the name block: prescription label, name, notice, stock, limit, price-drop button. */
export function ProductInfoBlock(props: ProductInfoBlockProps) {
  const { product } = props;
  return (
    <div className={styles.info} data-testid="product-info">
      <PriceBlock product={product} />
      <div className={styles.nameBlock}>
        <div className={styles.name}>
          {product.is_prescript && <span className={styles.prescriptLabel}>处方药</span>}
          {product.goods_name}
        </div>
        {product.is_prescript && <div className={styles.prescriptDesc}>本品为处方药，请在执业药师指导下购买和使用。</div>}
        <div className={styles.stockRow}>
          <span className={styles.stock}>{stockText(product)}</span>
          <span className={styles.limit}>{limitText(product)}</span>
          <SubscribeButton {...props} />
        </div>
      </div>
    </div>
  );
}
