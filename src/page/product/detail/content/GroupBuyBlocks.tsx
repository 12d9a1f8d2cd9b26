/*
 * Draws the two group-buy parts of the detail page, the progress bar with its count and the fixed
 * rule line. Both ask showsGroupBuyLines, so they appear and vanish together.
 */
import type { ProductModel } from '@/model/ProductModel';
import { GROUP_TRACK_PX, groupBuyCountText, groupBuyProgress, showsGroupBuyLines } from '@/page/product/detail/content/detailContentRules';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';

/** The group's fill: members so far against the group size, the bar and its state pill. */
export function GroupBuyProgressBlock({ product }: { product: ProductModel }) {
  if (!showsGroupBuyLines(product)) return null;
  // The bar's pixel length becomes a share of the track below, so it scales with the layout. The
  // cap at the track's length stops an overfull group from drawing past the end.
  const progress = groupBuyProgress(product);
  return (
    <div className={styles.groupBlock} data-testid="groupbuy-progress">
      <div className={styles.groupCount}>{groupBuyCountText(product)}</div>
      <div className={styles.groupRow}>
        <div className={styles.groupTrack}>
          <div className={styles.groupBar} style={{ width: `${(Math.min(progress.barPx, GROUP_TRACK_PX) / GROUP_TRACK_PX) * 100}%` }} />
        </div>
        <span className={styles.groupPercent}>{progress.percent}%</span>
        <span className={styles.groupPill}>{progress.pill}</span>
      </div>
    </div>
  );
}

/**
 * The product only decides whether the line shows; the text is the same for each group buy.
 */
export function GroupBuyTipBlock({ product }: { product: ProductModel }) {
  if (!showsGroupBuyLines(product)) return null;
  return (
    <div className={styles.groupTip} data-testid="groupbuy-tip">
      规则说明：付款下单，成团发货，不成团退款
    </div>
  );
}
