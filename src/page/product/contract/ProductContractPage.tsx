/*
 * Shows the signed-in user's contract goods in a paged list with search, a cart button and a
 * fly-to-cart animation. useZoneUser finds the user first, and its callback then stores that user,
 * asks for the cart count and starts the first load. Refresh, paging and search share the user and
 * the search word through refs, because they may run before a state change is drawn. The rows come
 * from the provider's productList, not from the results of the calls made here.
 */
import { useIonViewDidLeave } from '@ionic/react';
import { useReducer, useRef, useState } from 'react';
import { CartAction } from '@/action/CartAction';
import { ProductAction } from '@/action/ProductAction';
import headerImage from '@/assets/images/cart/image_cart_header.svg';
import { zoneSearchRoute } from '@/page/product/classify/flowRules';
import { CONTRACT_PRODUCT_TYPE, ProductClassifyTemplate1List } from '@/page/product/classify/ProductClassifyTemplate1List';
import { userNumber, useZoneUser, type ZoneUser } from '@/page/product/classify/zoneUser';
import { ZonePageFrame } from '@/page/product/classify/ZonePageFrame';
import { useFlyToCart, zoneFlyEndPoint } from '@/page/product/flyToCart';
import { searchResultWord } from '@/page/product/list/productListRules';
import { ProductContractProvider } from '@/provider/ProductContractProvider';
import { useProvider } from '@/provider/useProvider';
import { useListCopy } from '@/component/useListCopy';
import { Application } from '@/routing/Application';

/** The contract goods of the signed-in shop, each with its contract button. */
export default function ProductContractPage() {
  const holder = useProvider(ProductContractProvider);
  const products = useListCopy(holder.productList);
  const { attachCartButton, fly, drop, layer } = useFlyToCart(zoneFlyEndPoint);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const [keyWord, setKeyWord] = useState('');
  // Holds the same word as keyWord, for requests: searchEvent refreshes right after setting it,
  // when the keyWord in this closure is still the old one.
  const word = useRef('');
  // Filled by the useZoneUser callback before the first request; until then it stands for nobody
  // signed in.
  const current = useRef<ZoneUser>({ userId: '', userModel: null });
  const [footerKey, setFooterKey] = useState(0);
  // An accepted application changed a card's record in place: draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Starts again at page 0 with the current word. A user without a model sends 0 as ruId, and
  // userNumber turns an unusable id into 0.
  const onRefresh = () => {
    const { userId, userModel } = current.current;
    const ruId = userModel?.ru_id ?? 0;
    setFooterKey((key) => key + 1);
    void ProductAction.getContactBanner(ruId);
    void ProductAction.getContractProductList(userNumber(userId), ruId, false, 0, word.current);
  };

  // Asks for the page after the provider's current one, or page 1 while none is set. The promise
  // is returned so that the list can follow the load.
  const onLoad = () => {
    const { userId, userModel } = current.current;
    return ProductAction.getContractProductList(userNumber(userId), userModel?.ru_id ?? 0, true, (holder.page ?? 0) + 1, word.current);
  };

  const user = useZoneUser(true, (found) => {
    // Must come before onRefresh, which reads the user from this ref.
    current.current = found;
    void CartAction.getCartClassifyCount(found.userId);
    onRefresh();
  });

  // Ionic can keep a page mounted after it is left, so the animation is dropped on leaving and not
  // left to an unmount.
  useIonViewDidLeave(() => drop());

  const searchEvent = async () => {
    const result = await Application.router.navigateTo(zoneSearchRoute(current.current.userId), { transition: 'none' });
    const next = searchResultWord(result);
    // A null word leaves the list as it is; any other word, an empty one included, replaces the
    // old one and reloads from the first page.
    if (next === null) return;
    word.current = next;
    setKeyWord(next);
    onRefresh();
  };

  return (
    <ZonePageFrame
      title="签约产品"
      headerImage={headerImage}
      testId="product-contract-page"
      onScrollParent={(element) => setScrollParent((was) => was ?? element)}
      keyWord={keyWord}
      onSearch={() => void searchEvent()}
      showsCart
      attachCartButton={attachCartButton}
      overlay={layer}
    >
      <ProductClassifyTemplate1List
        userId={user.userId}
        productList={products}
        scrollParent={scrollParent}
        onRefresh={onRefresh}
        onLoad={onLoad}
        footerKey={String(footerKey)}
        animationCallback={fly}
        productType={CONTRACT_PRODUCT_TYPE}
        contactCallback={rebuild}
      />
    </ZonePageFrame>
  );
}
