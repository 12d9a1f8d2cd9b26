/*
 * Shows whether a points exchange went through and offers one button to move on. `payStatusForm`
 * turns the route's status model into the texts and a success flag, and that flag decides both the
 * picture and where the button leads.
 */
import failedPicture from '@/assets/images/points/points_pay_status_failed.svg';
import successPicture from '@/assets/images/points/points_pay_status_success.svg';
import type { PointsPayStatusModel } from '@/model/PointsPayStatusModel';
import { closePointsPage, PointsPageFrame } from '@/page/points/PointsPageFrame';
import styles from '@/page/points/PointsPayStatusPage.module.css';
import { orderDetailRoute, payStatusForm } from '@/page/points/pointsSettlementRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** The outcome of a points exchange, built from its route alone: on to the order detail, or back. */
export default function PointsPayStatusPage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  // A missing or unreadable result is shown as a failure.
  const model = args.statusModel as PointsPayStatusModel | undefined;
  const type = args.type as number | undefined;
  const form = payStatusForm(model);

  const touchButtonEvent = () => {
    // The checkouts replace themselves with this page, so popping it after a failure goes back to
    // the page from which the checkout was opened, not to the submitted checkout.
    if (!form.success) {
      closePointsPage();
      return;
    }
    // `replace` swaps this page for the order detail, so the back step from there does not show
    // the outcome again.
    void Application.router.navigateTo(orderDetailRoute(userId, model, type), { replace: true, transition: 'cupertino' });
  };

  return (
    <PointsPageFrame title={form.title}>
      <div className={styles.block} data-testid="points-pay-status" data-success={form.success}>
        <img className={styles.picture} src={form.success ? successPicture : failedPicture} width={96} height={96} alt="" />
        <div className={styles.description}>{form.description}</div>
        <button type="button" className={styles.button} onClick={touchButtonEvent}>
          {form.button}
        </button>
      </div>
    </PointsPageFrame>
  );
}
