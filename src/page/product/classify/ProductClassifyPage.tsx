/*
 * Runs the page that lists the goods of an activity or a coupon. User, search word and route ids
 * are gathered here and sent with each request; the answers come back through the provider and are
 * passed to the list template inside the shared page frame. Finding the user starts the cart count
 * and the first page, while a new search word or a pull starts the first page again. The
 * fly-to-cart hook links the frame's cart button, the cards and the overlay layer.
 */
import { useIonViewDidLeave } from '@ionic/react';
import { useRef, useState } from 'react';
import { CartAction } from '@/action/CartAction';
import { ProductAction } from '@/action/ProductAction';
import headerImage from '@/assets/images/com_images/image_header.svg';
import { classifyTitle, zoneSearchRoute } from '@/page/product/classify/flowRules';
import { ProductClassifyTemplate1List } from '@/page/product/classify/ProductClassifyTemplate1List';
import { userNumber, useZoneUser, type ZoneUser } from '@/page/product/classify/zoneUser';
import { ZonePageFrame } from '@/page/product/classify/ZonePageFrame';
import { useFlyToCart, zoneFlyEndPoint } from '@/page/product/flyToCart';
import { searchResultWord } from '@/page/product/list/productListRules';
import { ProductClassifyProvider } from '@/provider/ProductClassifyProvider';
import { useProvider } from '@/provider/useProvider';
import { useListCopy } from '@/component/useListCopy';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/**
 * Route arguments are untyped, so anything but a string becomes null, the form in which a missing
 * id is sent on.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The goods of one activity (or of one coupon) in a two-column flow, with search and cart. */
export default function ProductClassifyPage({ args }: ScreenProps) {
  const holder = useProvider(ProductClassifyProvider);
  const products = useListCopy(holder.productList);
  const classifyId = text(args.classifyId);
  const couponId = text(args.couponId);
  const { attachCartButton, fly, drop, layer } = useFlyToCart(zoneFlyEndPoint);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const [keyWord, setKeyWord] = useState('');
  // The word is held twice: the ref is what requests read, the state only redraws the search
  // field. State alone would not do, as a refresh started right after setKeyWord still sees the
  // old value.
  const word = useRef('');
  const current = useRef<ZoneUser>({ userId: '', userModel: null });
  const [footerKey, setFooterKey] = useState(0);

  const onRefresh = async () => {
    const { userId, userModel } = current.current;
    const ruId = userModel?.ru_id ?? 0;
    // Raised before the requests so that the footer is mounted anew and forgets that an earlier
    // list had ended.
    setFooterKey((key) => key + 1);
    // Awaited first: the goods are requested only after the banner call has completed, and a
    // rejection there would keep the list request from starting.
    await ProductAction.getClassifyBanner(classifyId, couponId, ruId);
    await ProductAction.getClassifyProductList(userNumber(userId), ruId, classifyId, couponId, false, 0, word.current);
  };

  const onLoad = () => {
    const { userId, userModel } = current.current;
    // Asks for the page after the one the provider holds: 2 leads to 3, and an unset page counts
    // as 0 and leads to 1. It sends the same word as the refresh, so the pages belong to one
    // search.
    return ProductAction.getClassifyProductList(userNumber(userId), userModel?.ru_id ?? 0, classifyId, couponId, true, (holder.page ?? 0) + 1, word.current);
  };

  const user = useZoneUser(false, (found) => {
    // Stored before anything is requested, because onRefresh reads the user from the ref.
    current.current = found;
    void CartAction.getCartClassifyCount(found.userId);
    void onRefresh();
  });

  // Ionic keeps a page mounted beneath the next one, so cleaning up on unmount would come too late
  // for a flight still under way.
  useIonViewDidLeave(() => drop());

  const searchEvent = async () => {
    const result = await Application.router.navigateTo(zoneSearchRoute(current.current.userId), { transition: 'none' });
    const next = searchResultWord(result);
    // null means that the search gave no word to apply, so the field and the list stay as they
    // are.
    if (next === null) return;
    word.current = next;
    setKeyWord(next);
    void onRefresh();
  };

  const banner = holder.banner;
  // Only type 1 hides the cart button; while the type is still unset the button shows.
  const showsCart = holder.productType !== 1;
  return (
    <ZonePageFrame
      title={classifyTitle(banner?.cart_name, banner !== undefined)}
      headerImage={headerImage}
      testId="product-classify-page"
      onScrollParent={(element) => setScrollParent((was) => was ?? element)}
      keyWord={keyWord}
      onSearch={() => void searchEvent()}
      showsCart={showsCart}
      attachCartButton={attachCartButton}
      overlay={layer}
    >
      <ProductClassifyTemplate1List
        userId={user.userId}
        productList={products}
        bannerImages={banner?.images}
        scrollParent={scrollParent}
        onRefresh={() => void onRefresh()}
        onLoad={onLoad}
        footerKey={String(footerKey)}
        animationCallback={fly}
      />
    </ZonePageFrame>
  );
}
