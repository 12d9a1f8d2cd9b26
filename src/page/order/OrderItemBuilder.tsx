/*
 * Renders one order as a card that opens the order detail when tapped, with a row of action
 * buttons that lead elsewhere. Which buttons appear, and whether they react, is decided by
 * orderButtonRow; a tap passes the button's text to touchOrderButton together with the order and
 * its tab. Card and buttons share one single-flight guard, so only one of these actions is under
 * way at a time. Button taps must not reach the card, because the card's own click handler
 * surrounds them.
 */
import shopLogo from '@/assets/images/order/icon_shop_logo_red.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { OrderModel } from '@/model/OrderModel';
import styles from '@/page/order/OrderItemBuilder.module.css';
import { cardOverlaySlot, orderButtonRow, touchOrderButton } from '@/page/order/orderButtons';
import { GoodsThumb } from '@/page/order/refund/refundParts';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

export interface OrderItemBuilderProps {
  userId: string;
  order: OrderModel | null | undefined;
  /** The tab that shows the card: its patches touch the order lists only. */
  orderType: string;
}

/** One order of a tab: shop and state, number, goods strip, totals and the action buttons. */
export function OrderItemBuilder({ userId, order, orderType }: OrderItemBuilderProps) {
  // The card and its buttons run one at a time: a second tap while a dialog, sheet or page comes up is ignored.
  const once = useSingleFlight();
  // Stays below the hook: React needs the same hooks on every render, including those where the
  // order is missing.
  if (!order) return <div className={styles.empty} />;
  // Missing goods count as none, which leaves the strip empty and hides the totals. The totals
  // count goods lines, not pieces: two lines of 3 and 4 pieces read as 2, while each tile shows
  // its own quantity.
  const goods = order.order_goods ?? [];
  const row = orderButtonRow(order);
  const openDetail = () =>
    Application.router.navigateTo(
      writeRoute(Routes.orderDetail, [
        ['orderSn', order.order_sn ?? ''],
        ['userId', userId],
      ]),
      { transition: 'cupertino' },
    );
  // The inert check is what stops the action, since aria-disabled only announces the state and
  // clicks still arrive. It comes before the guard, so a tap on an inert button does not occupy
  // it.
  const touchButton = (text: string) => {
    if (row.inert) return;
    once(() => touchOrderButton({ userId, order, orderType, slot: cardOverlaySlot }, text));
  };
  // Enter opens the detail only when the card itself has the focus. Key events from the inner
  // buttons bubble up here, and without the target check Enter on a button would open the detail
  // too.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="order-card"
      data-order-id={order.order_id}
      onClick={() => once(openDetail)}
      onKeyDown={(event) => event.key === 'Enter' && event.target === event.currentTarget && once(openDetail)}
    >
      <div className={styles.header}>
        <div className={styles.shop}>
          <img src={shopLogo} alt="" width={36} height={36} />
          <span className={styles.shopName}>{order.shop_name ?? ''}</span>
        </div>
        <span className={styles.state} data-testid="order-state">
          {order.showStateText ?? ''}
        </span>
      </div>
      <div className={styles.line} />
      <div className={styles.products}>
        <div className={styles.orderSn}>订单号：{order.order_sn ?? ''}</div>
        <div className={styles.strip} data-testid="order-goods">
          {goods.map((line, index) => (
            <div key={index} className={styles.tile} data-testid="order-tile">
              <div className={styles.frame}>
                <GoodsThumb src={line.thumbUrl} size={190} />
                {order.is_prescript ? (
                  <span className={styles.rx} data-testid="rx-badge">
                    R<small>x</small>
                  </span>
                ) : null}
              </div>
              <div className={styles.name}>{line.goods_name ?? ''}</div>
              <div className={styles.count}>数量({line.lineNumber ?? 0})</div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.line} />
      {goods.length > 0 ? (
        <div className={styles.totals} data-testid="order-totals">
          共{goods.length}款商品 合计：<span className={styles.amount}>￥{order.order_amount ?? ''}</span>
        </div>
      ) : null}
      {row.buttons.length > 0 ? (
        <div className={styles.buttons}>
          {row.buttons.map((button) => (
            <button
              key={button.text}
              type="button"
              className={`${styles.button} ${button.highlighted ? styles.highlighted : ''} ${row.inert ? styles.inert : ''}`}
              aria-disabled={row.inert || undefined}
              onClick={(event) => {
                // Keeps the click from the card. On an inert row touchButton returns without
                // starting anything, so a bubbling click would open the order detail.
                event.stopPropagation();
                touchButton(button.text);
              }}
            >
              {button.text}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
