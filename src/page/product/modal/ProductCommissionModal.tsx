import closeIcon from '@/assets/images/com_icons/icon_close_edit.svg';
import { presentExplainSheet } from '@/page/product/modal/presentExplainSheet';
import styles from '@/page/product/modal/ProductExplainSheet.module.css';

const EXPLANATION =
  '累计“绿色积分”达到一定标准，可成为“Nimbora”推广商，开创你的健康事业，享受各类奖励、收益。请向你的推荐人咨询或索取推广二维码。';

/** The green points explained: a fixed text. */
export function ProductCommissionModal({ close }: { close: () => void }) {
  return (
    <div className={`${styles.card} ${styles.commissionCard}`} data-testid="commission-card">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={closeIcon} alt="" width={34} height={34} />
      </button>
      <div className={styles.title}>绿色积分说明</div>
      <div className={`${styles.text} ${styles.tenLines}`}>{EXPLANATION}</div>
    </div>
  );
}

/** Opens the green-points sheet (the detail's price band, the flow card); it does not follow a drag. */
export function presentProductCommissionModal(): Promise<void> {
  return presentExplainSheet({
    draggable: false,
    place: 'centre',
    testId: 'commission-sheet',
    card: (close) => <ProductCommissionModal close={close} />,
  });
}
