/*
 * Collects the carrier, waybill number and receipt photos for goods being sent back, submits them,
 * and then puts the case's detail page in its own place. The route arguments name the case;
 * `useOwnCase` turns the shared holder and the loader into the `detail` that is drawn. Carrier,
 * waybill and photos stay in the page's own state until `submit` checks and sends them together.
 * Both async handlers look at `shown.current` after their await, because the user may have left
 * the page in the meantime.
 */
import { IonInput } from '@ionic/react';
import { useCallback, useState } from 'react';
import { OrderAfterSaleAction } from '@/action/OrderAfterSaleAction';
import iconArrow from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { ShippingListModel } from '@/model/ShippingListModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { AfterSalePhotoRow } from '@/page/order/refund/AfterSalePhotoRow';
import styles from '@/page/order/refund/OrderApplyRefundFormPage.module.css';
import detailStyles from '@/page/order/refund/refundDetail.module.css';
import { FramedButton, RefundBanner, RefundCard, RefundCasePage, RefundInfo } from '@/page/order/refund/refundDetailParts';
import {
  chosenCarrier,
  countdownEnd,
  MOST_SHIPPING_PHOTOS,
  refundDetailRoute,
  shippingRefusal,
  WAYBILL_LIMIT,
} from '@/page/order/refund/refundDetailRules';
import { dropFocus } from '@/page/order/refund/refundParts';
import { useAfterSalePhotos } from '@/page/order/refund/useAfterSalePhotos';
import { useStillShown } from '@/page/order/refund/useStillShown';
import { useOwnCase } from '@/page/order/refund/useOwnCase';
import { openChat } from '@/page/webview/openChat';
import { ApplyRefundFormProvider } from '@/provider/ApplyRefundFormProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';

/** The return shipment of an approved case: carrier, waybill and receipt photos, then its detail. */
export default function OrderApplyRefundFormPage({ args }: ScreenProps) {
  // Missing route arguments become empty strings, so the calls below get text and not undefined.
  const userId = (args.userId as string | undefined) ?? '';
  const refundSn = (args.refundSn as string | undefined) ?? '';
  const orderSn = (args.orderSn as string | undefined) ?? '';
  const holder = useProvider(ApplyRefundFormProvider);
  // The holder may still hold an earlier form's case: only this case is drawn and sent.
  const load = useCallback(() => OrderAfterSaleAction.getAfterSaleUserInfo(userId, refundSn), [userId, refundSn]);
  // `load` keeps its identity between renders until `userId` or `refundSn` changes, so the hook is
  // handed a new function only for a different case.
  const { detail } = useOwnCase(holder.afterSaleDetail, refundSn, load);

  // Every form starts with no carrier and an empty waybill, whatever the case already holds.
  const [carrier, setCarrier] = useState(() => new ShippingTypeModel());
  const [waybill, setWaybill] = useState('');
  // `photos` is what the photo row draws, `texts` is what `submit` checks and sends.
  const { photos, texts, addPhotos } = useAfterSalePhotos(MOST_SHIPPING_PHOTOS);
  const shown = useStillShown();
  // The carrier row and the submit button share this one guard, so both taps go through the same
  // flight.
  const once = useSingleFlight();

  const chooseCarrier = async () => {
    dropFocus();
    const list = detail?.shippingInfo ?? [];
    // A case that has not loaded yet, or that lists no carriers, gives nothing to choose from, so
    // the tap ends before a route is built.
    if (list.length === 0) return;
    // The carriers travel to the choice page inside the route as JSON text, next to the current
    // carrier id, which is 0 while none is chosen.
    const shipList = new ShippingListModel();
    shipList.shipping_list = list;
    const route = writeRoute(Routes.choiceShipping, [
      ['shippingId', String(carrier.shipping_id ?? 0)],
      ['shipList', JSON.stringify(shipList.uriEncode())],
    ]);
    const chosen = await Application.router.navigateTo<number>(route, { transition: 'cupertino' });
    // The updater form gives `chosenCarrier` the carrier held at this moment, not the one captured
    // when the row was tapped.
    if (shown.current) setCarrier((current) => chosenCarrier(list, chosen, current));
  };

  const submit = async () => {
    dropFocus();
    // Trimming comes before the check, so a waybill of spaces only is judged as empty, and the
    // text that was checked is exactly the text that is sent.
    const invoiceNo = waybill.trim();
    const refusal = shippingRefusal({ shippingId: carrier.shipping_id, invoiceNo, images: texts });
    if (refusal) {
      Overlay.toast(refusal);
      return;
    }
    const sent = await OrderAfterSaleAction.submitAfterSaleShipping(userId, refundSn, String(carrier.shipping_id ?? 0), invoiceNo, texts);
    // Replacing the form keeps the back button from returning to a shipment already sent. When
    // `sent` is falsy the page stays, with its carrier, waybill and photos still filled in for
    // another try.
    if (sent && shown.current) void Application.router.navigateTo(refundDetailRoute(userId, refundSn, orderSn), { replace: true, transition: 'cupertino' });
  };

  // An undefined id and an id of 0 both count as no carrier, and the row then shows its hint in
  // place of a name.
  const chosen = (carrier.shipping_id ?? 0) !== 0;

  // The inner `detail` hides the outer one: the outer may be undefined, while the render function
  // works on a loaded case.
  return (
    <RefundCasePage detail={detail} testId="refund-form">
      {(detail) => (
        <>
          <RefundBanner status={detail.returnStatus} endTime={countdownEnd('shippingForm', detail)} />
          <RefundCard testId="refund-consignee">
            <p className={styles.consignee}>{detail.receivingSetting ? `收货人：${detail.receivingSetting}` : '未获取到收货人信息，请联系客服'}</p>
            <div className={detailStyles.divider} />
            <button type="button" className={styles.row} onClick={() => once(() => chooseCarrier())}>
              <span className={styles.label}>物流公司</span>
              <span className={chosen ? styles.carrier : styles.hint} data-testid="refund-carrier">
                {chosen ? carrier.shipping_name : '请选择物流公司'}
              </span>
              <img className={styles.arrow} src={iconArrow} alt="" />
            </button>
            <div className={detailStyles.divider} />
            <div className={styles.row}>
              <span className={styles.label}>物流单号</span>
              <IonInput
                className={styles.input}
                aria-label="物流单号"
                placeholder="请填写物流单号"
                value={waybill}
                maxlength={WAYBILL_LIMIT}
                enterkeyhint="next"
                onIonInput={(event) => {
                  const typed = String(event.detail.value ?? '');
                  const kept = typed.slice(0, WAYBILL_LIMIT);
                  setWaybill(kept);
                  // Once the state already holds the cut text, setting it again changes nothing,
                  // so React would not rewrite the field and the extra characters would stay
                  // visible. Writing to the element itself brings it back in line with the state.
                  if (kept !== typed && event.target) (event.target as HTMLIonInputElement).value = kept;
                }}
                onKeyDown={(event) => event.key === 'Enter' && dropFocus()}
              />
            </div>
          </RefundCard>
          <RefundCard testId="refund-photos">
            <p className={detailStyles.title}>上传凭证</p>
            <div className={detailStyles.divider} />
            <AfterSalePhotoRow label="上传凭证" photos={photos} onAdd={() => void addPhotos()} className={styles.photos} />
            <p className={styles.note}>为帮助我们更好的解决问题，请上传物流凭证，最多3张。</p>
          </RefundCard>
          <RefundCard testId="refund-info">
            <div className={detailStyles.header}>
              <p className={detailStyles.title}>退款信息</p>
              <FramedButton text="联系客服" onClick={() => void openChat(userId)} />
            </div>
            <RefundInfo detail={detail} />
          </RefundCard>
          <button type="button" className={styles.submit} onClick={() => once(() => submit())}>
            提交
          </button>
        </>
      )}
    </RefundCasePage>
  );
}
