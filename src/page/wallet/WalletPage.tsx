/*
 * Shows the two balance amounts, the records of one kind and the button that leads to cash-out.
 * The chosen balance item and record filter together give the kind, which picks the list, the page
 * counter and the state text from the shared `WalletProvider`. Requests go through `WalletAction`,
 * and the page then draws from the holder rather than from the requests' return values. Changing a
 * selection or returning from a completed cash-out loads the kind anew and resets the load-more
 * footer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { WalletAction } from '@/action/WalletAction';
import headerImage from '@/assets/images/com_images/image_header.svg';
import iconWallet from '@/assets/images/mine/icon_mine_wallet_red.svg';
import { CustomerTriangleClipper } from '@/component/CustomerTriangleClipper';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { useSingleFlight } from '@/component/singleFlight';
import { WalletType } from '@/enums/WalletType';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { useProvider } from '@/provider/useProvider';
import { WalletProvider } from '@/provider/WalletProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { BalanceList } from '@/page/wallet/BalanceList';
import { WalletListTabBar } from '@/page/wallet/WalletListTabBar';
import styles from '@/page/wallet/WalletPage.module.css';
import { BALANCE_ITEMS, RECORD_FILTERS, recordStateText, walletKindOf, type BalanceItem } from '@/page/wallet/walletRules';

/** The last page the holder loaded for a kind. */
function pageOf(holder: WalletProvider, kind: string): number {
  // Each kind has its own counter in the holder, so paging through one list does not move another.
  // A kind not named here uses the counter of the full list.
  if (kind === WalletType.WALLET_TYPE_INCOME) return holder.incomePage;
  if (kind === WalletType.WALLET_TYPE_EXPEND) return holder.expendPage;
  if (kind === WalletType.WALLET_TYPE_FROZEN) return holder.frozenPage;
  return holder.allPage;
}

/**
 * Sets the whole part larger than the sign and the decimals; the point is added here, so
 * `decimals` comes without one.
 */
function Amount({ integer, decimals }: { integer?: string; decimals?: string }) {
  return (
    <span className={styles.amount}>
      <span className={styles.amountSmall}>¥</span>
      <span className={styles.amountInteger}>{integer}</span>
      <span className={styles.amountSmall}>.{decimals}</span>
    </span>
  );
}

/** The wallet: balance and amount being cashed out, the records of the chosen kind, the way into cash-out. */
export default function WalletPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const holder = useProvider(WalletProvider);
  const [item, setItem] = useState<BalanceItem>(BALANCE_ITEMS[0]);
  const [filter, setFilter] = useState<string>(RECORD_FILTERS[0]);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  // A new first page starts the load-more footer afresh.
  const [loads, setLoads] = useState(0);
  const once = useSingleFlight();
  // The selections when a cash-out page closes, not when it opened.
  const itemRef = useRef(item);
  // Both refs are written next to their state setters. `cashOutTouchEvent` waits across renders,
  // and the `item` and `filter` it closed over would be those of the render in which the button
  // was tapped.
  const filterRef = useRef(filter);
  // Derived on every render and not stored, so it cannot drift from the two selections.
  const kind = walletKindOf(item, filter);

  // Takes the kind as an argument because the state setters called just before it only show in the
  // next render; `kind` still holds the old value here.
  const switchList = (nextKind: string) => {
    if (userId === '') return;
    // The counter is part of the footer's key, so raising it remounts the footer even when the
    // same kind is loaded again, as after a cash-out.
    setLoads((n) => n + 1);
    void WalletAction.getMineWalletList(userId, nextKind);
  };

  // The first load asks for all records, which matches the initial item and filter; it runs again
  // when the user id changes.
  useEffect(() => {
    if (userId !== '') void WalletAction.getMineWalletList(userId, WalletType.WALLET_TYPE_ALL);
  }, [userId]);

  const touchTitleBarEvent = (next: BalanceItem) => {
    // A tap on the item already shown sends no request.
    if (next === item) return;
    setItem(next);
    itemRef.current = next;
    switchList(walletKindOf(next, filter));
  };
  const selectedBarEvent = (label: string) => {
    // The tab bar reports every tap, including one on the selected label, so the repeat is dropped
    // here.
    if (label === filter) return;
    setFilter(label);
    filterRef.current = label;
    switchList(walletKindOf(item, label));
  };
  // Asks for the page after the last one loaded: with `incomePage` at 2, the refund list requests
  // page 3. The promise is returned to the footer.
  const loadMore = () => WalletAction.getMineWalletList(userId, kind, true, pageOf(holder, kind) + 1);

  // The guard covers the gate's request and the cash-out page, up to its answer.
  const cashOutTouchEvent = async () => {
    if (userId === '') return;
    // The answer decides the way on: nothing ends the tap, one route leads to real-name
    // authentication, and any other opens the cash-out page with the gate's card data.
    const gate = await WalletAction.getCashOutAuthentication(userId);
    if (!gate) return;
    if (gate.route === '/realAuthentication') {
      // Not awaited, so the single-flight guard is released without waiting for this page to
      // close, and its result triggers no reload.
      void Application.router.navigateTo(writeRoute(Routes.realAuthentication, [['userId', userId]]), { transition: 'cupertino' });
      return;
    }
    // The card travels in the router's memory: its number never reaches the address bar.
    const route = writeRoute(Routes.cashOut, [
      ['data', JSON.stringify(gate.cashOut.uriEncode())],
      ['userId', userId],
    ]);
    // After a withdrawal both amounts and the shown records are out of date.
    if ((await Application.router.navigateTo(route, { transition: 'cupertino' })) === true) switchList(walletKindOf(itemRef.current, filterRef.current));
  };
  const model = holder.walletListModel;
  // 0 or 1; it marks the pressed item, places the triangle and tells the tab bar whether to offer
  // filters.
  const selectedIndex = BALANCE_ITEMS.indexOf(item);
  const list = holder.listOf(kind);

  return (
    <IonPage className={styles.page}>
      <div className={styles.headerPicture} style={{ backgroundImage: `url("${headerImage}")` }} />
      <NavigatorBar back isTransparent title="我的余额" leadingEvent={() => Application.router.pop()} />
      {model && (
        <div className={styles.top}>
          <div className={styles.balanceBar}>
            <button type="button" className={styles.balanceItem} aria-pressed={selectedIndex === 0} onClick={() => touchTitleBarEvent('可提现')}>
              <span className={styles.balanceLabel}>可提现</span>
              <Amount integer={model.remainMoneyInteger} decimals={model.remainMoneyDecimal} />
            </button>
            <span className={styles.balanceDivider} />
            <button type="button" className={styles.balanceItem} aria-pressed={selectedIndex === 1} onClick={() => touchTitleBarEvent('提现中')}>
              <span className={styles.balanceLabel}>提现中</span>
              <Amount integer={model.withdrawingMoneyInteger} decimals={model.withdrawingMoneyDecimal} />
            </button>
          </div>
          <div className={styles.triangleRow}>
            <CustomerTriangleClipper className={selectedIndex === 0 ? styles.triangleLeft : styles.triangleRight}>
              <div className={styles.triangle} />
            </CustomerTriangleClipper>
          </div>
          <button type="button" className={styles.cashOutRow} onClick={() => once(cashOutTouchEvent)}>
            <img className={styles.cashOutIcon} src={iconWallet} alt="" width={40} height={40} />
            <span>提现</span>
          </button>
          <div className={styles.separator} />
          <WalletListTabBar index={selectedIndex} selectedBarEvent={selectedBarEvent} />
        </div>
      )}
      <IonContent
        className={styles.listBody}
        ref={(content) => {
          // An inline ref callback runs again after each render, so the check stops further
          // lookups once the element is stored. `BalanceList` draws no rows until then, and
          // storing it causes the render that shows them.
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {model && (
          <>
            <BalanceList list={list} stateText={recordStateText(kind)} scrollParent={scrollParent} />
            {list && list.length > 0 && <QXRefreshFooter key={`${kind}-${loads}`} onLoad={loadMore} backgroundColor="#F9F9F9" />}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
