import { createRoot } from 'react-dom/client';
import { LackProductsModal } from '@/page/settlement/modal/LackProductsModal';
import { NoSaleProductsModal } from '@/page/settlement/modal/NoSaleProductsModal';
import { overlayKind } from '@/page/settlement/modal/settlementModalRules';
import type { StockOverlayProps } from '@/page/settlement/modal/StockOverlay';

/**
 * Puts the overlay an answer code calls for (409 out of stock, any other not for sale) above
 * everything on the page; it stays until the caller runs the returned remove step.
 */
export function insertStockOverlay(code: number, props: StockOverlayProps): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(overlayKind(code) === 'lack' ? <LackProductsModal {...props} /> : <NoSaleProductsModal {...props} />);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    root.unmount();
    host.remove();
  };
}
