import { StockOverlay, type StockOverlayProps } from '@/page/settlement/modal/StockOverlay';

/** Goods of an order that are not for sale (answer code 410). */
export function NoSaleProductsModal(props: StockOverlayProps) {
  return <StockOverlay {...props} title="抱歉，该商品暂不支持购买！" withSeal={false} testId="no-sale-products-modal" />;
}
