/*
 * Exchanges points for a good that has to be delivered. The settlement for the route's user,
 * product and count is fetched first and brings the good, the total, an order code and a first
 * address. The user may swap the address through the points address list, and the bottom bar is
 * there only while both a good and a usable address are. A confirmed exchange sends the order,
 * updates the locally stored points on success and gives way to the outcome page.
 */
import { useEffect, useRef, useState } from 'react';
import { PointsSettlementAction } from '@/action/PointsSettlementAction';
import { PointsZoneAction } from '@/action/PointsZoneAction';
import iconArrowForward from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import iconPointsAddress from '@/assets/images/points/icon_points_address.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { AddressModel } from '@/model/AddressModel';
import type { PointsProductSettlementModel } from '@/model/PointsProductSettlementModel';
import { PointsImage } from '@/page/points/PointsImage';
import { closePointsPage, PointsPageFrame } from '@/page/points/PointsPageFrame';
import styles from '@/page/points/PointsSettlement.module.css';
import { ExchangeBar, ExchangeCard, PriceLine } from '@/page/points/PointsSettlementParts';
import { GOODS_EXCHANGE, payStatusRoute, resultOf, storedBalance } from '@/page/points/pointsSettlementRules';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';

// How long a checkout that could not be had stays before it closes itself.
const CLOSE_AFTER_MS = 500;

/**
 * An address counts only with an id other than 0: a missing address, one without an id and one
 * with id 0 all fail, while id 12 passes. Being a type guard, it also lets callers read the
 * address fields without further checks.
 */
const hasAddress = (address: AddressModel | undefined): address is AddressModel => address !== undefined && (address.address_id ?? 0) !== 0;
/**
 * Tests for absence, not truthiness: a code of 0 passes, while undefined, null and '' fail. A
 * plain `!code` would refuse the 0.
 */
const hasCode = (code: unknown): boolean => code !== undefined && code !== null && code !== '';

/** The checkout of a points good: the delivery address from the points address book, the good, the total. */
export default function PointsSettlementProductPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const productId = (args.productId as string | undefined) ?? '';
  // A route without a count means one piece, both for the settlement request and for the order.
  const count = (args.count as number | undefined) ?? 1;
  const [info, setInfo] = useState<PointsProductSettlementModel>();
  // Held apart from `info` so that a newly chosen address replaces the first one without fetching
  // the settlement again.
  const [address, setAddress] = useState<AddressModel>();
  const submitting = useRef(false);
  const once = useSingleFlight();

  useEffect(() => {
    let live = true;
    // Kept outside the callback so that the cleanup can reach a timer started by the answer.
    let timer: ReturnType<typeof setTimeout> | undefined;
    void PointsSettlementAction.getProductSettlementInfo(userId, productId, count).then((model) => {
      // An answer that comes after the cleanup must neither fill the state nor start the closing
      // timer.
      if (!live) return;
      if (!model) {
        // The action has shown why; the page goes once, and only while it is still shown.
        timer = setTimeout(() => live && closePointsPage(), CLOSE_AFTER_MS);
        return;
      }
      setInfo(model);
      // The settlement's own address is only the starting choice; a new settlement for other
      // arguments sets it again.
      setAddress(model.address);
    });
    return () => {
      live = false;
      // A timer left running would pop whatever page is on top by then, so leaving within the 500
      // ms cancels it.
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [userId, productId, count]);

  const addressTouchEvent = async () => {
    // The list is told which address is in use now; 0 stands for none, in line with `hasAddress`.
    const route = writeRoute(Routes.pointsAddressList, [
      ['userId', userId],
      ['selectedId', String(address?.address_id ?? 0)],
    ]);
    // Waits until the address list hands back its result, so the lines after it run when the user
    // has returned.
    const chosen = await Application.router.navigateTo(route, { transition: 'cupertino' });
    // Only a real `AddressModel` instance is taken. Any other result, such as none at all, clears
    // the address: the row then asks for one and the exchange bar disappears.
    setAddress(chosen instanceof AddressModel ? chosen : undefined);
  };

  const submit = async () => {
    QXKeyboard.dropFocus();
    // This check and the next run before the `submitting` flag is set, so a refused attempt can be
    // repeated after the address is chosen.
    if (!hasAddress(address)) {
      Overlay.toast('请选择收货地址');
      return;
    }
    if (!info || !hasCode(info.code)) {
      Overlay.toast('参数错误，请返回重新下单');
      return;
    }
    // The page is replaced after the answer; a second confirmation meanwhile would order twice.
    if (submitting.current) return;
    // Set before the `await` below; set after it, a second call could pass the check while the
    // first answer is still on its way.
    submitting.current = true;
    // The order carries the same `count` the settlement was fetched with, together with that
    // settlement's code, so the two describe the same exchange.
    const result = resultOf(
      await PointsSettlementAction.submitProductOrder(userId, String(info.goods?.goods_id ?? 0), count, address.address_id ?? 0, info.code ?? null),
    );
    // The new balance comes from the server's answer and is stored only for code 0, without
    // delaying the navigation.
    if (result.code === 0) void PointsZoneAction.storeLocalMineModelPoints(userId, storedBalance(result.user_integral));
    void Application.router.navigateTo(payStatusRoute(userId, result, GOODS_EXCHANGE), { replace: true, transition: 'cupertino' });
  };

  const goods = info?.goods;
  // The total is shown as the settlement delivers it and is not recounted from price and count
  // here.
  return (
    <PointsPageFrame title="结算" footer={goods && hasAddress(address) ? <ExchangeBar total={info?.integral_total ?? ''} submit={() => void submit()} /> : undefined}>
      {goods ? (
        <>
          {hasAddress(address) ? (
            <button type="button" className={styles.address} data-testid="points-settlement-address" onClick={() => once(() => addressTouchEvent())}>
              <span className={styles.addressTexts}>
                <span className={styles.person}>
                  <img className={styles.addressIcon} src={iconPointsAddress} width={24} height={30} alt="" />
                  <span className={styles.consignee}>{address.consignee}</span>
                  <span>{address.mobile}</span>
                </span>
                <span className={styles.region}>{`${address.regionText ?? ''}${address.address ?? ''}`}</span>
              </span>
              <img className={styles.arrow} src={iconArrowForward} width={9} height={15} alt="" />
            </button>
          ) : (
            <button type="button" className={`${styles.address} ${styles.addressEmpty}`} data-testid="points-settlement-address" onClick={() => once(() => addressTouchEvent())}>
              <img className={styles.addressIcon} src={iconPointsAddress} width={24} height={30} alt="" />
              <span className={styles.choose}>选择收货地址</span>
              <img className={styles.arrow} src={iconArrowForward} width={9} height={15} alt="" />
            </button>
          )}
          <ExchangeCard picture={<PointsImage className={styles.goodsPicture} src={goods.thumbUrl} />}>
            <div className={styles.name}>{goods.goods_name}</div>
            <PriceLine price={goods.exchange_integral} count={info?.goods_number} countClass="dark" />
          </ExchangeCard>
        </>
      ) : null}
    </PointsPageFrame>
  );
}
