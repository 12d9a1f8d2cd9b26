/*
 * Lists the given texts as buttons on a card over a cover and reports the chosen one to onSelect,
 * then calls onClose. It keeps no open state: it is shown for as long as the parent mounts it.
 */
import { CustomerTriangleClipper } from '@/component/CustomerTriangleClipper';
import styles from '@/page/order/detail/OrderMoreButtonModal.module.css';

export interface OrderMoreButtonModalProps {
  buttons: readonly string[];
  onSelect: (text: string) => void;
  onClose: () => void;
}

/** The bar's buttons that did not fit, in a small card pointing at "更多"; a tap anywhere else closes it. */
export function OrderMoreButtonModal({ buttons, onSelect, onClose }: OrderMoreButtonModalProps) {
  return (
    <div className={styles.cover} data-testid="more-popover" onClick={onClose}>
      <div className={styles.popover}>
        <div className={styles.card}>
          {buttons.map((text, index) => (
            <button
              key={index}
              type="button"
              className={styles.item}
              onClick={(event) => {
                // The buttons lie inside the cover, whose own click calls onClose; without this a
                // choice would close twice.
                event.stopPropagation();
                onSelect(text);
                onClose();
              }}
            >
              {text}
            </button>
          ))}
        </div>
        <CustomerTriangleClipper className={styles.triangle}>
          <span className={styles.triangleFill} />
        </CustomerTriangleClipper>
      </div>
    </div>
  );
}
