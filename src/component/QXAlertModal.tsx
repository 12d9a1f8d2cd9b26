import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import styles from '@/component/QXAlertModal.module.css';
import { holdBackKey } from '@/third/OverlayBackKey';
import { revealPages } from '@/third/OverlayPages';
import { shieldClosingOverlays } from '@/third/OverlayShield';

export interface QXAlertModalProps {
  /** Not shown when absent or empty. */
  title?: string | null;
  /** Not shown when empty; cut after its third line. */
  message: string;
  /** Whether the cancel button is drawn at all. */
  showCancel?: boolean;
  doneText?: string;
  cancelText?: string;
  /** Runs after the dialog has closed by the done button. */
  onDone?: () => void;
  /** Runs after the dialog has closed by the cancel button. */
  onCancel?: () => void;
}

interface CardProps extends QXAlertModalProps {
  /** Closes whatever holds the card, then runs `then`; without a holder `then` runs at once. */
  close?: (then: (() => void) | undefined) => void;
}

/** The app's own confirmation card: optional title, message, done and an optional cancel button. */
export function QXAlertModal({ title, message, showCancel = false, doneText = '确定', cancelText = '取消', onDone, onCancel, close }: CardProps) {
  const finish = (callback: (() => void) | undefined) => (close ? close(callback) : callback?.());
  return (
    <div className={styles.area} data-testid="qx-alert-modal">
      <div className={styles.card} role="dialog" aria-label={title || message}>
        <div className={styles.texts}>
          {title ? <h2 className={styles.title}>{title}</h2> : null}
          <div className={styles.gap} />
          {message ? <p className={styles.message}>{message}</p> : null}
          <div className={styles.gap} />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.done}`} onClick={() => finish(onDone)}>
            {doneText}
          </button>
          {showCancel ? (
            <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => finish(onCancel)}>
              {cancelText}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the card in a modal sheet that only its buttons close: taps beside the card, the back key
 * and swipes are refused. A button's callback runs once the sheet has gone, so it may open a route
 * or another dialog. Completes when the sheet has closed.
 */
export async function presentQXAlertModal(props: QXAlertModalProps): Promise<void> {
  defineModal();
  shieldClosingOverlays();
  const container = document.createElement('div');
  const root = createRoot(container);
  let closing = false;
  let chosen: (() => void) | undefined;
  const modal = await modalController.create({
    component: container,
    cssClass: 'qx-alert-modal',
    backdropDismiss: false,
    canDismiss: async () => closing,
    handle: false,
  });
  const close = (then: (() => void) | undefined) => {
    if (closing) return;
    closing = true;
    chosen = then;
    void modal.dismiss();
  };
  flushSync(() => root.render(<QXAlertModal {...props} close={close} />));
  const release = holdBackKey(modal, () => {});
  const closed = modal.onDidDismiss().then(() => {
    revealPages();
    release();
    root.unmount();
    try {
      chosen?.();
    } catch (e) {
      console.log(`QXAlertModal: ${String(e)}`);
    }
  });
  await modal.present();
  await closed;
}
