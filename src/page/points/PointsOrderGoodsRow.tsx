import type { ReactNode } from 'react';
import type { PointsOrderModel } from '@/model/PointsOrderModel';
import styles from '@/page/points/PointsOrderDetail.module.css';
import { quantityText } from '@/page/points/pointsOrderRules';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';

/** Opens the detail page (`route`, the order's goods id under `idKey`) of what the order exchanged. */
export function openOrderGoods(route: string, idKey: string, userId: string, order: PointsOrderModel): void {
  void Application.router.navigateTo(
    writeRoute(route, [
      ['userId', userId],
      [idKey, String(order.goods_id ?? 0)],
    ]),
    { transition: 'cupertino' },
  );
}

interface PointsOrderGoodsRowProps {
  order: PointsOrderModel;
  picture: ReactNode;
  /** The name line above the price. */
  title: ReactNode;
  testId: string;
  onClick: () => void;
}

/** What the order exchanged: its picture, its name, the points price and the count. */
export function PointsOrderGoodsRow({ order, picture, title, testId, onClick }: PointsOrderGoodsRowProps) {
  return (
    <button type="button" className={styles.goodsRow} onClick={onClick} data-testid={testId}>
      <span className={styles.pictureBox}>{picture}</span>
      <span className={styles.goodsTexts}>
        {title}
        <span className={styles.priceLine}>
          <span>
            <span className={styles.price}>{order.shop_price ?? 0}</span>
            <span className={styles.unit}> 积分</span>
          </span>
          <span className={styles.count}>{quantityText(order)}</span>
        </span>
      </span>
    </button>
  );
}
