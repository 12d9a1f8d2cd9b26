/*
 * Shows the group-buy zone and drives its paging. When the zone user is found, the page stores it
 * and asks for the banner and the first page of goods; pull-to-refresh repeats the same two
 * requests. The page reads the results from the provider's holder and draws a copy of its list, so
 * requests and drawing meet there and nowhere else. Load-more asks for the page after the holder's
 * current one, and its footer exists only while the list has rows.
 */
import { useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { pageStatus } from '@/action/kit/pageStatus';
import { ProductAction } from '@/action/ProductAction';
import headerImage from '@/assets/images/cart/image_cart_header.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { BannerPicture } from '@/page/product/classify/ProductChannelBanner';
import templateStyles from '@/page/product/classify/ProductClassifyTemplate.module.css';
import { zoneBannerDefault, ZoneEmpty } from '@/page/product/classify/ProductClassifyTemplate1List';
import { userNumber, useZoneUser, type ZoneUser } from '@/page/product/classify/zoneUser';
import { ZonePageFrame } from '@/page/product/classify/ZonePageFrame';
import { ProductGroupBuyItemBuilder } from '@/page/product/groupBuy/ProductGroupBuyItemBuilder';
import { ProductGroupBuyProvider } from '@/provider/ProductGroupBuyProvider';
import { useProvider } from '@/provider/useProvider';
import { useListCopy } from '@/component/useListCopy';
import type { ProductModel } from '@/model/ProductModel';

/** The zone's goods kind, handed to its list: not the contract one, so the classification placeholder. */
const GROUP_BUY_PRODUCT_TYPE = 3;

// One renderer for the page's life, so that scrolling redraws only the rows that come in.
const groupKey = (index: number, product: ProductModel) => `${index}-${product.goods_id ?? ''}`;
/**
 * The index is not needed for drawing; it is taken because the list passes it first.
 */
const groupRow = (_: number, product: ProductModel) => <ProductGroupBuyItemBuilder product={product} />;

/** The group-buy zone: its banner picture and one card per group buy. */
export default function ProductGroupBuyPage() {
  const holder = useProvider(ProductGroupBuyProvider);
  const list = useListCopy(holder.productList);
  // The list is drawn only once the frame reports its scrolling element. The first element
  // reported is kept, so later reports do not change the list's scroll parent.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  // Held in a ref because nothing drawn depends on it: storing the user causes no redraw, and the
  // handlers read the value at the moment they run. Until a user is found, requests would go out
  // with an empty id and ru_id 0.
  const current = useRef<ZoneUser>({ userId: '', userModel: null });
  const [footerKey, setFooterKey] = useState(0);

  const onRefresh = () => {
    const { userId, userModel } = current.current;
    const ruId = userModel?.ru_id ?? 0;
    // A new key remounts the footer, so whatever state it gathered over the old pages is gone when
    // the list starts again.
    setFooterKey((key) => key + 1);
    // Neither request is awaited, so banner and goods may arrive in either order.
    void ProductAction.getGroupBuyBanner(ruId);
    void ProductAction.getGroupBuyProductList(userNumber(userId), ruId);
  };

  const onLoad = () => {
    const { userId, userModel } = current.current;
    // The page number is read when the load starts: with the holder at 2 this asks for 3, and with
    // no page yet it asks for 1. The promise is returned so that the footer gets the outcome of
    // the load.
    return ProductAction.getGroupBuyProductList(userNumber(userId), userModel?.ru_id ?? 0, true, (holder.page ?? 0) + 1);
  };

  useZoneUser(true, (found) => {
    // Must come before onRefresh, which takes the user from this ref; the other way round the
    // requests would go out for the previous user.
    current.current = found;
    onRefresh();
  });

  return (
    <ZonePageFrame
      title="拼团购专区"
      headerImage={headerImage}
      testId="product-group-buy-page"
      onScrollParent={(element) => setScrollParent((was) => was ?? element)}
    >
      <QXRefreshHeader
        onRefresh={() => {
          onRefresh();
          // Resolves at once, so the pull indicator does not wait for the server; the rows change
          // when the holder does.
          return Promise.resolve(pageStatus(true, false));
        }}
      />
      <div className={templateStyles.groupBanner} data-testid="group-buy-banner">
        <BannerPicture address={holder.banner?.img_url} fallback={zoneBannerDefault(GROUP_BUY_PRODUCT_TYPE)} />
      </div>
      {list.length === 0 ? (
        <ZoneEmpty />
      ) : (
        <div className={templateStyles.groupList}>
          {scrollParent ? (
            <Virtuoso
              customScrollParent={scrollParent}
              data={list}
              computeItemKey={groupKey}
              itemContent={groupRow}
            />
          ) : null}
          <QXRefreshFooter key={footerKey} onLoad={onLoad} />
        </div>
      )}
    </ZonePageFrame>
  );
}
