/*
 * Shows one channel page: banners and entry pictures come from the channel provider, recommended
 * goods from a SimilarGoods object the page owns. Once the user is known, it is stored in a ref
 * and both requests start from it; later refreshes, page loads and link taps read the same ref.
 * Pulling down asks only for the channel list again, while the footer continues the recommended
 * goods. The scrolling element found inside the content is handed to the goods grid.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { pageStatus } from '@/action/kit/pageStatus';
import { ProductChannelAction } from '@/action/ProductChannelAction';
import contractDefault from '@/assets/images/defaults/image_default_product_contract_banner.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { channelTitle } from '@/page/product/classify/flowRules';
import { ProductChannelBanner } from '@/page/product/classify/ProductChannelBanner';
import styles from '@/page/product/classify/ProductChannelPage.module.css';
import { useZoneUser, type ZoneUser } from '@/page/product/classify/zoneUser';
import { EMPTY_TEXT } from '@/page/product/list/productListRules';
import { SimilarGoods } from '@/page/product/similarGoods';
import { SimilarProductList } from '@/page/product/SimilarProductList';
import { ProductChannelProvider } from '@/provider/ProductChannelProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { RouterTurn } from '@/routing/RouterTurn';

/**
 * Same fallback rule as the other pictures here: the default shows for an empty address or after a
 * load error.
 */
function EntryImage({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img className={styles.entryImage} src={address !== '' && !failed ? address : contractDefault} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
  );
}

/** One home channel: its banners, its second-level pictures and the recommended goods page by page. */
export default function ProductChannelPage({ args }: ScreenProps) {
  const holder = useProvider(ProductChannelProvider);
  // A route argument that is not a string counts as no id, so the request gets an empty one.
  const classifyId = typeof args.classifyId === 'string' ? args.classifyId : '';
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  // A ref rather than state: the callbacks must read the user in the same tick in which it is
  // stored, before any new render. Until then the user id is empty.
  const current = useRef<ZoneUser>({ userId: '', userModel: null });
  const [, setVersion] = useState(0);
  // The initialiser function runs once, so one SimilarGoods with its loaded pages lasts as long as
  // the page is mounted. Its list lives outside React state, so its callback raises the version
  // number just to force a redraw.
  const [similar] = useState(() => new SimilarGoods(() => setVersion((n) => n + 1)));
  const [started, setStarted] = useState(false);

  const onRefreshEvent = () => void ProductChannelAction.getChannelList(current.current.userId, classifyId);
  // A user without ru_id, or no user model at all, asks with 0.
  const onLoadEvent = () => similar.load(current.current.userId, current.current.userModel?.ru_id ?? 0);

  // The order matters: both requests read the ref, so the user has to be stored first. Because of
  // finally, the footer also appears when the first load fails, leaving a way to load again.
  useZoneUser(true, (found) => {
    current.current = found;
    onRefreshEvent();
    // The footer joins once the first page has answered, so that it does not ask for it twice.
    void onLoadEvent().finally(() => setStarted(true));
  });

  // Server links open only through the one road that replaces their user id.
  const open = (link: string | undefined) => {
    // Banners and entries without a link stay tappable but lead nowhere.
    if (!link) return;
    void RouterTurn.jumpToPage(link, current.current.userId);
  };

  const entries = holder.channelList;
  return (
    <IonPage className={styles.page} data-testid="product-channel-page">
      <NavigatorBar back title={channelTitle(holder.name)} leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.content}
        ref={(element) => {
          // This inline ref is a new function on each render, so React calls it again each time.
          // Keeping the first element found means the state settles after one change instead of
          // causing further renders.
          if (element) void element.getScrollElement().then((found) => setScrollParent((was) => was ?? found));
        }}
      >
        <QXRefreshHeader
          onRefresh={() => {
            // Started but not awaited: the header gets its finished status at once, and the answer
            // arrives through the provider.
            onRefreshEvent();
            return Promise.resolve(pageStatus(true, false));
          }}
        />
        <ProductChannelBanner bannerList={holder.bannerList} bannerCallback={(banner) => open(banner.imagesLink)} />
        {entries.length === 0 ? (
          <div className={styles.emptyChannels} data-testid="channel-empty">
            {EMPTY_TEXT}
          </div>
        ) : (
          <div className={styles.wrap}>
            {entries.map((entry, i) => (
              <button key={i} type="button" className={styles.entry} onClick={() => open(entry.imagesLink)} data-testid="channel-entry">
                <EntryImage address={entry.imagesUrl ?? ''} />
              </button>
            ))}
          </div>
        )}
        <SimilarProductList products={similar.list} scrollParent={scrollParent} />
        {started ? <QXRefreshFooter onLoad={onLoadEvent} /> : null}
      </IonContent>
    </IonPage>
  );
}
