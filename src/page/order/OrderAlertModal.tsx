import { useState } from 'react';
import selectedTick from '@/assets/images/order/icon_selected_triangle_orange.svg';
import { presentSheet } from '@/component/presentSheet';
import styles from '@/page/order/OrderAlertModal.module.css';
import { Overlay } from '@/third/Overlay';

/** The reasons a buyer can give for cancelling, in display order. */
export const cancelReasons = Object.freeze(['不想要了', '信息填写错误', '商品缺货', '商品选错', '付款遇到问题', '其他原因'] as const);

export interface OrderAlertModalProps {
  /** Receives the chosen reason when the buyer confirms; never called otherwise. */
  onDone: (reason: string) => void;
  close: () => void;
}

/** The cancel-reason box: one reason must be chosen before "取消订单" hands it back. */
export function OrderAlertModal({ onDone, close }: OrderAlertModalProps) {
  const [selected, setSelected] = useState(-1);
  const done = () => {
    if (selected < 0) {
      Overlay.toast('请选择取消原因');
      return;
    }
    onDone(cancelReasons[selected]);
    close();
  };
  return (
    // A tap on the transparent page around the box closes the sheet, as the back key does.
    <div className={styles.host} onClick={(event) => event.target === event.currentTarget && close()} data-testid="order-alert-host">
      <div className={styles.box} role="dialog" aria-modal="true" aria-label="取消原因" data-testid="order-alert-modal">
        <div className={styles.title}>亲，不再考虑一下吗？</div>
        <div className={styles.line} />
        <div className={styles.context}>
          <div className={styles.prompt}>请选择取消原因：</div>
          <div className={styles.wrap}>
            {cancelReasons.map((reason, index) => (
              <button
                key={reason}
                type="button"
                className={`${styles.chip} ${index === selected ? styles.chipSelected : ''}`}
                aria-pressed={index === selected}
                onClick={() => setSelected(index)}
              >
                {reason}
                {index === selected ? <img className={styles.tick} src={selectedTick} alt="" width={30} height={30} /> : null}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.done} onClick={done}>
            取消订单
          </button>
          <button type="button" className={styles.think} onClick={close}>
            再想想
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the cancel-reason sheet (no drag to close; a tap outside the box or the back key closes it
 * unchosen). Resolves with the chosen reason once the buyer confirms one, or with undefined when
 * the sheet closed without one. The detail calls it as `const reason = await openOrderAlertModal()`.
 */
export function openOrderAlertModal(): Promise<string | undefined> {
  return new Promise((resolve) => {
    let chosen: string | undefined;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      resolve(chosen);
    };
    void presentSheet({ cssClass: 'order-alert-sheet', draggable: false, hostClass: styles.hostBox }, (close) => (
      <OrderAlertModal
        onDone={(reason) => {
          chosen = reason;
          settle();
        }}
        close={() => void close().then(settle)}
      />
    ))
      .then(() => {
        // The back key and the shell's own dismissals close the modal without our close step.
        const modal = [...document.querySelectorAll('ion-modal.order-alert-sheet')].pop();
        modal?.addEventListener('ionModalDidDismiss', settle, { once: true });
      })
      .catch((e: unknown) => {
        console.log(`openOrderAlertModal: ${String(e)}`);
        settle();
      });
  });
}
