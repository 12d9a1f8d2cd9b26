/*
 * Shows the fixed refund reasons as a multi-choice picker, starting from the joined text in the
 * route and handing joined text back on leaving.
 */
import { joinReasons, readReasons, REFUND_REASONS, toggleReason } from '@/page/order/refund/afterSaleRules';
import { PickerPage, type PickerRow } from '@/page/order/refund/PickerPage';
import styles from '@/page/order/refund/RefundReasonPage.module.css';
import type { ScreenProps } from '@/routing/RouteScreen';

const rows = REFUND_REASONS.map(
  (reason): PickerRow<readonly string[]> => ({
    key: reason,
    label: reason,
    isChosen: (chosen) => chosen.includes(reason),
    tap: (chosen) => toggleReason(chosen, reason),
  }),
);

/** The reasons of an application; leaving hands back the chosen ones, joined in the order chosen. */
export default function RefundReasonPage({ args }: ScreenProps) {
  // A reason in the route text that has no row here is not drawn, but stays in the choice and is
  // handed back.
  return (
    <PickerPage
      title="退货原因"
      initial={() => readReasons(args.reason as string | undefined)}
      rows={rows}
      result={joinReasons}
      rowClass={styles.row}
    />
  );
}
