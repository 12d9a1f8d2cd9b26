/*
 * Draws one button for each label in CHOOSER_ORDER and hands the tapped kind to the parent as a
 * number. The highlight lives in local state, so a tap updates this component first and then tells
 * the parent through onChanged.
 */
import { useState } from 'react';
import styles from '@/page/invoice/Invoice.module.css';
import { CHOOSER_ORDER, typeOfLabel } from '@/page/invoice/invoiceRules';

/** The three invoice kinds; `type` is read only at creation. */
export function ChooseInvoice({ type, onChanged }: { type?: number; onChanged: (type: number) => void }) {
  // Without a type the highlight starts on 0, the number typeOfLabel gives for 无要求.
  const [selectedType, setSelectedType] = useState(type ?? 0);

  const _buttonTouchEvent = (label: string) => {
    const next = typeOfLabel(label);
    setSelectedType(next);
    onChanged(next);
  };

  return (
    <div className={styles.chooser}>
      <div className={styles.heading}>发票类型</div>
      <div className={styles.kinds}>
        {CHOOSER_ORDER.map((label) => {
          const on = typeOfLabel(label) === selectedType;
          return (
            <button key={label} type="button" aria-pressed={on} className={`${styles.kind} ${on ? styles.kindOn : ''}`} onClick={() => _buttonTouchEvent(label)}>
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
