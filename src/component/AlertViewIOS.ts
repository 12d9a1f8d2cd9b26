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

  /** Cancel (left) and done (right); completes when the alert has closed, whichever way. */
  static showAlertView(title: string | null | undefined, callback?: () => void, texts: AlertViewTexts = {}): Promise<void> {
    return new Promise((resolve) => {
      Overlay.dialog({
        title: title ?? '标题',
        buttons: [
          { text: texts.cancelText ?? '取消', role: 'cancel' },
          { text: texts.doneText ?? '确定', handler: callback },
        ],
        dismissible: false,
        backKeyCloses: true,
        onClosed: resolve,
      });
    });
  }

  /** The message as the title line and a single "确定". */
  static showDoneAlertView(message: string, callback?: () => void): Promise<void> {
    return new Promise((resolve) => {
      Overlay.dialog({
        title: message,
        buttons: [{ text: '确定', handler: callback }],
        dismissible: false,
        backKeyCloses: true,
        onClosed: resolve,
      });
    });
  }
}
