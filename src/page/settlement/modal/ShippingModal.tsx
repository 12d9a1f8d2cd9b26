import { useState } from 'react';
import closeIcon from '@/assets/images/com_icons/icon_close.svg';
import { presentSheet } from '@/component/presentSheet';
import frame from '@/component/sheet/SheetFrame.module.css';
import type { ShippingTypeModel } from '@/model/ShippingTypeModel';
import styles from '@/page/settlement/modal/sheet.module.css';
import { isMarked } from '@/page/settlement/modal/settlementModalRules';

export interface ShippingModalProps {
  /** `shipping_id` chosen so far for the seller; 0 when none. */
  shippingId: number;
  /** The seller's delivery options, in the server's order. */
  shippingList: ShippingTypeModel[];
  /** Receives the tapped option, once; the sheet then closes. */
  onChoose: (option: ShippingTypeModel) => void;
}

/** The delivery-method sheet of one seller: a tap marks the option, hands it back and closes. */
export function ShippingModal({ shippingId, shippingList, onChoose, close }: ShippingModalProps & { close: () => void }) {
  const [markedId, setMarkedId] = useState(shippingId);
  const touch = (option: ShippingTypeModel) => {
    setMarkedId(option.shipping_id ?? 0);
    onChoose(option);
    close();
  };
  return (
    <div className={frame.floatingHost}>
      <div className={frame.above} onClick={close} aria-hidden="true" />
      <div className={`${frame.floatingCard} ${styles.card}`} role="dialog" aria-label="配送" data-testid="shipping-modal">
        <div className={styles.closeRow}>
          <button type="button" className={frame.markClose} aria-label="关闭" onClick={close}>
            <img src={closeIcon} alt="" width={30} height={30} />
          </button>
        </div>
        {shippingList.length > 0 ? (
          <div className={styles.shipping}>
            <div className={styles.shippingTitle}>配送</div>
            <div className={styles.chips}>
              {shippingList.map((option, index) => {
                const marked = isMarked(option.shipping_id, markedId);
                return (
                  <button
                    key={index}
                    type="button"
                    className={`${styles.chip} ${marked ? styles.chipMarked : ''}`}
                    aria-pressed={marked}
                    onClick={() => touch(option)}
                  >
                    {option.shipping_name ?? ''}
                  </button>
                );
              })}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Opens the delivery-method sheet for one seller (no drag-down); resolves once it is shown. */
export function openShippingModal(props: ShippingModalProps): Promise<void> {
  return presentSheet({ cssClass: 'settlement-sheet', draggable: false }, (close) => <ShippingModal {...props} close={close} />);
}
