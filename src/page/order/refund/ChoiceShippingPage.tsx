/*
 * Turns the carriers passed in as a screen argument into rows for the shared picker page, which
 * starts on the id passed in beside them and gives back the id of the row tapped.
 */
import type { ShippingTypeModel } from '@/model/ShippingTypeModel';
import styles from '@/page/order/refund/ChoiceShippingPage.module.css';
import { PickerPage, type PickerRow } from '@/page/order/refund/PickerPage';
import type { ScreenProps } from '@/routing/RouteScreen';

/** The carriers of a return shipment, one to choose; leaving hands back the chosen id (0 for none). */
export default function ChoiceShippingPage({ args }: ScreenProps) {
  const list = (args.shipList as ShippingTypeModel[] | undefined) ?? [];
  const rows = list.map((carrier, index): PickerRow<number> => {
    const id = carrier.shipping_id ?? 0;
    // The index keeps keys apart when carriers share an id or have none: two without an id become
    // 0-0 and 0-1.
    return { key: `${id}-${index}`, label: carrier.shipping_name, isChosen: (chosen) => chosen === id, tap: () => id };
  });
  return (
    <PickerPage
      title="选择物流"
      initial={() => (args.shippingId as number | undefined) ?? 0}
      rows={rows}
      result={(id) => id}
      rowClass={styles.row}
      rowTestId="carrier-row"
      emptyText="暂时没有数据"
    />
  );
}
