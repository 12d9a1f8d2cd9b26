import { Virtuoso } from 'react-virtuoso';
import type { AccountModel } from '@/model/AccountModel';
import styles from '@/page/wallet/WalletPage.module.css';

export interface BalanceListProps {
  list?: AccountModel[] | null;
  /** The state line of every row ("交易成功", or "提现中" for records still being cashed out). */
  stateText: string;
  /** The page's scrolling element; rows render once it is known. */
  scrollParent?: HTMLElement;
}

function row(record: AccountModel, stateText: string) {
  return (
    <div className={styles.record} data-testid="wallet-record">
      <div className={styles.recordLine}>
        <span className={styles.changeType}>{record.change_type}</span>
        <span className={styles.money}>{record.userMoneyText}</span>
      </div>
      <div className={styles.recordLine}>
        <div className={styles.recordInfo}>
          <span className={styles.orderSn}>{record.order_sn}</span>
          <span className={styles.changeTime}>{record.changeTimeText}</span>
        </div>
        <span className={styles.recordState}>{stateText}</span>
      </div>
    </div>
  );
}

/** The balance records of one kind; an absent or empty list shows nothing. */
export function BalanceList({ list, stateText, scrollParent }: BalanceListProps) {
  if (!list || list.length === 0 || !scrollParent) return null;
  return <Virtuoso customScrollParent={scrollParent} data={list} computeItemKey={(index) => index} itemContent={(_, record) => row(record, stateText)} />;
}
