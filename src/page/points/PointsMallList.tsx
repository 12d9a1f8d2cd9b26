import { useSingleFlight } from '@/component/singleFlight';
import type { PointsProductModel } from '@/model/PointsProductModel';
import styles from '@/page/points/PointsExchangeGrid.module.css';
import { openDetail, PointsExchangeGrid, type PointsGridProps } from '@/page/points/PointsExchangeGrid';
import { PointsImage } from '@/page/points/PointsImage';
import { writeRoute } from '@/route/readRoute';
import { Routes } from '@/route/Routes';

/** The points goods as cards of two a row; a card opens its detail page. */
export function PointsMallList({ userId, dataList, reloadEvent, scrollParent }: PointsGridProps<PointsProductModel>) {
  const once = useSingleFlight();
  const open = (model: PointsProductModel) =>
    void openDetail(writeRoute(Routes.pointsProductDetail, [['userId', userId ?? ''], ['productId', String(model.goods_id ?? 0)]]), reloadEvent);
  return (
    <PointsExchangeGrid
      testId="points-mall-list"
      dataList={dataList}
      scrollParent={scrollParent}
      card={(model, index) => (
        <button type="button" key={index} className={styles.card} onClick={() => once(() => open(model))} data-testid="points-goods-card">
          <PointsImage className={styles.goodsPicture} src={model.thumbUrl} />
          <span className={styles.name}>{model.goods_name}</span>
          <span className={styles.price}>
            <span className={styles.points}>{model.exchange_integral ?? 0}</span>
            <span className={styles.unit}> 积分</span>
          </span>
          <span className={styles.exchange}>立即兑换</span>
        </button>
      )}
    />
  );
}
