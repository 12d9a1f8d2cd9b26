import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PointsZoneAction } from '@/action/PointsZoneAction';
import { useSingleFlight } from '@/component/singleFlight';
import styles from '@/page/points/PointsDetailLayout.module.css';
import { filterInvalid } from '@/page/points/pointsDetailRules';
import { PointsOperation } from '@/page/points/PointsOperation';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import { Application } from '@/routing/Application';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';

const STEPPER_LIMIT = 99999999;

interface Props {
  title: string;
  userId: string | undefined;
  /** The item's detail: absent until it has come (a failed request gives an empty item). */
  loaded: boolean;
  /** Points for one piece. */
  price: number | undefined;
  /** Above the information block: the carousel or the fixed picture. */
  picture: ReactNode;
  /** The information lines under the points price. */
  lines: ReactNode;
  /** The checkout route for a count. */
  checkoutRoute: (count: number) => string;
}

/**
 * What the points goods and coupon details share: the stored balance read at opening, the
 * information block with its points price and stepper, and "去兑换" with its points check.
 */
export function PointsDetailLayout({ title, userId, loaded, price, picture, lines, checkoutRoute }: Props) {
  const [localPoints, setLocalPoints] = useState<number>();
  // The stepper's last report; kept without re-rendering the page.
  const count = useRef(1);
  const once = useSingleFlight();

  useEffect(() => {
    let live = true;
    void PointsZoneAction.getLocalMinePoints(userId ?? '').then((points) => live && setLocalPoints(points));
    return () => {
      live = false;
    };
  }, [userId]);

  const touchPayment = () => {
    // The count as the stepper last reported it: a number still being typed is checked as typed.
    const typed = count.current;
    QXKeyboard.dropFocus();
    const refusal = filterInvalid(typed, price, localPoints);
    if (refusal) {
      Overlay.toast(refusal);
      return;
    }
    void Application.router.navigateTo(checkoutRoute(typed), { transition: 'cupertino' });
  };

  const footer = loaded ? (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.exchange}
        // Keeps the focus in the number field until the tap has read the typed count.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => once(touchPayment)}
      >
        去兑换
      </button>
    </div>
  ) : undefined;

  return (
    <PointsPageFrame title={title} footer={footer}>
      {loaded ? (
        <>
          {picture}
          <div className={styles.block}>
            <div className={styles.price}>
              <span className={styles.points} data-testid="points-price">
                {price ?? 0}
              </span>
              <span className={styles.unit}>积分</span>
            </div>
            {lines}
            <div className={styles.separator} />
            <div className={styles.quantity}>
              <span className={styles.quantityLabel}>选择数量</span>
              <PointsOperation
                minCount={1}
                maxCount={STEPPER_LIMIT}
                stock={STEPPER_LIMIT}
                onCountChanged={(value) => {
                  count.current = value;
                }}
              />
            </div>
          </div>
        </>
      ) : null}
    </PointsPageFrame>
  );
}

/** One information line: a single line that ends in an ellipsis. */
export function InfoLine({ kind, children }: { kind: 'name' | 'grey' | 'dark'; children: ReactNode }) {
  const className = kind === 'name' ? styles.name : kind === 'grey' ? styles.grey : styles.dark;
  return <div className={className}>{children}</div>;
}
