/*
 * Draws the order card and turns taps into tab numbers. The shortcut list from the rules drives
 * the rendering, with icons matched by position and counts looked up per shortcut. Both the
 * shortcuts and the title link go through one tap handler, and the card keeps no state of its own.
 */
import payment from '@/assets/images/mine/icon_mine_order_pending_payment.svg';
import ship from '@/assets/images/mine/icon_mine_order_pending_ship.svg';
import receive from '@/assets/images/mine/icon_mine_order_pending_receive.svg';
import evaluate from '@/assets/images/mine/icon_mine_order_pending_evaluate.svg';
import refund from '@/assets/images/mine/icon_mine_order_refund.svg';
import type { MineOrderModel } from '@/model/MineOrderModel';
import { MineOrderBadge } from '@/page/mine/MineOrderBadge';
import styles from '@/page/mine/MineStrips.module.css';
import { NORMAL_ORDER_SHORTCUTS, orderCount, orderTabOf } from '@/page/mine/mineRules';
import { Adapt } from '@/utils/Adapt';

/**
 * Each row is source, width and height, the sizes going through `Adapt.px2dp` when drawn. Rows
 * pair with `NORMAL_ORDER_SHORTCUTS` by position, so both lists must be reordered together; a
 * shortcut without a row would throw when its row is destructured.
 */
const ICONS: readonly [string, number, number][] = [
  [payment, 49, 38],
  [ship, 60.5, 49],
  [receive, 52, 46],
  [evaluate, 41, 41],
  [refund, 43, 40],
];
/** The title link counts as the shortcut after the last one, which the map turns into "all orders". */
const ALL_ORDERS = NORMAL_ORDER_SHORTCUTS.length;

export interface MineOrderProps {
  mineOrderModel?: MineOrderModel | null;
  toMineOrder?: (tab: number) => void;
}

/** The order card of the normal layout: five status shortcuts with count badges and "查看全部订单>". */
export function MineOrder({ mineOrderModel, toMineOrder }: MineOrderProps) {
  // Takes a position in the shortcut list, not a tab: with five shortcuts the icons pass 0 to 4
  // and the title link passes 5. `orderTabOf` does the translation, so callers of `toMineOrder`
  // receive a tab.
  const touch = (index: number) => toMineOrder?.(orderTabOf(NORMAL_ORDER_SHORTCUTS, index));
  return (
    <section className={`${styles.card} ${styles.orderCard}`} aria-label="我的订单">
      <div className={styles.orderTitle}>
        <span className={styles.orderTitleText}>我的订单</span>
        <button type="button" className={`${styles.plain} ${styles.allOrders}`} onClick={() => touch(ALL_ORDERS)}>
          查看全部订单&gt;
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.shortcuts}>
        {NORMAL_ORDER_SHORTCUTS.map((shortcut, index) => {
          const [icon, width, height] = ICONS[index];
          return (
            <button type="button" key={shortcut.label} className={`${styles.plain} ${styles.shortcut}`} onClick={() => touch(index)}>
              <img src={icon} alt="" width={Adapt.px2dp(width)} height={Adapt.px2dp(height)} />
              <span className={styles.shortcutLabel}>{shortcut.label}</span>
              <MineOrderBadge count={orderCount(mineOrderModel, shortcut.counter)} golden={false} />
            </button>
          );
        })}
      </div>
    </section>
  );
}
