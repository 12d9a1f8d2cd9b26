import type { ReactNode } from 'react';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import styles from '@/page/points/PointsSettlement.module.css';
import { QXKeyboard } from '@/third/QXKeyboard';

/** The checkout's bottom bar: the points total and "立即兑换", which asks before `submit` runs. */
export function ExchangeBar({ total, submit }: { total: string; submit: () => void }) {
  const once = useSingleFlight();
  const touchSubmitButtonEvent = () => {
    QXKeyboard.dropFocus();
    return AlertViewIOS.showAlertView('确认要兑换吗？', submit);
  };
  return (
    <div className={styles.bar}>
      <span className={styles.sum}>
        <span className={styles.totalLabel}>合计：</span>
        <span className={styles.total} data-testid="points-settlement-total">
          {total}
        </span>
        <span className={styles.totalUnit}>积分</span>
      </span>
      <button type="button" className={styles.exchange} onClick={() => once(touchSubmitButtonEvent)}>
        立即兑换
      </button>
    </div>
  );
}

/** A white card of the checkout: the framed picture and the lines beside it. */
export function ExchangeCard({ picture, children }: { picture: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.frame}>{picture}</div>
      <div className={styles.column}>{children}</div>
    </div>
  );
}

/** The points price and, at the right, the count. */
export function PriceLine({ price, count, countClass }: { price: number | undefined; count: number | undefined; countClass: 'dark' | 'grey' }) {
  return (
    <div className={styles.priceLine}>
      <span>
        <span className={styles.price}>{price ?? 0}</span>
        <span className={styles.unit}> 积分</span>
      </span>
      <span className={countClass === 'dark' ? styles.countDark : styles.countGrey} data-testid="points-settlement-count">
        {`x${count ?? 0}`}
      </span>
    </div>
  );
}
