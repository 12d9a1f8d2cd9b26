import { IonContent, IonInput, IonPage } from '@ionic/react';
import { type ComponentProps, type ReactNode, type RefObject } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { closeKeyboard, closeKeyboardOutside, useHeldBackKey } from '@/page/login/LoginParts';
import styles from '@/page/setting/AccountForm.module.css';
import { Application } from '@/routing/Application';
import { useNoSwipeBack } from '@/routing/usePageBackKey';

export function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Closes the keyboard, then the screen without a result. */
export function closeScreen(): void {
  closeKeyboard();
  Application.router.pop();
}

/**
 * A screen that hands back a result or asks before it is left is left only through its own back
 * button: the system back key closes the keyboard, and the swipe back is off while it is shown.
 */
export function useHeldBack(page: RefObject<HTMLElement | null>): void {
  useHeldBackKey();
  useNoSwipeBack(page);
}

interface AccountPageProps {
  title: string;
  onBack: () => void;
  /** False keeps the body empty (a screen that is about to give way to another). */
  shown?: boolean;
  children: ReactNode;
  /** Shown under the card. */
  tip?: ReactNode;
  buttonText: string;
  onConfirm: () => void;
  pageRef?: RefObject<HTMLDivElement | null>;
}

/** The account form: a white card of rows at the top, one wide button at the bottom, on the grey page. */
export function AccountPage({ title, onBack, shown = true, children, tip, buttonText, onConfirm, pageRef }: AccountPageProps) {
  return (
    <IonPage ref={pageRef}>
      <NavigatorBar back title={title} leadingEvent={onBack} />
      <IonContent className={styles.body}>
        {shown && (
          <div className={styles.frame} onClick={closeKeyboardOutside}>
            <section className={styles.card}>{children}</section>
            {tip}
            <div className={styles.spacer} />
            <button type="button" className={styles.wideButton} onClick={onConfirm}>
              {buttonText}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The thin line between rows; the nickname card has a thicker one. */
export function FormLine({ thick = false }: { thick?: boolean }) {
  return <div className={thick ? styles.thickLine : styles.line} />;
}

export function FormRow({ label, labelClass = styles.label, children }: { label: string; labelClass?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={labelClass}>{label}</span>
      {children}
    </div>
  );
}

type InputProps = Omit<ComponentProps<typeof IonInput>, 'onIonInput' | 'value'> & {
  value: string;
  onText: (text: string) => void;
  /** What the typed text becomes (digits only, a length); the field shows the result at once. */
  filter?: (text: string) => string;
};

/** An account field: the keyboard's action key closes the keyboard. */
export function FormInput({ value, onText, filter = (text) => text, ...rest }: InputProps) {
  return (
    <IonInput
      className={styles.input}
      enterkeyhint="done"
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      {...rest}
      value={value}
      onIonInput={(event) => {
        const next = filter(String(event.detail.value ?? ''));
        // The field keeps a refused character unless it is given the filtered text back.
        (event.target as HTMLIonInputElement).value = next;
        onText(next);
      }}
      onKeyDown={(event) => event.key === 'Enter' && closeKeyboard()}
    />
  );
}

/** The SMS-code button: a disabled one looks the same and ignores taps. */
export function CodeButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.codeButton} aria-disabled={!enabled} onClick={() => enabled && onTap()}>
      {label}
    </button>
  );
}

export { styles as formStyles };
