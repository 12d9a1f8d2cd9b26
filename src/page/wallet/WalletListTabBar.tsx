import { useState } from 'react';
import { RECORD_FILTERS } from '@/page/wallet/walletRules';
import styles from '@/page/wallet/WalletPage.module.css';

export interface WalletListTabBarProps {
  /** Index of the selected balance item: 0 the withdrawable balance, 1 the amount being cashed out. */
  index: number;
  /** Gets every tapped filter label, the selected one included. */
  selectedBarEvent: (label: string) => void;
}

/** The record filter bar; it keeps its own selected label, so it survives the switch to "提现中" and back. */
export function WalletListTabBar({ index, selectedBarEvent }: WalletListTabBarProps) {
  const [selected, setSelected] = useState<string>(RECORD_FILTERS[0]);
  if (index === 1) {
    return (
      <div className={styles.tabBar}>
        <span className={styles.tabTitle}>明细</span>
      </div>
    );
  }
  const touchTitleBarEvent = (label: string) => {
    setSelected(label);
    selectedBarEvent(label);
  };
  return (
    <div className={styles.tabBar} role="tablist" aria-label="记录类型">
      {RECORD_FILTERS.map((label, i) => (
        <div className={styles.tabCell} key={label}>
          {i > 0 && <span className={styles.tabDivider} />}
          <button type="button" role="tab" aria-selected={label === selected} className={styles.tab} onClick={() => touchTitleBarEvent(label)}>
            <span className={label === selected ? styles.tabSelected : undefined}>{label}</span>
            {label === selected && <span className={styles.tabIndicator} />}
          </button>
        </div>
      ))}
    </div>
  );
}
