import { StockOverlay, type StockOverlayProps } from '@/page/settlement/modal/StockOverlay';

/** Goods of an order that are out of stock (answer code 409), sealed where stock and quantity differ. */
export function LackProductsModal(props: StockOverlayProps) {
  return <StockOverlay {...props} title="抱歉，您本单购买的以下商品缺货！" withSeal testId="lack-products-modal" />;
}
