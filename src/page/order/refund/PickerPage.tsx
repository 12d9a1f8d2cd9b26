import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import iconSelected from '@/assets/images/order/icon_selected_rectangle_gray.svg';
import iconUnselected from '@/assets/images/order/icon_unselected_rectangle_gray.svg';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import formRows from '@/component/FormRows.module.css';
import styles from '@/page/order/refund/PickerPage.module.css';
import parts from '@/page/order/refund/refundParts.module.css';
import { Application } from '@/routing/Application';
import { usePageBackKey } from '@/routing/usePageBackKey';

/** One row of a picker: what it shows and how a tap changes the choice. */
export interface PickerRow<T> {
  key: string;
  label?: string;
  isChosen(choice: T): boolean;
  /** The choice after a tap on this row; the same value leaves the page as it is. */
  tap(choice: T): T;
}

export interface PickerPageProps<T> {
  title: string;
  initial: () => T;
  rows: readonly PickerRow<T>[];
  /** What leaving the page hands back to its opener. */
  result(choice: T): unknown;
  /** The screen's own rule between rows. */
  rowClass: string;
  rowTestId?: string;
  /** Shown instead of the card when there are no rows; without it the card stands empty. */
  emptyText?: string;
}

/** A page of rows to tick; leaving (the back button or the back key) hands back the choice once. */
export function PickerPage<T>({ title, initial, rows, result, rowClass, rowTestId, emptyText }: PickerPageProps<T>) {
  const [choice, setChoice] = useState(initial);
  const latest = useRef(choice);
  const left = useRef(false);

  const tap = (row: PickerRow<T>) => {
    const next = row.tap(latest.current);
    if (Object.is(next, latest.current)) return;
    latest.current = next;
    setChoice(next);
  };

  const back = () => {
    if (left.current) return;
    left.current = true;
    Application.router.pop(result(latest.current));
  };

  usePageBackKey(back);

  return (
    <IonPage>
      <NavigatorBar back title={title} leadingEvent={back} />
      <IonContent className={styles.body}>
        {emptyText !== undefined && rows.length === 0 ? (
          <p className={parts.emptyText}>{emptyText}</p>
        ) : (
          <div className={`${formRows.card} ${styles.card}`}>
            {rows.map((row) => {
              const chosen = row.isChosen(choice);
              return (
                <div key={row.key} className={`${styles.row} ${rowClass}`} data-testid={rowTestId}>
                  <span className={styles.label}>{row.label}</span>
                  <button type="button" className={styles.check} aria-label={row.label} aria-pressed={chosen} onClick={() => tap(row)}>
                    <img src={chosen ? iconSelected : iconUnselected} alt="" />
                  </button>
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
