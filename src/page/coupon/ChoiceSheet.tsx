import { useState, type ReactNode } from 'react';
import closeIcon from '@/assets/images/com_icons/icon_close.svg';
import frame from '@/component/sheet/SheetFrame.module.css';
import styles from '@/page/coupon/CouponModal.module.css';
import { afterTap, isChosen, type ChoiceRule } from '@/page/coupon/couponRules';

/** What settlement hands a coupon or red-envelope sheet for one shop. */
export interface ChoiceSheetInput<T> {
  /** The shop's `no_participation_type`; when on, the empty state shows `message`. */
  noParticipation?: boolean;
  /** The shop's `no_participation_msg`. */
  message?: string;
  items: T[];
  /** The choice so far, or the empty record. */
  current: T;
  /** Receives the confirmed choice (the empty record for none). */
  onChoose?: (choice: T) => void;
}

interface ChoiceSheetProps<T> extends ChoiceSheetInput<T> {
  title: string;
  emptyText: string;
  rule: ChoiceRule<T>;
  background: (item: T) => string;
  markIcon: string;
  info: (item: T) => ReactNode;
  /** The red-envelope variant: full width, tighter rows, no pressed highlight. */
  envelop?: boolean;
  testId: string;
  close: () => void;
}

/** The sheet both checkout choices share: rows of one state are tapped to mark, "确认" hands the mark back. */
export function ChoiceSheet<T>(props: ChoiceSheetProps<T>) {
  const { rule, items, close, envelop = false } = props;
  const [selected, setSelected] = useState<T>(props.current);
  const confirm = () => {
    props.onChoose?.(selected);
    close();
  };
  return (
    <div className={frame.floatingHost}>
      <div className={frame.above} onClick={close} aria-hidden="true" />
      <div className={`${frame.floatingCard} ${styles.card} ${envelop ? styles.wide : ''}`} role="dialog" aria-label={props.title} data-testid={props.testId}>
        <div className={styles.title}>{props.title}</div>
        <div className={`${styles.list} ${envelop ? styles.envelopList : ''}`}>
          {items.length === 0 ? (
            <div className={styles.empty}>
              <span className={styles.emptyText}>{props.emptyText}</span>
              {props.noParticipation ? <span className={styles.noUse}>{props.message ?? ''}</span> : null}
            </div>
          ) : (
            items.map((item, index) => {
              const chosen = isChosen(rule, item, selected);
              return (
                <button
                  key={index}
                  type="button"
                  className={`${styles.row} ${envelop ? styles.envelopRow : ''}`}
                  aria-pressed={chosen}
                  data-testid="choice-row"
                  onClick={() => setSelected((now) => afterTap(rule, now, item))}
                >
                  <img className={styles.background} src={props.background(item)} alt="" width={698} height={170} />
                  {props.info(item)}
                  {chosen ? <img className={styles.mark} src={props.markIcon} alt="已选" width={60} height={60} /> : null}
                </button>
              );
            })
          )}
        </div>
        <div className={styles.confirmBand}>
          <button type="button" className={styles.confirm} onClick={confirm}>
            确认
          </button>
        </div>
        <button type="button" className={`${frame.markClose} ${styles.close}`} aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" width={30} height={30} />
        </button>
      </div>
    </div>
  );
}
