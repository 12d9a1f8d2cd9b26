import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useRef, useState } from 'react';
import styles from '@/page/login/CodeField.module.css';
import { SmsConsent } from '@/platform/smsConsent/SmsConsent';
import { codeFromSms } from '@/page/login/loginRules';

const LENGTH = 6;

interface CodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The sixth digit, or the keyboard's submit key with whatever is in. */
  onSubmit: (value: string) => void;
  /** The last check refused the code: the boxes show the error look while the field is not focused. */
  failed: boolean;
}

/**
 * The six-box code field over one real one-time-code input (the platform's autofill and paste
 * work on it). The entered code is never shown as an error text.
 */
export function CodeField({ value, onChange, onSubmit, failed }: CodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onChange, onSubmit });
  useEffect(() => {
    latest.current = { onChange, onSubmit };
  });

  // Codes from the SMS consent prompt, for as long as the page is open.
  useEffect(() => {
    const handle = SmsConsent.addListener('smsReceived', ({ message }) => {
      const code = codeFromSms(message);
      if (code === null) return;
      latest.current.onChange(code);
      input.current?.blur();
      latest.current.onSubmit(code);
    });
    void SmsConsent.startListening().catch((error: unknown) => console.log(`SmsConsent.startListening: ${String(error)}`));
    return () => {
      void handle.then((h) => h.remove());
      void SmsConsent.stopListening().catch(() => undefined);
    };
  }, []);

  const complete = (code: string) => {
    console.log('onCompleted: ******');
    input.current?.blur();
    latest.current.onSubmit(code);
  };

  const error = failed && !focused;
  return (
    <OTPInput
      ref={input}
      value={value}
      maxLength={LENGTH}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label="短信验证码"
      containerClassName={styles.container}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(next) => {
        // the code itself is a protected value: only its length is printed
        console.log(`onChanged: ${next.length}`);
        onChange(next);
      }}
      onComplete={complete}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          input.current?.blur();
          onSubmit(value);
        }
      }}
      render={({ slots }) => (
        <div className={styles.boxes}>
          {slots.map((slot, index) => (
            <div key={index} className={`${styles.box} ${error ? styles.error : ''}`}>
              {slot.char}
              {slot.hasFakeCaret && <span className={styles.caret} />}
            </div>
          ))}
        </div>
      )}
    />
  );
}
