import { useLayoutEffect, useRef, useState } from 'react';
import styles from '@/component/CartOperation.module.css';
import {
  addedCount,
  clampCount,
  COUNT_MAX_LENGTH,
  countText,
  stepOf,
  stepperFlags,
  subtractedCount,
  typedCount,
  type StepperRule,
} from '@/component/cartOperationRules';
import { Overlay } from '@/third/Overlay';
import { Adapt } from '@/utils/Adapt';
import { SizeUtils } from '@/utils/SizeUtils';

/**
 * How a reported count came about. `editing` is true while the field is being typed in (an
 * emptied field reports 0 then); the count settles, with `editing` false, when the field loses
 * focus or its done key is pressed, and on every "+" or "-". Owners that sync with the server
 * send only settled counts.
 */
export interface CountChange {
  editing: boolean;
}

export interface CartOperationProps {
  /** The refusal toasts of "+" and "-" low on the screen, else in the middle. */
  toastLow: boolean;
  maximum?: number | null;
  /** Toast of a refused "+"; "已达到购买上限！" when absent or empty. */
  maximumMessage?: string | null;
  /** The step when absent. */
  minimum?: number | null;
  stock?: number | null;
  /** The count as the owner stored it: every reported count must come back here. */
  count?: number | null;
  step: number;
  onChange?: (count: number, change: CountChange) => void;
}

const FIELD_WIDTH = 70;
const FIELD_FONT_SIZE = 24;
const FIELD_TEXT_PADDING = 20;

/** 70 design px, or for 4 to 7 characters as wide as the text plus 20 when that is wider. */
function fieldWidth(text: string): number {
  const width = Adapt.px2dp(FIELD_WIDTH);
  if (text.length < 4 || text.length > COUNT_MAX_LENGTH) return width;
  return Math.max(width, SizeUtils.calculateTextWidth(text, Adapt.px2dp(FIELD_FONT_SIZE)) + Adapt.px2dp(FIELD_TEXT_PADDING));
}

/** The focus leaves whatever field holds it, so the keyboard closes. */
function takeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The app's quantity stepper: "-", a number field and "+", kept within limits and whole steps. */
export function CartOperation({ toastLow, maximum, maximumMessage, minimum, stock, count, step, onChange }: CartOperationProps) {
  const rule: StepperRule = { maximum, minimum, stock, step };
  const shown = count ?? stepOf(rule);
  // "-" moves from the last settled count; "+" and the field read the count the owner gives.
  const settled = useRef(count ?? 1);
  const flags = useRef(stepperFlags(shown, rule));
  // A refused typed text stays in the field until the next accepted one or the end of editing.
  const [draft, setDraft] = useState<string | null>(null);

  useLayoutEffect(() => {
    flags.current = stepperFlags(shown, { maximum, minimum, stock, step });
  });

  const updateCount = (value: number) => {
    const clamped = clampCount(value, rule);
    flags.current = stepperFlags(clamped, rule);
    settled.current = clamped;
    onChange?.(clamped, { editing: false });
  };

  const addEvent = () => {
    takeFocus();
    if (!flags.current.right) {
      Overlay.toast(maximumMessage || '已达到购买上限！', { low: toastLow });
      return;
    }
    updateCount(addedCount(shown, rule));
  };

  const subEvent = () => {
    takeFocus();
    if (!flags.current.left) {
      Overlay.toast('宝贝不能再少了哦！', { low: toastLow });
      return;
    }
    updateCount(subtractedCount(settled.current, rule));
  };

  const changedEvent = (text: string) => {
    const typed = typedCount(text, rule);
    if (!typed.accepted) {
      Overlay.toast('只能按整份购买');
      setDraft(text);
      return;
    }
    setDraft(null);
    flags.current = stepperFlags(typed.value, rule);
    onChange?.(typed.value, { editing: true });
  };

  const editingCompleteEvent = () => {
    setDraft(null);
    updateCount(count ?? 0);
  };

  const look = stepperFlags(shown, rule);
  const text = draft ?? countText(shown);
  return (
    <div className={styles.row}>
      <button type="button" aria-label="减少" className={`${styles.button} ${styles.left} ${look.left ? styles.enabled : ''}`} onClick={subEvent}>
        -
      </button>
      <input
        className={styles.field}
        style={{ width: fieldWidth(text) }}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label="数量"
        maxLength={COUNT_MAX_LENGTH}
        value={text}
        onChange={(event) => changedEvent(event.target.value)}
        onFocus={(event) => event.target.setSelectionRange(event.target.value.length, event.target.value.length)}
        onBlur={editingCompleteEvent}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <button type="button" aria-label="增加" className={`${styles.button} ${styles.right} ${look.right ? styles.enabled : ''}`} onClick={addEvent}>
        +
      </button>
    </div>
  );
}
