/*
 * Collects one after-sale application and sends it. The goods line is worked out from the record
 * in the arguments and, where that record has no order line id, from the order's goods loaded into
 * a shared provider; until it is known neither the fields nor the submit button are drawn. Count
 * and unit price give the amount that is both shown and sent. Submitting checks the fields first,
 * then sends the request, and the answer becomes the argument of the result page.
 */
import { IonContent, IonFooter, IonPage, IonTextarea } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { LogAction } from '@/action/LogAction';
import { OrderAfterSaleAction } from '@/action/OrderAfterSaleAction';
import iconArrow from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import { CartOperation } from '@/component/CartOperation';
import { useSingleFlight } from '@/component/singleFlight';
import type { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import { LocalUser } from '@/local/LocalUser';
import type { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { RefundCompleteModel } from '@/model/RefundCompleteModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import {
  amountText,
  DESCRIPTION_LIMIT,
  formLine,
  formRefusal,
  lineAmount,
  MOST_PHOTOS,
  shouldReturnText,
  submitType,
  unitPrice,
} from '@/page/order/refund/afterSaleRules';
import styles from '@/page/order/refund/OrderApplyAfterSaleFormPage.module.css';
import { AfterSalePhotoRow } from '@/page/order/refund/AfterSalePhotoRow';
import { dropFocus, GoodsThumb, RxBadge } from '@/page/order/refund/refundParts';
import { useAfterSalePhotos } from '@/page/order/refund/useAfterSalePhotos';
import { useStillShown } from '@/page/order/refund/useStillShown';
import parts from '@/page/order/refund/refundParts.module.css';
import { AfterSaleListProvider } from '@/provider/AfterSaleListProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The application for one goods line: count, reasons, description and photos, then the result. */
export default function OrderApplyAfterSaleFormPage({ args }: ScreenProps) {
  const record = args.productModel as AfterSaleProductModel | undefined;
  const orderSn = (args.orderSn as string | undefined) ?? '';
  const type = args.type as OrderAfterSaleType | undefined;
  // A record from the case list has no order line of its own: it is found in the order's goods.
  const needsOrder = !!record && (record.recId ?? 0) <= 0;
  const orderHolder = useProvider(AfterSaleListProvider);
  // The provider may still hold the goods of another order, so they count only when its order
  // number matches. Until then formLine is given undefined in their place.
  const orderGoods = orderHolder.afterSaleListModel?.orderSn === orderSn ? orderHolder.afterSaleListModel.goodsList : undefined;
  // Memoised so that the line is worked out again only for a new record or new order goods, not on
  // each keystroke in the description.
  const line = useMemo(() => formLine(record, orderGoods), [record, orderGoods]);

  const [userId, setUserId] = useState('');
  // The count starts at what is still open of the line, once the line is known.
  const [chosenCount, setCount] = useState<number>();
  // Derived on each render and not copied into state, because the line can arrive after the first
  // one. With send_number 3 and nothing chosen the count is 3; once the user picks 2 it stays 2,
  // even if the order's goods are loaded again. Without a line it is 0.
  const count = chosenCount ?? line?.send_number ?? 0;
  const [reasons, setReasons] = useState('');
  const [description, setDescription] = useState('');
  // The row on screen draws photos, while the request sends texts, so a change to one use does not
  // touch the other.
  const { photos, texts, addPhotos } = useAfterSalePhotos(MOST_PHOTOS);
  const shown = useStillShown();
  const once = useSingleFlight();

  useEffect(() => {
    // A record with a positive recId skips this request. One whose recId is 0, negative or missing
    // needs the order's goods, and without an order number there is nothing to ask for.
    if (needsOrder && orderSn) void OrderAfterSaleAction.getAfterSaleProductList(orderSn);
  }, [needsOrder, orderSn]);


  useEffect(() => {
    void LocalUser.getUserId().then((id) => {
      // The id comes from a promise, and the page may be gone when it resolves; without this test
      // a late answer could still send the user to the login page.
      if (!shown.current) return;
      if (id) setUserId(id);
      else void Application.router.navigateTo(Routes.login);
    });
  }, [shown]);

  // No line means no price, and no price means no amount. The amount is what the fields, the
  // footer and submit test for, so a form without a known price can be neither seen nor sent.
  const price = line ? unitPrice(line) : undefined;
  const amount = price ? lineAmount(count, price) : undefined;

  const back = () => {
    dropFocus();
    Application.router.pop();
  };

  const chooseReasons = async () => {
    dropFocus();
    // The reasons already chosen travel along so that the other page can start from them. They are
    // encoded because they are text inside a query, where a character such as & would cut them
    // short.
    const chosen = await Application.router.navigateTo<string>(`${Routes.refundReason}?reason=${ConvertUtil.stringEncode(reasons)}`, { transition: 'cupertino' });
    // Only a string replaces the reasons, so leaving that page without a result keeps the old
    // ones. An empty string is a result too and clears them.
    if (typeof chosen === 'string' && shown.current) setReasons(chosen);
  };

  const responseAfterSale = (answer: Record<string, unknown>) => {
    try {
      const complete = RefundCompleteModel.fromJson(answer);
      // Built before the code is looked at, because acceptance and refusal lead to the same page
      // with the same arguments. That page reads the code out of completeModel itself, which is
      // why the whole answer is encoded into the route.
      const route = writeRoute(Routes.orderApplyRefundComplete, [
        ['userId', userId],
        ['orderSn', orderSn],
        ['completeModel', JSON.stringify(complete.uriEncode())],
        ['type', String(type)],
      ]);
      if (complete.code === 0) {
        // The result takes the place of the form, so going back from it does not lead to an
        // application already accepted.
        void Application.router.navigateTo(route, { replace: true, transition: 'cupertino' });
        return;
      }
      Overlay.toast(typeof answer.message === 'string' ? answer.message : '');
      void LogAction.uploadLogInfo(`_responseAfterSale：ERROR::${JSON.stringify(answer)}\n`);
      // Without replace the form stays beneath the result page, whose button for a refused
      // application simply pops back to it.
      void Application.router.navigateTo(route, { transition: 'cupertino' });
    } catch (error) {
      // An exception from reading the answer or writing the route ends here as a log entry, and no
      // page is opened.
      void LogAction.uploadLogInfo(`_responseAfterSale:ERROR::${String(error)}\n`);
    }
  };

  const submit = async () => {
    dropFocus();
    // The button is drawn only when both exist; the test repeats this for the closure and narrows
    // the types for the reads below.
    if (!line || !amount) return;
    // Trimmed before the check and sent in the same form, so the rule judges exactly the text that
    // is submitted. A description of nothing but spaces becomes an empty string.
    const brief = description.trim();
    const refusal = formRefusal({ type, count, reasons, description: brief });
    if (refusal) {
      Overlay.toast(refusal);
      return;
    }
    // The arguments go by position and several share a type, so swapping two, say orderSn and
    // reasons, would still compile. Count and amount come from the same render, which keeps the
    // sum in step with the number of pieces.
    const answer = await OrderAfterSaleAction.submitAfterSaleForm(
      userId,
      line.recId ?? 0,
      line.goods_id ?? 0,
      orderSn,
      submitType(type),
      count,
      reasons,
      brief,
      shouldReturnText(amount),
      texts,
    );
    // Without an answer the form stays open with nothing further done here. An answer that arrives
    // after the page has gone is dropped, since handling it would navigate from wherever the user
    // is now.
    if (answer && shown.current) responseAfterSale(answer as Record<string, unknown>);
  };

  return (
    <IonPage>
      <NavigatorBar back title="申请售后服务" leadingEvent={back} />
      <IonContent className={styles.body} onClick={(event) => !(event.target as HTMLElement).closest('ion-textarea') && dropFocus()}>
        {line && amount ? (
          <div className={styles.sections}>
            <section className={`${styles.card} ${styles.goods}`} data-testid="after-sale-form-goods">
              <GoodsThumb src={line.thumbUrl} size={160} />
              <div className={styles.goodsTexts}>
                <p className={parts.goodsName}>
                  {line.is_prescript ? <RxBadge /> : null}
                  {line.goods_name}
                </p>
                <p className={parts.goodsMaker}>{line.manufacturer}</p>
                <p className={`${parts.goodsPrice} ${styles.price}`}>¥{line.privilege_goods_price}</p>
              </div>
              <div className={styles.goodsSide}>
                <span className={parts.goodsCount}>x{line.send_number}</span>
                <button
                  type="button"
                  className={styles.contact}
                  onClick={() => void Application.router.navigateTo(writeRoute(Routes.aboutUs, [['userId', userId]]), { transition: 'cupertino' })}
                >
                  联系卖家
                </button>
              </div>
            </section>
            <section className={`${styles.card} ${styles.quantity}`}>
              <div>
                <p className={styles.label}>申请数量</p>
                <CartOperation
                  toastLow={false}
                  step={1}
                  maximum={line.send_number ?? 0}
                  maximumMessage="已达到可售后上限"
                  count={count}
                  onChange={(next) => setCount(next)}
                />
              </div>
              <span className={styles.amount} data-testid="after-sale-amount">
                ¥{amountText(amount)}
              </span>
            </section>
            <button type="button" className={`${styles.card} ${styles.reasonRow}`} onClick={() => once(() => chooseReasons())}>
              <span className={styles.label}>退货原因</span>
              <span className={styles.reasons} data-testid="after-sale-reasons">
                {reasons}
              </span>
              <img src={iconArrow} alt="" />
            </button>
            <section className={styles.card}>
              <IonTextarea
                className={styles.description}
                aria-label="描述"
                placeholder="请在此处描述详细问题"
                value={description}
                rows={10}
                maxlength={DESCRIPTION_LIMIT}
                onIonInput={(event) => {
                  const typed = String(event.detail.value ?? '');
                  // The state is cut here as well, not only by maxlength on the control. Both
                  // slice and the counter below count UTF-16 units, so the counter cannot pass the
                  // limit.
                  const kept = typed.slice(0, DESCRIPTION_LIMIT);
                  setDescription(kept);
                  // When surplus text is cut off, kept can equal the description already stored;
                  // React then has nothing to render and the control would go on showing the
                  // surplus. Writing the value into the element brings the two together again.
                  if (kept !== typed && event.target) (event.target as HTMLIonTextareaElement).value = kept;
                }}
              />
              <p className={styles.counter} data-testid="after-sale-counter">
                {description.length}/{DESCRIPTION_LIMIT}
              </p>
            </section>
            <section className={styles.card}>
              <p className={styles.label}>上传照片</p>
              <div className={styles.photoLine} />
              <AfterSalePhotoRow label="上传照片" photos={photos} onAdd={() => void addPhotos()} addClassName={styles.addPhoto} />
              <p className={styles.hint}>为帮助我们更好的解决问题，请上传照片，最多5张。</p>
            </section>
          </div>
        ) : null}
      </IonContent>
      {line && amount ? (
        <IonFooter className={styles.footer}>
          <button type="button" className={styles.submit} onClick={() => once(() => submit())}>
            提交
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
