/*
 * Edits a special invoice title whose six fields are all required, and sends it at save. The
 * fields, their order and their hints come from SPECIAL_FIELDS, so the form itself is one loop
 * over that table. Texts stay in state until specialMap writes them into the title, after
 * specialFault has found nothing blank.
 */
import { useState } from 'react';
import { InvoiceAction } from '@/action/InvoiceAction';
import { useSingleFlight } from '@/component/singleFlight';
import { InvoiceSpecialModel } from '@/model/InvoiceSpecialModel';
import { type InvoiceFormProps, useEditReport } from '@/page/invoice/GeneralInvoicePage';
import styles from '@/page/invoice/Invoice.module.css';
import { dropFocus, InvoiceField } from '@/page/invoice/InvoiceField';
import { SPECIAL_FIELDS, specialFault, specialMap, specialTexts, type SpecialKey, type SpecialTexts } from '@/page/invoice/invoiceRules';
import { Overlay } from '@/third/Overlay';

/** The special title form: six required texts, written into the title at save. */
export function SpecialInvoicePage({ userId, model, onEdited, onDone }: InvoiceFormProps<InvoiceSpecialModel>) {
  // Fixed for the life of the form; the parent must change the key to load another title. A passed
  // model is used directly, not copied.
  const [current] = useState(() => model ?? new InvoiceSpecialModel());
  const [texts, setTexts] = useState<SpecialTexts>(() => specialTexts(current));
  const report = useEditReport(onEdited);
  const single = useSingleFlight();

  const change = (key: SpecialKey) => (text: string) => {
    setTexts((was) => ({ ...was, [key]: text }));
    report();
  };

  const save = () =>
    single(async () => {
      dropFocus();
      // Only the first fault is shown: with address and bank account both blank, the toast asks
      // for the address.
      const fault = specialFault(texts);
      if (fault) {
        Overlay.toast(fault);
        return;
      }
      const map = specialMap(userId, current, texts);
      // The form closes only on a truthy answer; otherwise the texts stay for another try.
      if (await InvoiceAction.updateInvoice(map)) onDone(map);
    });

  return (
    <>
      <div className={styles.form}>
        <div className={styles.tips}>需上传开票信息图片，或填写所有开票必填信息</div>
        {SPECIAL_FIELDS.map(({ key, title, hint }) => (
          <InvoiceField key={key} title={title} hint={hint} required value={texts[key]} onChange={change(key)} />
        ))}
      </div>
      <button type="button" className={styles.save} onClick={() => void save()}>
        保存
      </button>
    </>
  );
}
