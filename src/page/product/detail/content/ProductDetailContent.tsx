import type { ProductModel } from '@/model/ProductModel';
import { CouponBlock } from '@/page/product/detail/content/CouponBlock';
import { DetailPictures } from '@/page/product/detail/content/DetailPictures';
import { GroupBuyProgressBlock, GroupBuyTipBlock } from '@/page/product/detail/content/GroupBuyBlocks';
import { ProductGalleryView } from '@/page/product/detail/content/ProductGallery';
import { ProductInfoBlock } from '@/page/product/detail/content/ProductInfoBlock';
import { LeafletBlock, ProductDescBlock, TipBlock } from '@/page/product/detail/content/SpecificationBlocks';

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
export function ProductGallery({ product }: ProductDetailContentProps) {
  // A new record is a new gallery: its position, arrived pictures and zoom start afresh.
  return <ProductGalleryView key={product.goods_id ?? 0} product={product} />;
}

/** The blocks laid over the lower edge of the gallery, in their order, then the detail pictures. */
export function ProductDetailColumn({ product, userId, changed }: ProductDetailContentProps) {
  return (
    <>
      <ProductInfoBlock product={product} userId={userId} changed={changed} />
      <GroupBuyProgressBlock product={product} />
      <GroupBuyTipBlock product={product} />
      <CouponBlock product={product} userId={userId} />
      <ProductDescBlock product={product} />
      <TipBlock product={product} />
      <LeafletBlock product={product} />
      <DetailPictures product={product} />
    </>
  );
}
