/*
 * Fits the general ChoiceSheet to red envelopes and presents it as a sheet. The opener passes the
 * caller's input through unchanged and adds the close function it gets from presentSheet;
 * envelopChoice tells the sheet how to read an envelope's id and state.
 */
import toUseBackground from '@/assets/images/coupon/icon_envelop_to_use.svg';
import overTimeBackground from '@/assets/images/coupon/icon_envelop_over_time_gray.svg';
import selectedLabel from '@/assets/images/coupon/icon_envelop_selected_label.svg';
import { presentSheet } from '@/component/presentSheet';
import type { EnvelopModel } from '@/model/EnvelopModel';
import { ChoiceSheet, type ChoiceSheetInput } from '@/page/coupon/ChoiceSheet';
import { EnvelopInfo } from '@/page/envelop/EnvelopInfo';
import { envelopChoice } from '@/page/envelop/envelopRules';

export type EnvelopModalProps = ChoiceSheetInput<EnvelopModel>;

/** The red-envelope sheet of one shop of a checkout. */
export function EnvelopModal({ close, ...props }: EnvelopModalProps & { close: () => void }) {
  // The caller's props are spread first, so the fixed title, rule and pictures below win over
  // anything of the same name.
  return (
    <ChoiceSheet
      {...props}
      title="红包"
      emptyText="无可用红包"
      rule={envelopChoice}
      background={(e) => (e.type === 0 ? overTimeBackground : toUseBackground)}
      markIcon={selectedLabel}
      info={(e) => <EnvelopInfo envelop={e} />}
      envelop
      testId="envelop-modal"
      close={close}
    />
  );
}

/** Opens the red-envelope sheet for one shop; "确认" calls `onChoose`, any other close calls nothing. */
export function openEnvelopModal(props: EnvelopModalProps): Promise<void> {
  // The sheet can close itself only through the `close` given here, so it has to reach
  // ChoiceSheet.
  return presentSheet({ cssClass: 'coupon-sheet', draggable: true }, (close) => <EnvelopModal {...props} close={close} />);
}
