/*
 * Loads one order by its number and lays it out as header, goods, data, amounts and a bottom bar.
 * The detail comes through a shared provider: getOrderDetail is started here, the result is read
 * back from the holder, and ownDetail lets it through when the number matches. The order's action
 * buttons pass a text to touch, which runs touchOrderButton with the page's context, one at a
 * time. Popover and stock sheet share one overlay slot, and closing goes through slot.clear. The
 * held order is emptied on the way out.
 */
import { IonContent, IonFooter, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { OrderAction } from '@/action/OrderAction';
import shopLogo from '@/assets/images/cart/icon_shop_logo.svg';
import serviceIcon from '@/assets/images/com_icons/icon_customer_service.svg';
import shortageSeal from '@/assets/images/order/icon_order_shortage_seal.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { OrderDetailModel } from '@/model/OrderDetailModel';
import { UserProductListModel } from '@/model/UserProductListModel';
import { OrderDetailHeader } from '@/page/order/detail/OrderDetailHeader';
import styles from '@/page/order/detail/OrderDetailPage.module.css';
import { OrderMoreButtonModal } from '@/page/order/detail/OrderMoreButtonModal';
import { amountRows, barButtonWidth, orderInfoRows, splitBar } from '@/page/order/detail/orderDetailRules';
import { overlaySlot, touchOrderButton, type OrderButtonContext } from '@/page/order/orderButtons';
import { GoodsThumb, RxBadge } from '@/page/order/refund/refundParts';
import { copyWithToast } from '@/page/order/shipping/copyWithToast';
import { openChat } from '@/page/webview/openChat';
import { OrderDetailProvider } from '@/provider/OrderDetailProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import { useRouteEntry } from '@/routing/RoutePage';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { usePageVisit } from '@/routing/usePageVisit';
import { QXKeyboard } from '@/third/QXKeyboard';
import { SystemUi } from '@/third/SystemUi';
import { Adapt } from '@/utils/Adapt';

/** The held detail, when it is this page's own order: another order's, or a failed load's empty record, is never drawn. */
function ownDetail(held: OrderDetailModel | undefined, orderSn: string): OrderDetailModel | undefined {
  // The holder is shared between detail pages, so the number decides whose record it is: while
  // order A is held, the page of order B gets undefined and its header shows no more than the back
  // button.
  return held && orderSn !== '' && held.order_sn === orderSn ? held : undefined;
}

/**
 * The goods strip with the shop, the chat button and the after-sale button. The page mounts it
 * when there is at least one line. The after-sale label comes from the model, yet the page acts on
 * the fixed text 申请售后 whatever the label reads.
 */
function GoodsBlock({ model, userId, onAfterSale }: { model: OrderDetailModel; userId: string; onAfterSale: () => void }) {
  const goods = model.order_goods ?? [];
  // A single flight of its own, apart from the page's, so opening the list and running an order
  // action do not hold each other up.
  const once = useSingleFlight();
  const showProducts = () => {
    QXKeyboard.dropFocus();
    if (goods.length === 0) return;
    // The lines travel inside the route as JSON, and OrderProductList takes them from args.model;
    // it makes no request for them.
    const list = UserProductListModel.fromOrderList(goods);
    return Application.router.navigateTo(
      writeRoute(Routes.orderProductList, [
        ['model', JSON.stringify(list.uriEncode())],
        ['userId', userId],
      ]),
      { transition: 'cupertino' },
    );
  };
  return (
    <div className={styles.block} data-testid="goods-block">
      <div className={styles.shop}>
        <img src={shopLogo} alt="" />
        <span>{model.shop_name}</span>
      </div>
      <div className={styles.strip} data-testid="goods-strip" onClick={() => once(showProducts)}>
        {goods.map((line, index) => (
          <div key={index} className={styles.cell}>
            <span className={styles.picture}>
              <GoodsThumb src={line.thumbUrl} size={190} />
              {(line.short_number ?? 0) !== 0 ? <img className={styles.seal} src={shortageSeal} alt="" /> : null}
              {model.is_prescript ? (
                <span className={styles.rx}>
                  <RxBadge />
                </span>
              ) : null}
            </span>
            <span className={styles.cellName}>{line.goods_name}</span>
            <span className={styles.cellCount}>{`数量(${line.lineNumber ?? 0})`}</span>
          </div>
        ))}
      </div>
      <div className={styles.goodsBottom}>
        <span className={styles.side} />
        <button type="button" className={styles.consult} onClick={() => void openChat(userId)}>
          <img src={serviceIcon} alt="" />
          订单咨询
        </button>
        <span className={styles.side}>
          {model.afterSaleText ? (
            <button type="button" className={styles.afterSale} onClick={onAfterSale}>
              {model.afterSaleText}
            </button>
          ) : null}
        </span>
      </div>
    </div>
  );
}

/**
 * Rows are keyed by label, so orderInfoRows must not give the same label twice. A multiline row
 * splits label and value into two elements; copying takes the value without its label.
 */
function InfoBlock({ model }: { model: OrderDetailModel }) {
  return (
    <div className={styles.block} data-testid="order-info">
      {orderInfoRows(model).map((row) => (
        <div key={row.label} className={`${styles.infoRow} ${row.multiline ? styles.note : ''}`}>
          {row.multiline ? (
            <>
              <span className={styles.label}>{row.label}</span>
              <span className={styles.noteText}>{row.value}</span>
            </>
          ) : (
            <span className={styles.infoText}>{`${row.label} ${row.value}`}</span>
          )}
          {row.copy ? (
            <button type="button" className={styles.copy} onClick={() => void copyWithToast(row.value)}>
              复制
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Also keyed by label, so the labels of amountRows have to differ.
 */
function AmountBlock({ model }: { model: OrderDetailModel }) {
  return (
    <div className={styles.block} data-testid="order-amounts">
      {amountRows(model).map((row) => (
        <div key={row.label} className={styles.amountRow}>
          <span>{row.label}</span>
          <span className={row.strong ? styles.strong : styles.amount}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/** One order in full: state, address, goods, order data, amounts and its actions. */
export default function OrderDetailPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const orderSn = (args.orderSn as string | undefined) ?? '';
  const holder = useProvider(OrderDetailProvider);
  const model = ownDetail(holder.orderDetailModel, orderSn);
  // Undefined means the popover is closed; an array means it is open with these texts.
  const [more, setMore] = useState<string[]>();
  // The one overlay slot: the "更多" popover or the stock sheet of buy-again, whichever came last.
  const [slot] = useState(overlaySlot);
  // No title bar: the page's own header picture is dark, so the status bar keeps light content.
  useIonViewWillEnter(() => void SystemUi.setStatusBarContent(false));

  // The order goes with the last detail page, by whatever road it leaves; one that is on top again
  // after another detail page above it closed loads its own order again.
  usePageVisit(holder, OrderAction.clearProviderState, () => {
    if (orderSn !== '') void OrderAction.getOrderDetail(orderSn);
  });
  // The first load, and another if orderSn changes while the page stays mounted. A page without a
  // number asks for nothing.
  useEffect(() => {
    if (orderSn !== '') void OrderAction.getOrderDetail(orderSn);
  }, [orderSn]);

  // Ionic may keep a closed page mounted a while: its overlay goes when the router closes the page.
  const entry = useRouteEntry();
  useEffect(() => {
    // Without a route entry there is no pop to hear of, so the effect's cleanup clears the slot.
    // With one, a close may clear it twice, at didPop and again in the cleanup.
    if (!entry) return () => slot.clear();
    const aware = { didPop: () => slot.clear() };
    Application.routeObserver.subscribe(aware, entry);
    return () => {
      Application.routeObserver.unsubscribe(aware);
      slot.clear();
    };
  }, [entry, slot]);

  const context: OrderButtonContext = { userId, order: model, slot, opensInvoice: true, tracksEmptyNumber: true };
  // The page's action buttons run one at a time.
  const once = useSingleFlight();
  // The text names the action and is more than a label: the header's 去支付 button sends 立即支付, so the
  // words passed here must be ones touchOrderButton knows.
  const touch = (text: string) => once(() => touchOrderButton(context, text));
  const reload = () => void OrderAction.getOrderDetail(orderSn);

  const back = () => {
    QXKeyboard.dropFocus();
    // Emptied before the pop, so a detail page underneath finds no foreign order held and loads
    // its own when it is on top again.
    OrderAction.clearProviderState();
    Application.router.pop();
  };

  const { bar, more: extra } = splitBar(model?.showButtons);
  const openMore = () => {
    if (extra.length === 0) return;
    // The open popover keeps the texts of this moment, even if a reload changes showButtons.
    setMore(extra);
    // The slot is given the way to close: slot.clear, after a choice, a tap outside, a pop or an
    // unmount, ends in this setMore.
    slot.put(() => setMore(undefined));
  };

  // The bar is drawn in reverse while the index stays that of splitBar's list: for [a, b, c] the
  // row reads c, b, a, and a, with index 0, is the highlighted one at the end. An empty text draws
  // nothing but keeps its place in the numbering.
  return (
    <IonPage className={styles.page}>
      <IonContent className={styles.content} fullscreen onClick={() => QXKeyboard.dropFocus()}>
        <OrderDetailHeader model={model} onBack={back} onPay={() => touch('立即支付')} onTracking={() => touch('查看物流')} onTimeOut={reload}>
          {model ? (
            <>
              {(model.order_goods ?? []).length > 0 ? <GoodsBlock model={model} userId={userId} onAfterSale={() => touch('申请售后')} /> : null}
              <InfoBlock model={model} />
              <AmountBlock model={model} />
            </>
          ) : null}
        </OrderDetailHeader>
      </IonContent>
      {model && bar.length > 0 ? (
        <IonFooter className={styles.footer}>
          <div className={styles.bar} data-testid="order-bar">
            {extra.length > 0 ? (
              <button type="button" className={styles.moreButton} onClick={openMore}>
                更多
              </button>
            ) : null}
            <span className={styles.barSpace} />
            {bar
              .map((text, index) => ({ text, index }))
              .reverse()
              .map(({ text, index }) =>
                text === '' ? null : (
                  <button
                    key={`${text}-${index}`}
                    type="button"
                    className={index === 0 ? styles.highlighted : styles.plain}
                    style={{ minWidth: Adapt.px2dp(barButtonWidth(text)) }}
                    onClick={() => touch(text)}
                  >
                    {text}
                  </button>
                ),
              )}
          </div>
        </IonFooter>
      ) : null}
      {more ? <OrderMoreButtonModal buttons={more} onSelect={touch} onClose={() => slot.clear()} /> : null}
    </IonPage>
  );
}
