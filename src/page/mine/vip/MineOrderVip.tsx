/*
 * Draws the order card of the golden member layout from the shared shortcut list. Each button
 * takes its label and counter from that list and its icon from a table held here, matched by
 * position. Counts flow in through the order model, and a tap flows out as an order-list tab
 * through the callback; the card keeps no state of its own.
 */
import payment from '@/assets/images/mine/vip/icon_mine_order_pending_payment.svg';
import receive from '@/assets/images/mine/vip/icon_mine_order_pending_receive.svg';
import succeed from '@/assets/images/mine/vip/icon_mine_order_pending_succeed.svg';
import refund from '@/assets/images/mine/vip/icon_mine_order_refund.svg';
import all from '@/assets/images/mine/vip/icon_mine_order_golden.svg';
import separator from '@/assets/images/mine/icon_mine_separate_bar.svg';
import type { MineOrderModel } from '@/model/MineOrderModel';
import { MineOrderBadge } from '@/page/mine/MineOrderBadge';
import styles from '@/page/mine/MineStrips.module.css';
import { VIP_ORDER_SHORTCUTS, orderCount, orderTabOf } from '@/page/mine/mineRules';
import { Adapt } from '@/utils/Adapt';

/**
 * Icon, width and height in design pixels, in the same order as VIP_ORDER_SHORTCUTS. Reordering
 * one list alone would put icons beside the wrong labels, and a missing row would make the
 * destructuring below throw.
 */
const ICONS: readonly [string, number, number][] = [
  [payment, 49, 38],
  [receive, 52, 46],
  [succeed, 40, 40],
  [refund, 42, 39],
  [all, 42, 41],
];

export interface MineOrderVipProps {
  mineOrderModel?: MineOrderModel | null;
  /**
   * Receives the order-list tab, not the button's position: the second button hands over 3, and
   * the last one 0.
   */
  toMineOrder?: (tab: number) => void;
}

/** The golden order card: four status items, then "我的订单" behind a separator. */
export function MineOrderVip({ mineOrderModel, toMineOrder }: MineOrderVipProps) {
  const item = (index: number) => {
    const shortcut = VIP_ORDER_SHORTCUTS[index];
    const [icon, width, height] = ICONS[index];
    return (
      <button
        type="button"
        key={shortcut.label}
        className={`${styles.plain} ${styles.shortcut} ${styles.goldenShortcut}`}
        onClick={() => toMineOrder?.(orderTabOf(VIP_ORDER_SHORTCUTS, index))}
      >
        <img src={icon} alt="" width={Adapt.px2dp(width)} height={Adapt.px2dp(height)} />
        <span className={styles.shortcutLabel}>{shortcut.label}</span>
        <MineOrderBadge count={orderCount(mineOrderModel, shortcut.counter)} golden />
      </button>
    );
  };
  return (
    <section className={`${styles.card} ${styles.goldenCard} ${styles.goldenRow}`} aria-label="我的订单">
      <div className={styles.goldenItems}>{[0, 1, 2, 3].map(item)}</div>
      <div className={`${styles.tail} ${styles.goldenTail}`}>
        <img className={styles.separator} src={separator} alt="" />
        {item(4)}
      </div>
    </section>
  );
}
