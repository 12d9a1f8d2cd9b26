/*
 * Shows how an application ended, read from the route's arguments alone, with no request of its
 * own. One test on the answer's code picks the title, the icon, the button's text and what the
 * button does: on to the case's progress after a success, one step back after a refusal.
 */
import { IonContent, IonPage } from '@ionic/react';
import iconFailed from '@/assets/images/order/icon_apply_form_failed.svg';
import iconSucceed from '@/assets/images/order/icon_apply_form_succeed.svg';
import type { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import type { RefundCompleteModel } from '@/model/RefundCompleteModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { kindText, resultLine } from '@/page/order/refund/afterSaleRules';
import styles from '@/page/order/refund/OrderApplyRefundCompletePage.module.css';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** Whether the server took the application, with the way on: its progress, or back to the form. */
export default function OrderApplyRefundCompletePage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const orderSn = (args.orderSn as string | undefined) ?? '';
  const model = args.completeModel as RefundCompleteModel | undefined;
  const type = args.type as OrderAfterSaleType | undefined;
  const code = model?.code ?? 0;
  // The form makes the same test: on code 0 it replaces itself with this page, otherwise it stays
  // beneath. The two must agree, since the pop in buttonTouch counts on the form being there.
  const succeeded = code === 0;

  const buttonTouch = () => {
    if (!succeeded) {
      Application.router.pop();
      return;
    }
    // The returnSn from the answer is passed on as refundSn, the number by which the detail page
    // loads the case.
    const route = writeRoute(Routes.orderApplyAfterSaleDetail, [
      ['userId', userId],
      ['orderSn', orderSn],
      ['refundSn', model?.returnSn ?? ''],
    ]);
    // Replacing this page means that going back from the progress page does not show the result
    // again.
    void Application.router.navigateTo(route, { replace: true, transition: 'cupertino' });
  };

  return (
    <IonPage>
      <NavigatorBar back title={succeeded ? '提交成功' : '提交失败'} leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.card} data-testid="after-sale-result">
          <img className={styles.icon} src={succeeded ? iconSucceed : iconFailed} alt="" />
          <p className={styles.result}>{resultLine(code)}</p>
          <p className={styles.fact}>申请类型： {kindText(type)}</p>
          <p className={styles.fact}>申请时间： {model?.completeTime ?? ''}</p>
          <div className={styles.line} />
          <button type="button" className={styles.button} onClick={buttonTouch}>
            {succeeded ? '查看进度' : '重新提交'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
