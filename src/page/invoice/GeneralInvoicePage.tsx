/*
 * Edits one general invoice title and sends it to the server at save. The two ticks are written
 * straight into the title object, while the four texts stay in React state until generalMap copies
 * them over. Saving runs check, map, request and onDone in that order, and a failed step leaves
 * the form open with its texts. The props type and the edit reporter here are also used by the
 * special form.
 */
import { useReducer, useRef, useState } from 'react';
import { InvoiceAction } from '@/action/InvoiceAction';
import iconSelected from '@/assets/images/order/icon_selected_rectangle_gray.svg';
import iconUnselected from '@/assets/images/order/icon_unselected_rectangle_gray.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { InvoiceGeneralModel } from '@/model/InvoiceGeneralModel';
import type { JsonObject } from '@/model/kit/json';
import styles from '@/page/invoice/Invoice.module.css';
import { dropFocus, InvoiceField } from '@/page/invoice/InvoiceField';
import { generalFault, generalMap, type GeneralTexts } from '@/page/invoice/invoiceRules';
import { Overlay } from '@/third/Overlay';

export interface InvoiceFormProps<T> {
  userId: string;
  /**
   * Left out, the form starts from a new, empty title.
   */
  model?: T;
  onEdited?: (edited: boolean) => void;
  /**
   * Called only after the server accepted the update, with the map that was sent.
   */
  onDone: (map: JsonObject) => void;
}

const INFO =
  '电子发票，功效同于普通纸质发票。增值税电子普通发票的开票方和受票方需要纸质发票的，可以自行打印增值税电子普通发票的版式文件，其法律效力、基本用途、基本使用规定等与税务说明关监制的增值税普通发票相同。';

/** Reports the first edit of a form's life once. */
export function useEditReport(onEdited?: (edited: boolean) => void) {
  // A ref rather than state, because reporting must not redraw the form and the flag has to
  // survive every redraw. A remounted form starts again at false and can report once more.
  const reported = useRef(false);
  return () => {
    if (reported.current) return;
    reported.current = true;
    onEdited?.(true);
  };
}

function Tick({ label, on, note, onTap }: { label: string; on: boolean; note?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tick} role="checkbox" aria-checked={on} aria-label={label} onClick={onTap}>
      <img src={on ? iconSelected : iconUnselected} alt="" />
      <span>{label}</span>
      {note && <span className={styles.note}>{note}</span>}
    </button>
  );
}

/** The general title form: two ticks applied at once, four texts written at save. */
export function GeneralInvoicePage({ userId, model, onEdited, onDone }: InvoiceFormProps<InvoiceGeneralModel>) {
  // Kept for the life of the form, so a later model prop is ignored unless the parent gives a new
  // key. A passed model is used as it is, not copied: ticks and save write into the caller's
  // object.
  const [current] = useState(() => model ?? new InvoiceGeneralModel());
  const [texts, setTexts] = useState<GeneralTexts>(() => ({
    company: current.inv_payee ?? '',
    taxId: current.tax_id ?? '',
    bankName: current.bank_of_deposit ?? '',
    bankAccount: current.bank_account ?? '',
  }));
  // The ticks change a field of an object React does not watch, so each change must be followed by
  // a redraw or the icon stays as it was.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const report = useEditReport(onEdited);
  const single = useSingleFlight();

  const change = (key: keyof GeneralTexts) => (text: string) => {
    setTexts((was) => ({ ...was, [key]: text }));
    // A tax number and the 没有税号 tick exclude each other from this side: with the tick on, typing
    // "9" clears it, while typing only blanks leaves it on.
    if (key === 'taxId' && text.trim() !== '' && current.no_invoice) {
      current.no_invoice = false;
      redraw();
    }
    report();
  };

  const toggle = (key: 'ap_ect' | 'no_invoice') => () => {
    dropFocus();
    // An undefined flag turns true on the first tap, in line with the === true test used for
    // drawing.
    current[key] = !current[key];
    redraw();
    report();
  };

  const save = () =>
    single(async () => {
      dropFocus();
      // The tick decides whether an empty tax number is a fault, so it is read here at save and
      // not when the form was built.
      const fault = generalFault(texts, current.no_invoice === true);
      if (fault) {
        Overlay.toast(fault);
        return;
      }
      const map = generalMap(userId, current, texts);
      // A falsy answer skips onDone, so the form stays open and can be saved again.
      if (await InvoiceAction.updateInvoice(map)) onDone(map);
    });

  return (
    <>
      <div className={styles.form}>
        <Tick label="可接受电子发票" on={current.ap_ect === true} onTap={toggle('ap_ect')} />
        <div className={styles.info}>{INFO}</div>
        <InvoiceField title="公司名称" hint="（专票要求的公司名称）" required value={texts.company} onChange={change('company')} />
        <InvoiceField title="纳税人识别号" hint="（营业执照编号[统一社会信用代码]）" required value={texts.taxId} onChange={change('taxId')} />
        <Tick label="没有税号" note="（如您的经营单位无税号，请选择此项。）" on={current.no_invoice === true} onTap={toggle('no_invoice')} />
        <InvoiceField title="开户银行" hint="（选填，XXX银行XXX支行）" required={false} value={texts.bankName} onChange={change('bankName')} />
        <InvoiceField title="银行账号" hint="（选填，开户许可证或法人的私人账户）" required={false} value={texts.bankAccount} onChange={change('bankAccount')} />
      </div>
      <button type="button" className={styles.save} onClick={() => void save()}>
        保存
      </button>
    </>
  );
}
