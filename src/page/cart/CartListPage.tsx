/*
 * Draws the cart tab and keeps the cart model in CartProvider, the selection derived from it and
 * the server in step. On mount, one sign-in check feeds both the first load and the prescription
 * poll. Selection and quantity handlers change the model first, recompute the selected goods and
 * then hand the change to a sync queue; removals go the other way, asking the server first and
 * touching the model once it agrees. The queue is flushed before settlement and when the app
 * pauses. Loads, removals and the poll check a mounted flag after awaiting, because the screen may
 * have gone by then.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { CartAction } from '@/action/CartAction';
import { LoginAction } from '@/action/LoginAction';
import { PrescriptionAction } from '@/action/PrescriptionAction';
import bulb from '@/assets/images/cart/icon_light_bulb.svg';
import shopLogo from '@/assets/images/cart/icon_shop_logo.svg';
import emptyImage from '@/assets/images/cart/image_cart_default.svg';
import arrowGrey from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import radioOn from '@/assets/images/com_icons/icon_radio_selected.svg';
import radioOff from '@/assets/images/com_icons/icon_radio_unselected.svg';
import { AfterNextFrame, useAfterNextFrame } from '@/component/AfterNextFrame';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import type { CountChange } from '@/component/CartOperation';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { useSingleFlight } from '@/component/singleFlight';
import { useFirstDrawItems } from '@/component/useFirstDrawItems';
import { CartDeleteType } from '@/enums/CartDeleteType';
import { LocalUser } from '@/local/LocalUser';
import type { CartProductModel } from '@/model/CartProductModel';
import { priceText } from '@/model/kit/price';
import type { ShopListModel } from '@/model/ShopListModel';
import type { UserModel } from '@/model/UserModel';
import type { CartRowHandlers } from '@/page/cart/CartItem';
import { CartListView } from '@/page/cart/CartListView';
import styles from '@/page/cart/CartPage.module.css';
import { CartPrescriptionModal } from '@/page/cart/CartPrescriptionModal';
import { consultationRoute, settlementRoute } from '@/page/cart/cartRoutes';
import { buttonText, cartListItems, deleteConfirmText, freeShippingText, hasInvalidQuantity, shouldSync } from '@/page/cart/cartRules';
import { CartSyncQueue } from '@/page/cart/CartSyncQueue';
import { cartListShown, warmCartLine } from '@/page/cart/warmCartLine';
import { insertPrescriptionGuide, type GuideEntry } from '@/page/cart/prescriptionGuide';
import { CartProvider } from '@/provider/CartProvider';
import { Providers } from '@/provider/Providers';
import { useProviderState } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { AppLifecycle } from '@/third/AppLifecycle';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { warmPictures } from '@/utils/warmPictures';

/**
 * Wait between two prescription polls, in milliseconds: 10 seconds. The first poll comes one full
 * interval after sign-in is confirmed, not at once.
 */
export const PRESCRIPTION_POLL_MS = 10_000;

export interface CartListPageProps {
  /** The hosting screen is in edit mode: the bottom bar moves or deletes instead of settling. */
  isEdit: boolean;
}

// The pictures of the cart's first screen are set up with its code, ahead of the tab's first showing,
// and so is its first line.
warmPictures([emptyImage, radioOn, radioOff, shopLogo, arrowGrey]);
warmCartLine();

/** The focus leaves whatever field holds it, so a stepper's number field closes. */
function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The promise settles when the opened page is left, not when it appears, so callers chain their
 * reload of the cart on it.
 */
const push = <T,>(route: string) => Application.router.navigateTo<T>(route, { transition: 'cupertino' });

/** The cart list: loads the signed-in shop's cart, selects, syncs quantities, removes, polls prescriptions, submits. */
export function CartListPage({ isEdit }: CartListPageProps) {
  const holder = useProviderState(CartProvider);
  const [userModel, setUserModel] = useState<UserModel | null>(null);
  const [splitOpen, setSplitOpen] = useState(false);
  // The split sheet is built with its first opening, not with the tab's first draw.
  const [splitBuilt, setSplitBuilt] = useState(false);
  const once = useSingleFlight();
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  // The list's scroller is built once the screen has drawn, while the cart's answer is awaited.
  const scrollerWanted = useAfterNextFrame();
  // The signed-in user's id as text, with '' meaning nobody is signed in. It is a ref so that the
  // sync queue, the poll and the effect, all set up during the first render, read the current id
  // and not the one from that render.
  const userId = useRef('');
  // True while the screen is mounted. Asynchronous steps test it after their awaits, before they
  // write state or the shared cart.
  const alive = useRef(true);
  const guide = useRef<GuideEntry | undefined>(undefined);
  const queue = useRef<CartSyncQueue | null>(null);
  // One queue is made on the first render and kept for later ones. It receives a getter and not
  // the id itself, since the id is still '' here and is filled in once isLogin has read storage.
  queue.current ??= new CartSyncQueue(() => userId.current);
  // The vertical position where the current touch began; null when there is no touch to follow or
  // when it has already released the focus.
  const panStart = useRef<number | null>(null);

  // Reads the provider at the moment of the call. Code after an await therefore works on the
  // current cart and not on the model captured by the render that started it.
  const cart = () => Providers.of(CartProvider).cartListModel;

  // Stores the id before testing it, so a signed-out user also resets the ref to '' and reloadData
  // then refuses to ask. It resolves true without waiting for the user model, which arrives later
  // through setUserModel or becomes null if loading it fails.
  const isLogin = async (): Promise<boolean> => {
    const id = (await LocalUser.getUserId()) ?? '';
    userId.current = id;
    if (id === '') return false;
    Providers.of(CartProvider).setRequestModelUserId(ConvertUtil.string2int(id));
    // The stored user only feeds the free-shipping tip: the cart's request does not wait for it.
    void LoginAction.getLocalUserModel(id)
      .catch(() => null)
      .then((user) => {
        if (alive.current) setUserModel(user);
      });
    return true;
  };

  // Resolves true only for an answer with code 0. No user, no answer or an unmounted screen gives
  // false and leaves the cart alone, while an answer with another code still goes to
  // afterResponse. The classify count is requested alongside and not awaited, so it cannot delay
  // the list.
  const reloadData = async (show = true): Promise<boolean> => {
    if (userId.current === '') return false;
    void CartAction.getCartClassifyCount(userId.current);
    const answer = await CartAction.getCartList(userId.current);
    if (!answer || !alive.current) return false;
    CartAction.afterResponse(answer, show);
    return answer.code === 0;
  };

  // The default argument is evaluated on each call that omits it, so coming back from another page
  // checks the sign-in afresh. The mount passes its own promise instead, to share a single check
  // with the poll. The returned promise resolves before the list has loaded, as reloadData is not
  // awaited.
  const requestData = async (signedIn: Promise<boolean> = isLogin()): Promise<void> => {
    if (!(await signedIn)) {
      void push(Routes.login);
      return;
    }
    void reloadData();
  };

  const clearGuide = () => {
    guide.current?.remove();
    guide.current = undefined;
  };

  const refreshBadge = () => void CartAction.getCartClassifyCount(userId.current);

  useEffect(() => {
    cartListShown();
    alive.current = true;
    const signedIn = isLogin();
    void requestData(signedIn);
    let poll: ReturnType<typeof setInterval> | undefined;
    const reloadPrescriptionInfo = async () => {
      // The list is read from the provider at every tick, so prescriptions that appear or
      // disappear with a reload are picked up; with none pending no request is sent.
      const pending = Providers.of(CartProvider).prescriptList ?? [];
      if (pending.length === 0) return;
      const records = await PrescriptionAction.getPrescriptionsNew(userId.current, pending);
      if (!records || records.length === 0 || !alive.current) return;
      // The merge comes first because the selected goods are then worked out again from the merged
      // cart.
      CartAction.margeGoodsPrescriptionState(cart(), records);
      CartAction.getSelectedGoodsList(cart());
    };
    void signedIn.then((ok) => {
      // The mounted test matters here: if the screen went while the sign-in was being read, the
      // cleanup has already run with no timer to clear, and an interval started now would never be
      // stopped.
      if (ok && alive.current) poll = setInterval(() => void reloadPrescriptionInfo(), PRESCRIPTION_POLL_MS);
    });
    // A change still waiting for its second goes out when the app goes to the background.
    const endLifecycle = AppLifecycle.onChange((state) => {
      if (state === 'paused') queue.current?.flush();
    });
    // Lowering the flag first makes answers still on their way fall through their checks. The
    // guide is removed here as well, because it is held as an inserted entry and is not part of
    // this component's own output.
    return () => {
      alive.current = false;
      endLifecycle();
      clearInterval(poll);
      queue.current?.dispose();
      clearGuide();
    };
    // The cart list loads once per screen; later loads come from its own handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Building the route can throw, in which case the error is logged and no page opens. After the
  // consultation is left, the sign-in check and the cart load both run again.
  const toPrescriptProduct = (line: CartProductModel) => {
    let route: string;
    try {
      route = consultationRoute(userId.current, [line]);
    } catch (e) {
      console.log(`_toPrescriptProduct:ERROR:: ${errorText(e)}`);
      return;
    }
    void push(route).then(() => requestData());
  };

  // Stores the flag that prescriptionGuide reads before it decides whether to insert the guide,
  // then takes the guide down.
  const closeGuideEvent = () => {
    void LocalUser.setShowPrescriptionGuide('1');
    clearGuide();
  };

  // The server removes the line first; a refusal leaves the local cart as it was. The type decides
  // whether the line is deleted or moved to the followed goods. The badge is refreshed last, after
  // the local removal has finished.
  const removeCartSingle = async (line: CartProductModel, type: CartDeleteType) => {
    const ok = await CartAction.removeFromCart(String(line.goods_id ?? 0), userId.current, type);
    if (!ok || !alive.current) return;
    await CartAction.removeCartSingleProvider(cart(), line);
    refreshBadge();
  };

  const removeCartBatch = async (type: CartDeleteType) => {
    // The selection is copied so that the lines taken out locally are the ones sent to the server,
    // even if the user selects or deselects something while the request runs.
    const items = [...(Providers.of(CartProvider).requestModel.goods_list ?? [])];
    if (items.length === 0) return;
    const ok = await CartAction.removeCartBatch(
      items.map((item) => String(item.goods_id ?? 0)),
      userId.current,
      type,
    );
    if (!ok || !alive.current) return;
    await CartAction.removeCartBatchProvider(cart(), items);
    refreshBadge();
  };

  // These close over the current render but reach the cart through cart() and the refs, so a
  // handler held by a row still acts on the current model.
  const handlers: CartRowHandlers = {
    selectRow(line) {
      releaseFocus();
      // The order counts: the line is toggled, the selected goods are recomputed from the toggled
      // cart, and then the line is queued for the server.
      CartAction.selectedRowEvent(cart(), line.goods_id, !line.is_checked);
      CartAction.getSelectedGoodsList(cart());
      queue.current?.changeLine(line);
    },
    selectSection(shop: ShopListModel) {
      releaseFocus();
      // A shop whose isAllSelected is not set counts as not fully selected, so a tap selects its
      // goods. The queue then receives the whole cart, since one tap can change several lines.
      CartAction.selectedSectionEvent(cart(), !(shop.isAllSelected ?? false), shop);
      CartAction.getSelectedGoodsList(cart());
      queue.current?.changeAll(cart());
    },
    changeCount(line, count, change: CountChange) {
      // The quantity is written into the line itself and the same model is handed back to the
      // provider. The selected goods are recomputed for every change, but the server hears of it
      // only if shouldSync accepts the count and the kind of change.
      line.lineNumber = count;
      const holderNow = Providers.of(CartProvider);
      holderNow.setCartListModel(holderNow.cartListModel);
      CartAction.getSelectedGoodsList(cart());
      if (shouldSync(count, change)) queue.current?.changeLine(line);
    },
    deleteSingle: (line) => once(() => removeCartSingle(line, CartDeleteType.CartRemoveTypeDelete)),
    followSingle: (line) => once(() => removeCartSingle(line, CartDeleteType.CartRemoveTypeFollow)),
    // Follows the same server-first order as removeCartSingle, but takes the line out by goods id
    // through the separate removal for invalid goods.
    cleanInvalid(line) {
      once(async () => {
        const ok = await CartAction.removeFromCart(String(line.goods_id ?? 0), userId.current, CartDeleteType.CartRemoveTypeDelete);
        if (!ok || !alive.current) return;
        await CartAction.removeInvalidSingleProvider(cart(), line.goods_id);
        refreshBadge();
      });
    },
    prescriptionGuide(line) {
      void (async () => {
        // With the flag set, the consultation opens directly. Otherwise the guide is inserted and
        // its done callback opens the consultation; if no entry comes back, the consultation opens
        // anyway, so the tap is not lost. A returned entry is kept so that closing the guide or
        // leaving the screen can remove it.
        if (ConvertUtil.string2bool(await LocalUser.getShowPrescriptionGuide())) {
          toPrescriptProduct(line);
          return;
        }
        const entry = await insertPrescriptionGuide({ closeCallback: closeGuideEvent, doneCallback: () => toPrescriptProduct(line) });
        if (!entry) toPrescriptProduct(line);
        else guide.current = entry;
      })();
    },
    toDetail(line) {
      releaseFocus();
      void push(`${Routes.productDetail}?productId=${line.goods_id ?? 0}`).then(() => requestData());
    },
    touchCoupon: () => void push(`${Routes.couponCenter}?userId=${encodeURIComponent(userId.current)}`),
    touchSeller: () => void push(Routes.index),
  };

  const selectAll = () => {
    releaseFocus();
    CartAction.selectedAllEvent(cart(), !holder.selectedAll);
    CartAction.getSelectedGoodsList(cart());
    queue.current?.changeAll(cart());
  };

  const showPrescriptionModal = async () => {
    if (!(await LoginAction.isLogin())) {
      void push(Routes.login);
      return;
    }
    const current = Providers.of(CartProvider);
    if (!current.requestModel || !current.cartListModel) {
      Overlay.toast('请先选购产品哦~');
      return;
    }
    // Once built, the sheet stays mounted; closing it lowers splitOpen alone, and the next opening
    // reuses it.
    setSplitBuilt(true);
    setSplitOpen(true);
  };

  // The checks run from cheap to final: an invalid quantity stops with a toast, goods that need a
  // prescription go to the split sheet, and the rest go to settlement. The cart reloads with show
  // set to false after settlement is left.
  const submit = () => {
    const current = Providers.of(CartProvider);
    if (hasInvalidQuantity(current.requestModel)) {
      Overlay.toast('部分所选商品数量不合法，请修改后下单');
      return;
    }
    if (current.needsPrescription) {
      void showPrescriptionModal();
      return;
    }
    // Settlement reads the cart on the server: the quantities set in the last second go first.
    queue.current?.flush();
    void push(settlementRoute(userId.current, current.requestModel)).then(() => reloadData(false));
  };

  // Kind 0 settles, 1 moves the selected goods to the followed ones, and 2 deletes them after a
  // confirmation. An empty selection ends in a toast for all three.
  const buttonTouchEvent = (kind: 0 | 1 | 2) => {
    releaseFocus();
    if ((Providers.of(CartProvider).requestModel.goods_list ?? []).length === 0) {
      Overlay.toast('你还没有选择商品哦');
      return;
    }
    if (kind === 0) return submit();
    if (kind === 1) return removeCartBatch(CartDeleteType.CartRemoveTypeFollow);
    // This count serves the question's wording. removeCartBatch reads the selection again when the
    // user confirms.
    const count = Providers.of(CartProvider).requestModel.goods_list?.length ?? 0;
    return AlertViewIOS.showAlertView(deleteConfirmText(count), () => void removeCartBatch(CartDeleteType.CartRemoveTypeDelete), {
      cancelText: '我再想想',
      doneText: '确定',
    });
  };

  const onTouchStart = (event: TouchEvent) => {
    panStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = panStart.current;
    const y = event.touches[0]?.clientY;
    // Only a downward move of more than 8 px counts: from 300, a finger at 308 does nothing and
    // one at 309 releases the focus. Clearing the start then limits this to once per touch.
    if (start !== null && y !== undefined && y - start > 8) {
      panStart.current = null;
      releaseFocus();
    }
  };

  const model = holder.cartListModel;
  // Without a model the list is empty too, so the empty-cart picture also stands while the first
  // answer is awaited.
  const shops = model?.data ?? [];
  const items = useFirstDrawItems(cartListItems(model), (item) => item.kind === 'line' || item.kind === 'invalid');
  const tip = model ? freeShippingText(userModel?.free_shipping) : undefined;

  // With nothing selected the button merely looks off; it is not disabled, so a tap still reaches
  // buttonTouchEvent and gets its toast.
  const button = (kind: 0 | 1 | 2) => (
    <button
      type="button"
      className={`${styles.button} ${holder.selectedCount >= 1 ? styles.buttonOn : styles.buttonOff}`}
      onClick={() => once(() => buttonTouchEvent(kind))}
    >
      {buttonText(kind, holder.needsPrescription, holder.selectedCount)}
    </button>
  );

  return (
    <div className={styles.body} onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
      {tip ? (
        <div className={styles.tip}>
          <span className={styles.tipText}>{tip}</span>
          <button type="button" className={styles.tipButton} onClick={() => void push(Routes.product)}>
            去凑单 &gt;{' '}
          </button>
        </div>
      ) : null}
      <div className={styles.list}>
        {shops.length === 0 ? (
          <div className={styles.empty} style={{ height: '100%' }}>
            <img className={styles.emptyImage} src={emptyImage} alt="" />
            <span>您的购物车还是空的哦~</span>
          </div>
        ) : null}
        {/* The scroller stands (unseen) while the cart is on its way, so the lines draw in the render that brings them. */}
        {scrollerWanted || shops.length > 0 ? (
          <IonContent
            className={styles.scroller}
            style={shops.length === 0 ? { display: 'none' } : undefined}
            ref={(content) => {
              // This inline ref runs again on each render, so the scrollParent test keeps it from
              // asking for the element after it is known. The rows need that element and are drawn
              // once it has arrived.
              if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
            }}
          >
            {shops.length > 0 ? (
              // The pull-down header comes in the task after the lines' first frame.
              <AfterNextFrame>
                <QXRefreshHeader onRefresh={() => reloadData(true)} />
              </AfterNextFrame>
            ) : null}
            {shops.length > 0 && scrollParent ? (
              <CartListView scrollParent={scrollParent} items={items} handlers={handlers} />
            ) : null}
          </IonContent>
        ) : null}
      </div>
      {shops.length > 0 && holder.needsPrescription ? (
        <div className={styles.bottomTip}>
          <img className={styles.bottomTipIcon} src={bulb} alt="" />
          <span className={styles.bottomTipText}>温馨提示：单张处方单内处方药种类不能超过5种哦~</span>
        </div>
      ) : null}
      {shops.length > 0 ? (
        <div className={styles.bottom}>
          <button type="button" className={styles.radio} role="checkbox" aria-checked={holder.selectedAll} aria-label="全选" onClick={selectAll}>
            <img className={styles.radioIcon} src={holder.selectedAll ? radioOn : radioOff} alt="" />
          </button>
          <span className={styles.allText}>全选</span>
          {isEdit ? (
            <div className={styles.edit}>
              {button(1)}
              {button(2)}
            </div>
          ) : (
            <div className={styles.settle}>
              合计：<span className={styles.total}>￥{priceText(holder.totalAmount, 2)}</span>
              {button(0)}
            </div>
          )}
        </div>
      ) : null}
      {splitBuilt ? (
        <CartPrescriptionModal
          isOpen={splitOpen}
          userId={userId.current}
          shopList={model?.data}
          requestModel={holder.requestModel}
          onDonePop={() => void reloadData(true)}
          onClose={() => setSplitOpen(false)}
        />
      ) : null}
    </div>
  );
}
