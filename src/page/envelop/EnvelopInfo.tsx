/*
 * Renders the figures of one red envelope in a single colour taken from its state. Missing values
 * become empty text, so the fixed signs around them still show.
 */
import type { EnvelopModel } from '@/model/EnvelopModel';
import styles from '@/page/envelop/EnvelopInfo.module.css';
import { envelopStateColour } from '@/page/envelop/envelopRules';

/** The text block of a red-envelope row: amount in its two parts, threshold, validity. */
export function EnvelopInfo({ envelop }: { envelop: EnvelopModel }) {
  // State 0 gives grey and any other state red, an absent one included. Parts 12 and 50 read as
  // ¥12.50.
  const colour = envelopStateColour(envelop.type);
  return (
    <div className={styles.info} style={{ color: colour }}>
      <span className={styles.amountLine}>
        <span className={styles.small}>¥</span>
        <span className={styles.integer}>{envelop.moneyInteger ?? ''}</span>
        <span className={styles.small}>.{envelop.moneyDecimal ?? ''}</span>
      </span>
      <span className={styles.condition}>满{envelop.min_goods_amount ?? ''}元使用</span>
      <span className={styles.dates}>
        {envelop.useStartText ?? ''}-{envelop.useEndText ?? ''}
      </span>
    </div>
  );
}
