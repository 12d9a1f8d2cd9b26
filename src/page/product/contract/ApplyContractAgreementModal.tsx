import { useSingleFlight } from '@/component/singleFlight';
import { LocalPlatform } from '@/local/LocalPlatform';
import styles from '@/page/product/contract/ApplyContractAgreementModal.module.css';
import { presentExplainSheet } from '@/page/product/modal/presentExplainSheet';

export const AGREEMENT_TEXT = '您所签约的产品为严格管控品种，请遵守价格体系与市场保护；每月按时下单，达成约定销量；否则可能自动取消签约。';

export interface ApplyContractAgreementModalProps {
  userId: string;
  agreeCallback?: () => void;
  close: () => void;
}

/** The terms a shop accepts once before its first contract application. */
export function ApplyContractAgreementModal({ userId, agreeCallback, close }: ApplyContractAgreementModalProps) {
  // One agreement starts one application, however often the button is tapped: the sheet is closing by the time the guard is free.
  const once = useSingleFlight();

  const done = async () => {
    agreeCallback?.();
    await LocalPlatform.setContractAgreementStatus(userId);
    close();
  };

  return (
    <div className={styles.card} data-testid="contract-agreement">
      <div className={styles.title}>签约说明</div>
      <div className={styles.line} />
      <div className={styles.text}>{AGREEMENT_TEXT}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.later} onClick={close}>
          下次再说
        </button>
        <button type="button" className={styles.agree} onClick={() => once(done)}>
          同意并签约
        </button>
      </div>
    </div>
  );
}

/** Shows the agreement as a sheet that does not follow a drag. */
export function presentApplyContractAgreementModal(userId: string, agreeCallback?: () => void): Promise<void> {
  return presentExplainSheet({
    draggable: false,
    place: 'centre',
    testId: 'contract-agreement-sheet',
    card: (close) => <ApplyContractAgreementModal userId={userId} agreeCallback={agreeCallback} close={close} />,
  });
}
