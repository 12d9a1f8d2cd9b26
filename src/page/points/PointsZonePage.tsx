/*
 * Runs the points home: balance, daily sign-in, the card of sign-in days and two tabs of things to
 * exchange. Requests go out through `PointsZoneAction` and the page draws what
 * `PointsZoneProvider` holds, keeping only the tab, the list run and the scroll element for
 * itself. Signing in, making up a day and returning from the history each ask for the sign-in data
 * again, so the balance and the card follow. The lists get the same reload as a callback.
 */
import { useEffect, useState } from 'react';
import { PointsZoneAction } from '@/action/PointsZoneAction';
import headerPicture from '@/assets/images/points/image_points_back.svg';
import bubblePicture from '@/assets/images/points/icon_points_sign_denomination_back.svg';
import signLogo from '@/assets/images/points/icon_points_sign_logo.svg';
import giftDisable from '@/assets/images/points/icon_points_sign_reward_package_disable.svg';
import giftHighlight from '@/assets/images/points/icon_points_sign_reward_package_highlight.svg';
import giftOpen from '@/assets/images/points/icon_points_sign_reward_unpackage.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { useSingleFlight } from '@/component/singleFlight';
import type { PointsSignInModel } from '@/model/PointsSignInModel';
import { PointsCouponList } from '@/page/points/PointsCouponList';
import { PointsMallList } from '@/page/points/PointsMallList';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import styles from '@/page/points/PointsZonePage.module.css';
import { canMakeUp, cardDays, currentDate, dayLook, progressWidth, todayRecord, type GiftLook } from '@/page/points/pointsZoneRules';
import { PointsZoneProvider } from '@/provider/PointsZoneProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Adapt } from '@/utils/Adapt';

/**
 * The kind sent along with a sign-in: 1 for today's, 2 for making up a missed day.
 */
const TODAY = 1;
const MAKE_UP = 2;
const TABS = ['积分兑好礼', '积分兑好券'];
/**
 * Typed by `GiftLook`, so a new look without a picture fails to compile.
 */
const gifts: Record<GiftLook, string> = { disable: giftDisable, highlight: giftHighlight, unpackage: giftOpen };

/** The points zone: balance and daily sign-in, the seven-day card with make-ups, goods and coupons to exchange. */
export default function PointsZonePage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const uid = userId ?? '';
  const holder = useProvider(PointsZoneProvider);
  const [tab, setTab] = useState(0);
  // The frame reports its scroll element asynchronously, so the lists are first drawn with
  // undefined here and get the element in a later render.
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  // A refresh or a tab switch starts the list anew, so an ended load-more can load again.
  const [listRun, setListRun] = useState(0);

  const model = holder.zoneModel;
  // Today, its record and the card's days are derived from the model on each render and not kept
  // in state, so they cannot drift from the balance after a reload.
  const today = currentDate(model);
  const record = todayRecord(model);
  const days = cardDays(model);
  // With seven records this is the one at index 6. A missing or empty list gives undefined, which
  // no day equals.
  const lastRecord = model.sign_data?.[model.sign_data.length - 1];
  const once = useSingleFlight();

  const reloadSignIn = () => void PointsZoneAction.getPointsSignInfo(uid);
  // A refresh renews the sign-in data and the open tab from page 0; the other tab is fetched when
  // it is switched to.
  const requestData = () => {
    void PointsZoneAction.getPointsSignInfo(uid);
    void PointsZoneAction.getPointsMallList(uid, tab, false, 0);
    // The run is part of the load-more footer's key: going from "0-0" to "0-1" makes React mount a
    // new footer, which drops the old one's ended state.
    setListRun((n) => n + 1);
  };

  // The first load asks for tab 0, the tab the page opens on. `tab` is left out of the
  // dependencies because `switchTab` sends its own request; with it here, each switch would fetch
  // twice.
  useEffect(() => {
    void PointsZoneAction.getPointsSignInfo(uid);
    void PointsZoneAction.getPointsMallList(uid, 0, false, 0);
  }, [uid]);

  // Each tab counts its pages separately in the provider. With the coupon tab open and
  // `couponPage` at 2, this asks for page 3. The promise is returned so that the footer can wait
  // for the answer.
  const loadMore = () => PointsZoneAction.getPointsMallList(uid, tab, true, (tab === 1 ? holder.couponPage : holder.mallPage) + 1);

  const switchTab = (next: number) => {
    // Tapping the open tab again changes nothing and sends no request.
    if (next === tab) return;
    setTab(next);
    setListRun((n) => n + 1);
    // Uses `next` because `tab` still holds the old value here: `setTab` shows only in the next
    // render. The list starts again at page 0 even if this tab was loaded before.
    void PointsZoneAction.getPointsMallList(uid, next, false, 0);
  };

  const signIn = async () => {
    // The button stays clickable after signing in and only changes its look and text, so the
    // repeat is stopped here.
    if (record.signed) return;
    // The sign-in data is fetched again only after the sign-in has been answered with success;
    // asking earlier could bring back the old balance.
    if (await PointsZoneAction.pointsSignIn(uid, String(record.signDate), TODAY)) reloadSignIn();
  };
  const makeUp = async (day: PointsSignInModel) => {
    // The rule is checked at the tap as well, not only when the button is drawn.
    if (!canMakeUp(day)) return;
    // A day without a number is sent as 1, the same fallback its label uses, so what is made up
    // matches what is shown.
    if (await PointsZoneAction.pointsSignIn(uid, String(day.sign_date ?? 1), MAKE_UP)) reloadSignIn();
  };
  const openHistory = async () => {
    // The wait lasts until the history page is closed; the reload after it then brings the balance
    // up to date for the returning user.
    await Application.router.navigateTo(writeRoute(Routes.pointsAccount, [['userId', uid]]), { transition: 'cupertino' });
    reloadSignIn();
  };

  const dayItem = (day: PointsSignInModel, index: number) => {
    // The last day is recognised by reference: `day` must be the very object at the end of
    // `sign_data`. If the card's days were copied on the way, equal fields would not be enough and
    // the last day would lose its special look.
    const look = dayLook(day, today, day === lastRecord);
    return (
      <div className={styles.day} key={index} data-testid="sign-day" data-gift={look.gift}>
        <div className={styles.bubbleBox}>
          {look.bubble ? (
            <span className={styles.bubble}>
              <img className={styles.bubblePicture} src={bubblePicture} alt="" />
              <span className={styles.bubbleText}>{look.bubble}</span>
            </span>
          ) : null}
        </div>
        <div className={styles.giftBox}>
          <img className={look.gift === 'unpackage' ? styles.giftOpen : styles.gift} src={gifts[look.gift]} alt="" />
        </div>
        <div className={styles.dayLabel}>{`${day.sign_date ?? 1}天`}</div>
        <div className={styles.makeUpBox}>
          {look.makeUp ? (
            <button type="button" className={styles.makeUp} onClick={() => once(() => makeUp(day))}>
              补签
            </button>
          ) : null}
        </div>
      </div>
    );
  };

  // With `isTransparent` the title bar and the header picture sit inside the scroller and move
  // with the content, while the refresh header goes in before them through `fixed`.
  return (
    <PointsPageFrame
      title="积分专区"
      isTransparent
      backdrop={<img className={styles.headerPicture} src={headerPicture} alt="" />}
      onScrollElement={setScrollParent}
      fixed={
        <QXRefreshHeader
          onRefresh={() => {
            // Starts the requests without waiting for them; each part of the page is redrawn when
            // its own answer arrives.
            requestData();
            // The indicator closes at once; the answers fill the page as they come.
            return Promise.resolve(true);
          }}
        />
      }
    >
      <div className={styles.header}>
        <div className={styles.historyRow}>
          <button type="button" className={styles.history} onClick={() => once(() => openHistory())}>
            积分明细
          </button>
        </div>
        <div className={styles.mine}>- 我的积分 -</div>
        <div className={styles.balance} data-testid="points-balance">
          {model.integral_number ?? 0}
        </div>
        <button type="button" className={record.signed ? styles.signed : styles.signIn} onClick={() => once(() => signIn())}>
          {record.signed ? '已签到' : '立即签到'}
        </button>
      </div>
      {days.length > 0 ? (
        <div className={styles.card} data-testid="sign-card">
          <div className={styles.cardTitle}>
            <span className={styles.cardName}>
              <img className={styles.logo} src={signLogo} alt="" />
              签到
            </span>
            <span className={styles.rule}>{`漏签的天数，可使用${model.repairsign_integral ?? 0}积分补签。`}</span>
          </div>
          <div className={styles.separator} />
          <div className={styles.cardRest}>
            <div className={styles.stage}>
              <div className={styles.track}>
                <div className={styles.fill} style={{ width: Adapt.px2dp(progressWidth(today)) }} data-testid="sign-progress" />
              </div>
              <div className={styles.days}>{days.map(dayItem)}</div>
            </div>
          </div>
        </div>
      ) : null}
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button type="button" role="tab" aria-selected={index === tab} key={label} className={index === tab ? styles.tabOn : styles.tab} onClick={() => switchTab(index)}>
            <span>{label}</span>
            <span className={styles.tabLine} />
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <PointsMallList userId={userId} dataList={holder.mallList} reloadEvent={reloadSignIn} scrollParent={scrollParent} />
      ) : (
        <PointsCouponList userId={userId} dataList={holder.couponList} reloadEvent={reloadSignIn} scrollParent={scrollParent} />
      )}
      <QXRefreshFooter key={`${tab}-${listRun}`} onLoad={loadMore} />
    </PointsPageFrame>
  );
}
