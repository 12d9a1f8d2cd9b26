/*
 * Provides the labelled text box shared by the invoice forms, and the helper that takes focus
 * away. The box keeps no text itself: each input event goes to onChange, cut to FIELD_MAX, and
 * comes back through value.
 */
import { IonInput } from '@ionic/react';
import styles from '@/page/invoice/Invoice.module.css';
import { FIELD_MAX } from '@/page/invoice/invoiceRules';

/**
 * Blurs the focused element, which also puts the on-screen keyboard away. The optional calls cover
 * a document with no active element and an element without blur.
 */
export const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** One title field: its title line with the hint, and a one-line box under it. */
export function InvoiceField(props: { title: string; hint: string; required: boolean; value: string; onChange: (text: string) => void }) {
  const { title, hint, required, value, onChange } = props;
  return (
    <div className={styles.field}>
      <div className={styles.fieldTitle}>
        {required && <span className={styles.star}>*</span>}
        {title}
        <span className={styles.hint}>{hint}</span>
      </div>
      <IonInput
        className={styles.input}
        aria-label={title}
        value={value}
        inputmode="text"
        maxlength={FIELD_MAX}
        onIonInput={(event) => onChange(String(event.detail.value ?? '').slice(0, FIELD_MAX))}
        onKeyDown={(event) => event.key === 'Enter' && dropFocus()}
      />
    </div>
  );
}
