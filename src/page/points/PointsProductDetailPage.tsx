/*
 * Shows one points good and leads to its checkout. The good is fetched by the route's product id
 * and its fields are handed to `PointsDetailLayout`, which also gets a callback that turns a
 * chosen count into the checkout route. The carousel keeps its dots in step with the swiping by
 * listening to the carousel's own select event.
 */
import { useCarousel } from '@/component/carousel/useCarousel';
import { useEffect, useState } from 'react';
import { PointsDetailAction } from '@/action/PointsDetailAction';
import type { PointsProductModel } from '@/model/PointsProductModel';
import styles from '@/page/points/PointsDetailLayout.module.css';
import { InfoLine, PointsDetailLayout } from '@/page/points/PointsDetailLayout';
import { PointsImage } from '@/page/points/PointsImage';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** The picture pages of a points good: swiped by hand only, with dots. */
function Carousel({ pictures }: { pictures: (string | undefined)[] }) {
  // With `loop: false` the swipe stops at the first and the last picture instead of running round.
  const [viewport, carousel] = useCarousel({ loop: false });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // The carousel can still be missing when the effect first runs. It is a dependency, so the
    // effect runs again and subscribes once it is there.
    if (!carousel) return;
    // The snap index counts from 0, as the dots do: swiping to the second of three pictures gives
    // 1, and the dot with index 1 lights up.
    const select = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', select);
    // `off` needs the same function that `on` was given, which is why `select` is held in a
    // constant.
    return () => void carousel.off('select', select);
  }, [carousel]);
  return (
    <div className={styles.carousel} data-testid="points-carousel">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.slides}>
          {pictures.map((src, index) => (
            <div className={styles.slide} key={index}>
              <PointsImage className={styles.square} src={src} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {pictures.map((_, index) => (
          <span key={index} className={index === current ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}

/** A points good: its picture and information, the quantity, and "去兑换" to its checkout. */
export default function PointsProductDetailPage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const productId = args.productId as string | undefined;
  // Undefined means no good has arrived yet; the layout is told so through `loaded`, and the lines
  // fall back to blanks and a stock of 0 meanwhile.
  const [item, setItem] = useState<PointsProductModel>();

  useEffect(() => {
    let live = true;
    // Once the cleanup has cleared `live`, the `&&` stops before the setter, so a late answer for
    // an earlier product id cannot replace the current good.
    void PointsDetailAction.getProductDetailInfo(productId ?? '').then((model) => live && setItem(model));
    return () => {
      live = false;
    };
  }, [productId]);

  return (
    <PointsDetailLayout
      title="产品详情"
      userId={userId}
      loaded={item !== undefined}
      price={item?.exchange_integral}
      picture={<Carousel pictures={[item?.largeImgUrl]} />}
      lines={
        <>
          <InfoLine kind="name">{item?.goods_name}</InfoLine>
          <InfoLine kind="grey">{`厂家：${item?.manufacturer ?? ''}`}</InfoLine>
          <InfoLine kind="dark">{`规格：${item?.goods_attr ?? ''}`}</InfoLine>
          <InfoLine kind="grey">{`库存：${item?.exchange_number ?? 0}${item?.company ?? ''}`}</InfoLine>
        </>
      }
      checkoutRoute={(count) =>
        writeRoute(Routes.pointsSettlementProduct, [
          ['userId', userId ?? ''],
          ['productId', productId ?? ''],
          ['count', String(count)],
        ])
      }
    />
  );
}
