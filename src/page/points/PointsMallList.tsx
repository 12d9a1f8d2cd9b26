/*
 * Adapts goods records to the shared `PointsExchangeGrid`: `goodsFace` picks what a card shows and
 * `detailRoute` where it leads. The remaining props, such as the list and the reload callback,
 * pass straight through.
 */
import type { PointsProductModel } from '@/model/PointsProductModel';
import styles from '@/page/points/PointsExchangeGrid.module.css';
import { PointsExchangeGrid, type ExchangeCardFace, type PointsGridProps } from '@/page/points/PointsExchangeGrid';
import { PointsImage } from '@/page/points/PointsImage';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

const goodsFace = (model: PointsProductModel): ExchangeCardFace => ({
  picture: <PointsImage className={styles.goodsPicture} src={model.thumbUrl} />,
  name: model.goods_name,
  points: model.exchange_integral,
});

/** The points goods as cards of two a row; a card opens its detail page. */
export function PointsMallList({ userId, ...grid }: PointsGridProps<PointsProductModel>) {
  // `userId` is used only here, as the grid itself takes none. A record without `goods_id` gets
  // product id 0.
  const detailRoute = (model: PointsProductModel) => writeRoute(Routes.pointsProductDetail, [['userId', userId ?? ''], ['productId', String(model.goods_id ?? 0)]]);
  return <PointsExchangeGrid {...grid} testId="points-mall-list" cardTestId="points-goods-card" face={goodsFace} detailRoute={detailRoute} />;
}
