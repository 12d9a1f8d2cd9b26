import styles from '@/page/mine/MineStrips.module.css';
import { orderBadge } from '@/page/mine/mineRules';
import { Adapt } from '@/utils/Adapt';

/** The count badge over the upper right of a shortcut's icon; nothing at 0. */
export function MineOrderBadge({ count, golden }: { count: number; golden: boolean }) {
  const badge = orderBadge(count);
  if (!badge) return null;
  return (
    <span className={styles.badgeBox}>
      <span className={`${styles.badge} ${golden ? styles.goldenBadge : ''}`} style={{ width: Adapt.px2dp(badge.width) }} data-testid="order-badge">
        {badge.text}
      </span>
    </span>
  );
}
