import type { Size } from '@/component/parabolaFlight';
import styles from '@/page/product/modal/ProductPrescriptionImageModal.module.css';
import { Adapt } from '@/utils/Adapt';

/** Height of the veil when its picture's size is not given (design pixels). */
export const DEFAULT_VEIL_HEIGHT = 190;

export interface ProductPrescriptionImageModalProps {
  /** The picture's size in design pixels; only its width is read. */
  size?: Size | null;
}

/** The veil over a prescription drug's picture, with the fixed compliance notices. */
export function ProductPrescriptionImageModal({ size }: ProductPrescriptionImageModalProps) {
  const height = Adapt.px2dp(size ? size.width : DEFAULT_VEIL_HEIGHT);
  return (
    <div className={styles.veil} style={{ height }} data-testid="prescription-veil">
      <div className={styles.column}>
        <span className={styles.title}>处方药</span>
        <span className={styles.note}>合规要求不展示包装</span>
        <span className={styles.badge}>须凭处方在医师指导下购买和使用</span>
      </div>
    </div>
  );
}
