import { useEffect, useRef, useState } from 'react';
import { closeKeyboard } from '@/page/login/LoginParts';
import { resendInitial, resendStarted, resendTick, type ResendState } from '@/page/login/loginRules';
import { sentLabel } from '@/page/setting/settingRules';
import { Overlay } from '@/third/Overlay';
import { Reg } from '@/utils/Reg';

const TICK_MS = 1000;
/** A number the code cannot go to is said for longer than the usual toast. */
const BAD_NUMBER_TOAST_MS = 5000;

export interface VerifyCountdown {
  /** The button's text and whether a tap does anything. */
  state: ResendState;
  /** A tap on the code button with the number as it stands. */
  touch(number: string): void;
}

/**
 * The SMS-code button of the account screens: a tap checks the number, starts the 60-second
 * countdown at once and then hands the trimmed number to `send`, whose answer nobody waits for.
 * The timer ends with the screen.
 */
export function useVerifyCountdown(badNumberText: string, send: (number: string) => void): VerifyCountdown {
  const [state, setState] = useState<ResendState>(resendInitial);
  // The countdown as the timer and a quick second tap see it; the state only shows it.
  const now = useRef<ResendState>(resendInitial);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const show = (next: ResendState) => {
    now.current = next;
    setState(next);
  };

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => cancelTimer, []);

  const touch = (number: string) => {
    if (!now.current.allowed) return;
    closeKeyboard();
    const trimmed = number.trim();
    if (!Reg.isPhone(trimmed)) {
      Overlay.toast(badNumberText, { durationMs: BAD_NUMBER_TOAST_MS });
      return;
    }
    show(resendStarted(now.current));
    cancelTimer();
    timer.current = setInterval(() => {
      const next = resendTick(now.current, sentLabel);
      if (next.allowed) cancelTimer();
      show(next);
    }, TICK_MS);
    send(trimmed);
  };

  return { state, touch };
}
