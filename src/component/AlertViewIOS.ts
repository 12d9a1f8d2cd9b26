import { Overlay } from '@/third/Overlay';

export interface AlertViewTexts {
  cancelText?: string;
  doneText?: string;
}

/**
 * The iOS-style confirmations of leaving, deleting and signing out. A tap outside never closes
 * them; the back key closes them without running the callback; the done action closes the alert
 * first and runs the callback after it has gone.
 */
export class AlertViewIOS {
  private constructor() {}

  /**
   * Cancel (left) and done (right). Completes when the alert has closed, whichever way, and what
   * the done callback answered (its request) has ended: a button's run lasts until then.
   */
  static showAlertView(title: string | null | undefined, callback?: () => unknown, texts: AlertViewTexts = {}): Promise<void> {
    return AlertViewIOS.show(title ?? '标题', callback, [texts.cancelText ?? '取消', texts.doneText ?? '确定']);
  }

  /** The message as the title line and a single "确定". */
  static showDoneAlertView(message: string, callback?: () => unknown): Promise<void> {
    return AlertViewIOS.show(message, callback, [undefined, '确定']);
  }

  private static show(title: string, callback: (() => unknown) | undefined, [cancelText, doneText]: [string | undefined, string]): Promise<void> {
    return new Promise((resolve) => {
      let started: unknown;
      const done = { text: doneText, handler: callback && (() => void (started = callback())) };
      Overlay.dialog({
        title,
        buttons: cancelText === undefined ? [done] : [{ text: cancelText, role: 'cancel' }, done],
        dismissible: false,
        backKeyCloses: true,
        // The done step runs once the alert has gone, right after this.
        onClosed: () => queueMicrotask(() => resolve(Promise.resolve(started).then(ignore, ignore))),
      });
    });
  }
}

function ignore(): void {}
