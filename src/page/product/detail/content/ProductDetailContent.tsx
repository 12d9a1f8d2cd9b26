import type { ProductModel } from '@/model/ProductModel';

/** What the detail page hands to the blocks of its scrolling content. */
export interface ProductDetailContentProps {
  product: ProductModel;
  /** the route's product id text, as the page sends it */
  productId: string;
  /** the signed-in user's id, '' when nobody is signed in */
  userId: string;
  /** the page's reload (after a subscription, a coupon claim, a return from settlement) */
  reload: () => void;
  /** asks the page to draw again after a block changed the product in place */
  changed: () => void;
}

/** The square gallery at the top of the page, with its zoom layer. */
export function ProductGallery(_props: ProductDetailContentProps) {
  return null;
}

/** The blocks laid over the lower edge of the gallery, in their order, then the detail pictures. */
export function ProductDetailColumn(_props: ProductDetailContentProps) {
  return null;
}
