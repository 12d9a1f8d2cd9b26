import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import { unseenStandIn } from '@/component/unseenStandIn';
import { ProductModel } from '@/model/ProductModel';
import { ProductDetailColumn, ProductGallery } from '@/page/product/detail/content/ProductDetailContent';
import { ProductDetailBottom } from '@/page/product/detail/ProductDetailBottom';

/**
 * A plain goods as the server sends one, its gallery showing the default square (set up ahead
 * already), so that no goods picture is fetched; no sale, group buy or prescription, which would
 * start clocks.
 */
const STAND_IN = {
  goods_id: 0,
  goods_name: '布洛芬缓释胶囊',
  goods_thumbs: [defaultImage],
  goods_price: '18.80',
  goods_attr: '0.3g*20粒',
  goods_unit: '盒',
  brand_name: '远川',
  manufacturer: '山东远川制药有限公司',
  license_number: '国药准字H20203013',
  goods_brief: '2029-06-30',
  goods_number: 100,
  min_num: 1,
  max_num: 9999,
};

const NOTHING = () => {};

function StandInDetail() {
  const product = ProductModel.fromJson(STAND_IN);
  const props = { product, productId: '0', userId: '', reload: NOTHING, changed: NOTHING };
  return (
    <>
      <ProductGallery {...props} />
      <ProductDetailColumn {...props} />
      <ProductDetailBottom product={product} onHome={NOTHING} onFollow={NOTHING} onCustomer={NOTHING} onCart={NOTHING} onAddToCart={NOTHING} onBuy={NOTHING} />
    </>
  );
}

const standIn = unseenStandIn(() => <StandInDetail />);

/** A detail has been shown: its code has run, and a stand-in would only take the page's time. */
export const productDetailShown = standIn.shown;

/**
 * Draws a stand-in product's gallery, blocks and bottom bar once, unseen, in an idle moment before
 * the first detail is shown, and takes them out after the frame that styled them: the product's
 * first draw after a goods card's tap finds its code compiled and its parts styled.
 */
export const warmProductDetail = standIn.warm;
