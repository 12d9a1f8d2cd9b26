/*
 * Lays the shared components out on one scrolling page and lets their callbacks write to visible
 * log lines. Most sections keep their own state and do not affect each other. The page itself owns
 * the simulated loading: the chosen outcome decides what the refresh header and footer receive,
 * and successful runs change the length of the list at the bottom.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import type { PageStatus } from '@/action/kit/pageStatus';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { CartClassifyDot } from '@/component/CartClassifyDot';
import { CartOperation, type CartOperationProps } from '@/component/CartOperation';
import { CustomerTriangleClipper } from '@/component/CustomerTriangleClipper';
import { CustomPaginationer } from '@/component/CustomPaginationer';
import { CustomVerticalDashLine } from '@/component/CustomVerticalDashLine';
import { MessageDot } from '@/component/MessageDot';
import { ParabolaAnimateWidget, type AnimationStatus } from '@/component/ParabolaAnimateWidget';
import type { Point, Size } from '@/component/parabolaFlight';
import { PhotoViewPage } from '@/component/PhotoViewPage';
import { presentQXAlertModal, QXAlertModal } from '@/component/QXAlertModal';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { RefreshFooter } from '@/component/RefreshFooter';
import { RefreshHeaderClassics } from '@/component/RefreshHeaderClassics';
import type { LoadStatus } from '@/component/refreshTexts';
import { SearchButtonBar } from '@/component/SearchButtonBar';
import { SecKillItemCountdown } from '@/component/SecKillItemCountdown';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { AddressSection } from '@/page/dev/AddressSection';
import { BuySheetsSection } from '@/page/dev/BuySheetsSection';
import { CouponSheetsSection } from '@/page/dev/CouponSheetsSection';
import { OutsideEventsSection } from '@/page/dev/OutsideEventsSection';
import styles from '@/page/dev/ComponentGalleryPage.module.css';
import { ProductFilterSection } from '@/page/dev/ProductFilterSection';
import { HomeFloorsSection } from '@/page/dev/HomeFloorsSection';
import { HomeModalsSection } from '@/page/dev/HomeModalsSection';
import { CartClassifyProvider } from '@/provider/CartClassifyProvider';
import { MessageProvider } from '@/provider/MessageProvider';
import { Providers } from '@/provider/Providers';
import { Adapt } from '@/utils/Adapt';
import { ConfigAction } from '@/action/ConfigAction';
import { showUpdateVersionModal } from '@/update/UpdateVersionModal';
import { UpdateManager } from '@/update/UpdateManager';

/**
 * The result the next simulated load gives; "noMore" is also a success, but one without further
 * pages.
 */
type Outcome = 'success' | 'failed' | 'noMore';

const GOODS_PICTURE = '/images/goods/1.svg';
/**
 * Long enough to make the dialog text wrap over several lines.
 */
const LONG_MESSAGE = '您的购物车中含有处方药，处方药需要先经过执业药师审核，审核通过后方可下单。请确认用药人信息真实有效，审核结果会以消息通知，请留意消息中心。';
/**
 * Duration of one flight in milliseconds.
 */
const FLIGHT_MS = 1000;

/**
 * Never rejects, so a caller can await it without handling a failure.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether an overlay of the kind still stands when a callback runs. */
function stillOpen(selector: string): string {
  // Looks at the document at the moment of the call, so the log shows whether a callback ran
  // before or after its dialog was removed.
  return document.querySelector(selector) ? '弹窗仍在' : '弹窗已关闭';
}

/** The update check as the home page and the about page run it: the sheet when a version is offered. */
function UpdateSection() {
  const [log, setLog] = useState('');
  // The log is written before the sheet opens, and the sheet is not awaited, so the handler ends
  // while it is still up.
  const check = async () => {
    const manager = UpdateManager._getInstance();
    // The request is handed over as a function, not as a result, which leaves the moment of the
    // call to the manager.
    const offered = await manager.upgradeVersion(ConfigAction.getVersionInfo);
    setLog(offered ? `有新版本 ${manager.serviceVersion}` : `已是最新版本 ${manager.localVersion}`);
    // The sheet gets the same manager that ran the check, and so the version that check found.
    if (offered) void showUpdateVersionModal(manager);
  };
  return (
    <Section title="版本更新" testId="gallery-update">
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => void check()}>
          检查更新
        </button>
      </div>
      <p className={styles.log} data-testid="update-log">
        {log}
      </p>
    </Section>
  );
}

/**
 * The common frame of a section; `testId` marks its root so that a test or screenshot can address
 * it alone.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className={styles.section} data-testid={testId}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds no state: the highlight follows `value`, so the parent must store what `onChange` reports.
 * The type parameter limits both to the names in `options`.
 */
function Choice<T extends string>({ options, value, onChange }: { options: Array<[T, string]>; value: T; onChange: (value: T) => void }) {
  return (
    <div className={styles.row}>
      {options.map(([option, text]) => (
        <button key={option} type="button" className={`${styles.button} ${option === value ? styles.chosen : ''}`} onClick={() => onChange(option)}>
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * Also the source of the label in the list's title, so each outcome needs an entry here.
 */
const OUTCOMES: Array<[Outcome, string]> = [
  ['success', '成功'],
  ['failed', '失败'],
  ['noMore', '到底'],
];

function DialogSection() {
  const [log, setLog] = useState('');
  // Returns a function, so the overlay is looked up when the button is pressed; calling
  // `stillOpen` directly would record the state at render time.
  const modalLog = (what: string) => () => setLog(`${what}·${stillOpen('ion-modal.qx-alert-modal')}`);
  // Same log as for the cards, but looking for the other kind of overlay, since these dialogs are
  // `ion-alert` elements.
  const alertLog = (what: string) => () => setLog(`${what}·${stillOpen('ion-alert')}`);
  return (
    <Section title="对话框" testId="gallery-dialogs">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.button}
          onClick={() => void presentQXAlertModal({ title: '温馨提示', message: '确定放弃本次编辑吗？', showCancel: true, onDone: modalLog('确定'), onCancel: modalLog('取消') })}
        >
          卡片·两个按钮
        </button>
        <button type="button" className={styles.button} onClick={() => void presentQXAlertModal({ message: LONG_MESSAGE, doneText: '我知道了', onDone: modalLog('我知道了') })}>
          卡片·长消息
        </button>
        <button type="button" className={styles.button} onClick={() => void presentQXAlertModal({ message: '', showCancel: true })}>
          卡片·只有按钮
        </button>
        <button type="button" className={styles.button} onClick={() => void AlertViewIOS.showAlertView(null, alertLog('iOS确定'))}>
          iOS·无标题
        </button>
        <button type="button" className={styles.button} onClick={() => void AlertViewIOS.showAlertView('确定删除该地址吗？', alertLog('iOS删除'), { doneText: '删除' })}>
          iOS·删除
        </button>
        <button type="button" className={styles.button} onClick={() => void AlertViewIOS.showDoneAlertView('页面加载失败，请稍后重试', alertLog('iOS完成'))}>
          iOS·完成
        </button>
      </div>
      <p className={styles.log} data-testid="dialog-log">
        {log}
      </p>
      <p className={styles.label}>卡片预览</p>
      <div className={styles.dimmed}>
        <QXAlertModal title="温馨提示" message="确定放弃本次编辑吗？" showCancel />
      </div>
    </Section>
  );
}

/**
 * Shows the footer's states side by side without a real load, by passing each status in directly.
 */
function RefreshSection() {
  // The order here is the order on the page; the status also serves as the key, so each may appear
  // once.
  const statuses: LoadStatus[] = ['idle', 'loading', 'failed', 'canLoad', 'noMore'];
  return (
    <Section title="刷新指示" testId="gallery-refresh">
      {statuses.map((status) => (
        <div key={status}>
          <p className={styles.label}>RefreshFooter · {status}</p>
          <RefreshFooter status={status} textColor="#999999" />
        </div>
      ))}
      <p className={styles.label}>RefreshHeaderClassics · 无边距 / 上边距 20</p>
      <RefreshHeaderClassics />
      <RefreshHeaderClassics margin={{ top: 20 }} />
    </Section>
  );
}

/**
 * One row of the stepper section: the fixed settings of a stepper and the count it starts from.
 */
interface StepperDemo {
  name: string;
  /**
   * `count` and `onChange` are left out because `Stepper` supplies them from its own state.
   */
  props: Omit<CartOperationProps, 'count' | 'onChange'>;
  start: number;
}

/**
 * Each start sits at an edge. From 9 one step of 1 reaches the maximum 10, the pack of 5 starts on
 * its minimum, and the row without stock starts at 0, below its minimum of 1.
 */
const STEPPERS: StepperDemo[] = [
  { name: '购物车（步长 1）', props: { toastLow: true, step: 1, minimum: 1, stock: 20 }, start: 1 },
  { name: '处方药（上限 10）', props: { toastLow: false, step: 1, minimum: 1, maximum: 10, maximumMessage: '处方药一次不能购买太多哦~' }, start: 9 },
  { name: '整份（步长 5）', props: { toastLow: true, step: 5, minimum: 5 }, start: 5 },
  { name: '无货（库存 0）', props: { toastLow: true, step: 1, minimum: 1, stock: 0 }, start: 0 },
];

/**
 * Each stepper keeps its own count, but they report to one shared log, which shows the latest
 * change only.
 */
function Stepper({ demo, onReport }: { demo: StepperDemo; onReport: (text: string) => void }) {
  // The start value counts on the first render only; afterwards the state holds the count.
  const [count, setCount] = useState(demo.start);
  return (
    <div className={styles.stepperRow}>
      <span>{demo.name}</span>
      <CartOperation
        {...demo.props}
        count={count}
        onChange={(value, change) => {
          // The value is stored even while the user is still typing, because the field is
          // controlled and would otherwise fall back to the old number.
          setCount(value);
          onReport(`${demo.name}：${value}${change.editing ? '（输入中）' : '（已确定）'}`);
        }}
      />
    </div>
  );
}

function StepperSection() {
  const [log, setLog] = useState('');
  return (
    <Section title="数量加减" testId="gallery-stepper">
      {STEPPERS.map((demo) => (
        <Stepper key={demo.name} demo={demo} onReport={setLog} />
      ))}
      <p className={styles.log} data-testid="stepper-log">
        {log}
      </p>
    </Section>
  );
}

/**
 * The dots take no count here. The buttons write to the providers, so any other view reading the
 * same providers follows too.
 */
function BadgeSection() {
  // Zero, then one, two and three digits, to show the badge at each width.
  const counts = [0, 9, 10, 100];
  return (
    <Section title="角标" testId="gallery-badges">
      <p className={styles.label}>购物车角标</p>
      <div className={styles.row}>
        <span className={styles.cartIcon}>
          <span className={styles.cartBadge}>
            <CartClassifyDot />
          </span>
        </span>
        {counts.map((count) => (
          <button key={count} type="button" className={styles.button} onClick={() => Providers.of(CartClassifyProvider).setClassifyCount(count)}>
            购物车 {count}
          </button>
        ))}
      </div>
      <p className={styles.label}>消息角标</p>
      <div className={styles.row}>
        <MessageDot />
        {[0, 9, 12, 120].map((count) => (
          <button key={count} type="button" className={styles.button} onClick={() => Providers.of(MessageProvider).setMessageNum(count)}>
            消息 {count}
          </button>
        ))}
      </div>
    </Section>
  );
}

/**
 * Compares four countdown cards that share one starting moment. Only the third reports its end, so
 * the log counts that card alone.
 */
function CountdownSection() {
  // Fixed once per visit: the cards count down from here.
  const [now] = useState(() => Math.ceil(Date.now() / 1000));
  // Raised through an updater, so the callback adds to the current count even if it was created in
  // an earlier render.
  const [ended, setEnded] = useState(0);
  // End times are in seconds. 90061 is 86400 + 3600 + 60 + 1, one day, hour, minute and second, so
  // each unit is filled. The card at +3 ends while being watched, and the one at -10 has already
  // ended on arrival.
  return (
    <Section title="秒杀倒计时" testId="gallery-countdown">
      <div className={styles.row}>
        <span className={styles.countdownCard}>
          <SecKillItemCountdown status={0} endTime={now + 3600} />
        </span>
        <span className={styles.countdownCard}>
          <SecKillItemCountdown status={1} endTime={now + 90061} />
        </span>
        <span className={styles.countdownCard}>
          <SecKillItemCountdown status={1} endTime={now + 3} onEnd={() => setEnded((n) => n + 1)} />
        </span>
        <span className={styles.countdownCard}>
          <SecKillItemCountdown status={1} endTime={now - 10} />
        </span>
      </div>
      <p className={styles.log} data-testid="countdown-log">
        结束回调 {ended} 次
      </p>
    </Section>
  );
}

/**
 * The first bar reports its three actions to the log; the second has no callbacks and shows only
 * how a long keyword is cut.
 */
function SearchSection() {
  const [log, setLog] = useState('');
  return (
    <Section title="搜索栏" testId="gallery-search">
      <div className={styles.searchBar}>
        <SearchButtonBar onBack={() => setLog('返回')} onSearch={() => setLog('搜索')} onFilter={() => setLog('筛选')} />
      </div>
      <p className={styles.label}>带关键词（过长省略）</p>
      <div className={styles.searchBar}>
        <SearchButtonBar text="阿莫西林胶囊 0.25g*24粒 华北制药股份有限公司 国药准字H13023964" />
      </div>
      <p className={styles.log} data-testid="search-log">
        {log}
      </p>
    </Section>
  );
}

/**
 * One picture in the air. Its positions are measured at the tap and kept, so scrolling afterwards
 * does not change the path.
 */
interface Flight {
  /**
   * Serves both as the React key and as the handle by which `landed` removes the flight.
   */
  id: number;
  start: Point;
  end: Point;
  startSize: Size;
}

/**
 * A tap on the button runs `fly`, which measures picture and cart and adds a flight. The layer at
 * the bottom renders one animated copy per flight, and `landed` removes it when its animation
 * completes.
 */
function FlightSection() {
  const picture = useRef<HTMLDivElement>(null);
  const cart = useRef<HTMLSpanElement>(null);
  // A list, so that a new tap can start a flight while earlier ones are still under way.
  const [flights, setFlights] = useState<Flight[]>([]);
  const [log, setLog] = useState<AnimationStatus | ''>('');
  const fly = () => {
    // Both boxes are measured in viewport coordinates, so start and end share one origin.
    const from = picture.current?.getBoundingClientRect();
    const to = cart.current?.getBoundingClientRect();
    // Either element may be unmounted; then no flight starts.
    if (!from || !to) return;
    // With a cart at left 300 and 20 wide and a picture 100 wide, the end x is 300 + 10 - 50 =
    // 260. The unscaled box then has its centre at 310, which is the cart's centre.
    const flight: Flight = {
      id: Date.now(),
      start: { x: from.left, y: from.top },
      // The picture shrinks about its centre, so its box ends centred on the cart.
      end: { x: to.left + to.width / 2 - from.width / 2, y: to.top + to.height / 2 - from.height / 2 },
      startSize: { width: from.width, height: from.height },
    };
    // The updater form adds to the latest list, so a flight that landed in the meantime is not
    // brought back.
    setFlights((all) => [...all, flight]);
  };
  // The picture is taken away once it has landed.
  const landed = (id: number) => (status: AnimationStatus) => {
    setLog(status);
    // Other statuses only reach the log; removing the flight on one of them would unmount the
    // picture in mid-air.
    if (status === 'completed') setFlights((all) => all.filter((f) => f.id !== id));
  };
  // Used for both width and height, so the picture ends as a square whatever shape it started
  // with.
  const endSide = Adapt.px2dp(50);
  return (
    <Section title="加入购物车动画" testId="gallery-flight">
      <div className={styles.stage}>
        <div ref={picture} className={styles.goodsPicture}>
          <img src={GOODS_PICTURE} alt="阿莫西林胶囊" />
        </div>
        <span ref={cart} className={styles.cartIcon} />
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={fly}>
          加入购物车
        </button>
        <span className={styles.log} data-testid="flight-log">
          {log}
        </span>
      </div>
      <div className={styles.flightLayer}>
        {flights.map((flight) => (
          <ParabolaAnimateWidget
            key={flight.id}
            startPosition={flight.start}
            endPosition={flight.end}
            startSize={flight.startSize}
            endSize={{ width: endSide, height: endSide }}
            duration={FLIGHT_MS}
            onStatus={landed(flight.id)}
          >
            <img src={GOODS_PICTURE} alt="" style={{ width: '100%', height: '100%', background: '#ffffff' }} />
          </ParabolaAnimateWidget>
        ))}
      </div>
    </Section>
  );
}

/**
 * Gathers views too small for a section of their own, together with the picture viewer, which
 * opens in a modal.
 */
function SmallViewsSection() {
  // Cleared from two sides: by a tap on the picture and by `onDidDismiss`. Without the latter, a
  // modal dismissed by other means would leave this true, and the button could not open it again.
  const [open, setOpen] = useState(false);
  const [taps, setTaps] = useState(0);
  // Radius 5 is half the height of 10, which rounds a plain 10 by 10 dot to a circle and the 18 by
  // 10 active one to a pill.
  const dots = { dotSize: { width: 10, height: 10 }, activeSize: { width: 18, height: 10 }, radius: 5, left: 320, bottom: 4, space: 8 };
  return (
    <Section title="小部件" testId="gallery-small">
      <p className={styles.label}>分页点 · 1 / 3 / 8 / 9 页</p>
      {[1, 3, 8, 9].map((count) => (
        <div key={count} className={styles.carousel} data-testid={`carousel-${count}`}>
          <CustomPaginationer config={{ itemCount: count, activeIndex: 1 }} {...dots} />
        </div>
      ))}
      <p className={styles.label}>虚线（100 高，5 一段）与三角</p>
      <div className={styles.timeline}>
        <div style={{ height: 100 }}>
          <CustomVerticalDashLine color="#CCCCCC" dashWidth={2} dashHeight={5} />
        </div>
        <CustomerTriangleClipper>
          <div className={styles.triangle} />
        </CustomerTriangleClipper>
        <CustomerTriangleClipper>
          <div className={styles.bigTriangle} />
        </CustomerTriangleClipper>
      </div>
      <p className={styles.label}>大图查看</p>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => setOpen(true)}>
          查看大图
        </button>
        <span className={styles.log} data-testid="photo-log">
          点击 {taps} 次
        </span>
      </div>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)}>
        <PhotoViewPage
          src={GOODS_PICTURE}
          onTap={() => {
            // Counts taps on the picture only; a dismissal by other means leaves the number as it
            // is.
            setTaps((n) => n + 1);
            setOpen(false);
          }}
        />
      </IonModal>
    </Section>
  );
}

/** A demo list: pull it to refresh, scroll to its end to load more, with the outcome chosen below. */
function ListSection({ outcome, items }: { outcome: Outcome; items: number }) {
  // Index keys are enough here, since the rows hold no state and the list only grows or shrinks at
  // its end.
  return (
    <Section title={`列表（下次结果：${OUTCOMES.find(([o]) => o === outcome)?.[1]}）`} testId="gallery-list">
      {Array.from({ length: items }, (_, i) => (
        <div key={i} className={styles.listItem}>
          布洛芬缓释胶囊 第 {i + 1} 条
        </div>
      ))}
    </Section>
  );
}

/** Every shared component in its states, for the eye and for screenshots; development builds only. */
export default function ComponentGalleryPage() {
  // Read by both loads; choosing another outcome starts nothing by itself.
  const [outcome, setOutcome] = useState<Outcome>('success');
  const [items, setItems] = useState(10);
  // Used as the footer's key. A new number makes React build the footer anew, so an end reached
  // earlier does not outlast a refresh.
  const [generation, setGeneration] = useState(0);

  // Turns the chosen outcome into a load result: "failed" gives status false, and "noMore" gives
  // status true with the end flag set. The outcome belongs to the render that created this
  // function, so changing it during the wait does not affect a load already running.
  const settle = async (): Promise<PageStatus> => {
    // The delay keeps the loading indicator on screen long enough to be seen.
    await wait(800);
    return { status: outcome !== 'failed', noMore: outcome === 'noMore' };
  };
  // A success, "noMore" included, returns the list to 10 rows and renews the footer. A failure
  // leaves both untouched, and the header receives the result in either case.
  const refresh = async (): Promise<PageStatus> => {
    const result = await settle();
    if (result.status) {
      setItems(10);
      setGeneration((n) => n + 1);
    }
    return result;
  };
  // Adds 5 rows on a plain success, so 10 becomes 15. On failure or at the end the length stays,
  // and the returned result tells the footer which of the two it was.
  const loadMore = async (): Promise<PageStatus> => {
    const result = await settle();
    // The updater form adds to the current length, which a refresh may have reset during the wait.
    if (result.status && !result.noMore) setItems((n) => n + 5);
    return result;
  };

  // The header comes first and the footer last inside the scrolling content, with the growing list
  // directly above the footer so that added rows push it down.
  return (
    <IonPage>
      <NavigatorBar back={false} title="组件展示" />
      <IonContent className={styles.content}>
        <QXRefreshHeader onRefresh={refresh} />
        <section className={styles.section}>
          <h2 className={styles.heading}>下拉刷新与加载更多的结果</h2>
          <Choice options={OUTCOMES} value={outcome} onChange={setOutcome} />
        </section>
        <AddressSection />
        <BuySheetsSection />
        <CouponSheetsSection />
        <OutsideEventsSection />
        <DialogSection />
        <UpdateSection />
        <StepperSection />
        <BadgeSection />
        <CountdownSection />
        <SearchSection />
        <FlightSection />
        <SmallViewsSection />
        <RefreshSection />
        <ProductFilterSection />
        <HomeFloorsSection />
        <HomeModalsSection />
        <ListSection outcome={outcome} items={items} />
        <QXRefreshFooter key={generation} onLoad={loadMore} />
      </IonContent>
    </IonPage>
  );
}
