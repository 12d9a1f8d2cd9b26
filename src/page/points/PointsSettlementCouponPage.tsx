/*
 * Exchanges points for one coupon. The coupon is fetched by the id in the route, and the bottom
 * bar with its total appears only when it has arrived. A confirmed exchange runs `submit`, which
 * sends the order, updates the locally stored points if it succeeded, and replaces the checkout
 * with the outcome page.
 */
import { useEffect, useRef, useState } from 'react';
import { PointsDetailAction } from '@/action/PointsDetailAction';
import { PointsSettlementAction } from '@/action/PointsSettlementAction';
import { PointsZoneAction } from '@/action/PointsZoneAction';
import couponPicture from '@/assets/images/coupon/image_default_coupon.svg';
import type { PointsCouponModel } from '@/model/PointsCouponModel';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import styles from '@/page/points/PointsSettlement.module.css';
import { ExchangeBar, ExchangeCard, PriceLine } from '@/page/points/PointsSettlementParts';
import { COUPON_EXCHANGE, couponTotal, payStatusRoute, resultOf, storedBalance } from '@/page/points/pointsSettlementRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';

/** The checkout of a points coupon: the coupon fetched again, the total counted here. */
export default function PointsSettlementCouponPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const couponId = (args.couponId as string | undefined) ?? '';
  const count = args.count as number | undefined;
  const [coupon, setCoupon] = useState<PointsCouponModel>();
  // A ref, not state: it changes at once, so a second `submit` from the same render already sees
  // it, and setting it causes no new render.
  const submitting = useRef(false);

  useEffect(() => {
    let live = true;
    void PointsDetailAction.getCouponDetailInfo(couponId).then((model) => live && setCoupon(model));
    return () => {
      live = false;
    };
  }, [couponId]);

  const submit = async () => {
    QXKeyboard.dropFocus();
    // The bar is drawn only with a coupon, and this check also lets the lines below use `coupon`
    // without testing it again.
    if (!coupon) return;
    // A coupon that did not load has no id: the server could only refuse it.
    if (!coupon.coupons_id) {
      Overlay.toast('参数错误，请返回重新下单');
      return;
    }
    // The flag is read and set with no `await` in between, so two confirmations in a row send one
    // order. The refusal above comes before it and therefore does not block a later attempt.
    if (submitting.current) return;
    submitting.current = true;
    const result = resultOf(await PointsSettlementAction.submitCouponOrder(userId, String(coupon.coupons_id), count ?? 1, coupon.code ?? 0));
    // Only code 0 changes the stored points; any other result leaves them as they were. The write
    // is not awaited, so it does not hold up the move to the outcome.
    if (result.code === 0) void PointsZoneAction.storeLocalMineModelPoints(userId, storedBalance(result.user_integral));
    // Success and failure both go to the same outcome page, which tells them apart by `result`.
    // Replacing the checkout keeps the back step from returning to an order form already sent.
    void Application.router.navigateTo(payStatusRoute(userId, result, COUPON_EXCHANGE), { replace: true, transition: 'cupertino' });
  };

  return (
    <PointsPageFrame title="结算" footer={coupon ? <ExchangeBar total={couponTotal(count, coupon.exchange_integral)} submit={() => void submit()} /> : undefined}>
      {coupon ? (
        <ExchangeCard picture={<img className={styles.couponPicture} src={couponPicture} width={146} height={120} alt="" />}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{coupon.cou_title}</span>
            <span className={styles.tag}>{`面值${coupon.cou_money ?? 0}元`}</span>
          </div>
          <div className={`${styles.term} ${styles.termFirst}`}>{`使用条件：消费满${coupon.cou_man ?? 0}元使用`}</div>
          <div className={styles.term}>{`适用范围：${coupon.cou_type ?? ''}`}</div>
          <div className={styles.term}>{`有效时间：${coupon.couStartDate ?? ''}至${coupon.couEndDate ?? ''}`}</div>
          <div className={styles.couponPrice}>
            <PriceLine price={coupon.exchange_integral} count={count} countClass="grey" />
          </div>
        </ExchangeCard>
      ) : null}
    </PointsPageFrame>
  );
}
