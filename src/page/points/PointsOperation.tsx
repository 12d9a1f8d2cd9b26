import { useEffect, useRef, useState } from 'react';
import styles from '@/page/points/PointsOperation.module.css';
import { clampCount, isMinusEnabled, isPlusEnabled, stepRefusal, typedValue, TYPED_LENGTH_LIMIT, type CountLimits } from '@/page/points/pointsOperationRules';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';

export interface PointsOperationProps extends CountLimits {
  /** Told the count after each change: as typed while editing, clamped after a step or an edit's end. */
  onCountChanged?: (count: number) => void;
}

/**
 * The quantity stepper of the points detail pages. Typing is reported unclamped; the end of an
 * edit (the done key, leaving the field, or the keyboard going away) clamps the count.
 */
export function PointsOperation({ minCount, maxCount, stock, onCountChanged }: PointsOperationProps) {
  const limits: CountLimits = { minCount, maxCount, stock };
  const [count, setCount] = useState(1);
  const countRef = useRef(1);
  const input = useRef<HTMLInputElement>(null);
  // Armed by the first metrics change while the field has the focus (the keyboard coming up).
  const keyboardArmed = useRef(false);
  const report = useRef(onCountChanged);
  report.current = onCountChanged;
  const limitsRef = useRef(limits);
  limitsRef.current = limits;

  const show = (value: number) => {
    countRef.current = value;
    setCount(value);
  };
  const updateCount = (value: number) => {
    const clamped = clampCount(value, limitsRef.current);
    report.current?.(clamped);
    show(clamped);
  };

  useEffect(
    () =>
      QXKeyboard.onMetricsChange(() => {
        requestAnimationFrame(() => {
          if (document.activeElement !== input.current) return;
          if (keyboardArmed.current) input.current?.blur();
          else keyboardArmed.current = true;
        });
      }),
    [],
  );

  const onChanged = (text: string) => {
    const value = typedValue(text);
    report.current?.(value);
    show(value);
  };
  const onEditingComplete = () => {
    keyboardArmed.current = false;
    updateCount(countRef.current);
  };
  const step = (plus: boolean) => {
    QXKeyboard.dropFocus();
    const value = countRef.current;
    const refusal = stepRefusal(plus, value, limitsRef.current);
    if (refusal) {
      Overlay.toast(refusal);
      return;
    }
    updateCount(plus ? value + 1 : value - 1);
  };

  const button = (plus: boolean) => {
    const enabled = plus ? isPlusEnabled(count, limits) : isMinusEnabled(count, limits);
    return (
      <button type="button" className={enabled ? styles.button : styles.buttonOff} aria-label={plus ? '加' : '减'} onClick={() => step(plus)}>
        {plus ? '+' : '-'}
      </button>
    );
  };

  return (
    <div className={styles.row} data-testid="points-operation">
      {button(false)}
      <input
        ref={input}
        className={styles.field}
        aria-label="数量"
        inputMode="numeric"
        maxLength={TYPED_LENGTH_LIMIT}
        value={String(count)}
        onChange={(event) => onChanged(event.target.value)}
        onBlur={onEditingComplete}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {button(true)}
    </div>
  );
}
