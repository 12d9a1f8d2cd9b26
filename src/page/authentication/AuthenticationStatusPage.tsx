/*
 * Shows a submitted record next to its review progress and lets the user cancel the application.
 * The record and user id arrive as route arguments, and reviewLook turns the record's status into
 * the picture, the status text and the button text. Tapping the button asks for confirmation, and
 * a successful cancel closes the page with the result true. Without a record just the title bar
 * and an empty body appear.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AuthenticationAction } from '@/action/AuthenticationAction';
import failedImage from '@/assets/images/mine/icon_mine_authentication_status_failed.svg';
import reviewImage from '@/assets/images/mine/icon_mine_authentication_status_review.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import type { AuthenticationModel } from '@/model/AuthenticationModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import styles from '@/page/authentication/Authentication.module.css';
import { AUTH_LABELS, nameLabel, reviewLook, valueAt } from '@/page/authentication/authenticationRules';

/** The review of a real-name authentication handed in, with the way to cancel it. */
export default function AuthenticationStatusPage({ args }: ScreenProps) {
  // A missing id becomes an empty string, which is then passed to the cancel call as it is.
  const userId = (args.userId as string | undefined) ?? '';
  // The cast checks nothing at run time; the model guards below cover an absent record, not one of
  // another shape.
  const model = args.authModel as AuthenticationModel | undefined;

  // Pops with true only after the cancel has succeeded, so the opener can tell it from the title
  // bar's back, which pops without a value. After a refused cancel the page stays open.
  const cancelEvent = async () => {
    if (await AuthenticationAction.cancelAuthentication(userId)) Application.router.pop(true);
  };
  // Wraps the tap on the button, covering the confirmation dialog together with the cancel that
  // follows from it.
  const once = useSingleFlight();
  const buttonTouchEvent = () => AlertViewIOS.showAlertView('取消后需要重新提交审核，确定要取消吗？', cancelEvent);

  // The label is separate from the index because row 0 is titled by user type: a record of type 1
  // shows 公司名称 there, while the value still comes from real_name.
  const row = (label: string, index: number) => (
    <div className={styles.row} key={label}>
      <div className={styles.rowLine}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{model ? valueAt(model, index) : ''}</span>
      </div>
    </div>
  );
  // Status 2 gives the failed picture, 认证失败 and a button reading 重新提交; status 0 gives the review
  // picture, 审核中 and 取消申请. In both cases the button runs the same cancel.
  const look = reviewLook(model?.review_status);
  return (
    <IonPage>
      <NavigatorBar back title="实名认证" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        {model && (
          <div className={styles.form}>
            <div className={styles.progress}>
              <img src={look.failed ? failedImage : reviewImage} alt="" width={523} height={35} className={styles.progressImage} data-testid="progress-image" data-failed={look.failed} />
              <div className={styles.progressLine}>
                <span>提交认证</span>
                <span data-testid="status-text">{look.statusText}</span>
              </div>
            </div>
            {model.user_type === 0 ? (
              <>
                <div className={styles.box}>
                  {row(AUTH_LABELS[0], 0)}
                  <div className={styles.line} />
                  {row(AUTH_LABELS[1], 1)}
                </div>
                <div className={styles.box}>
                  {row(AUTH_LABELS[2], 2)}
                  <div className={styles.line} />
                  {row(AUTH_LABELS[3], 3)}
                </div>
              </>
            ) : (
              <div className={styles.box}>
                {row(nameLabel(model.user_type), 0)}
                <div className={styles.line} />
                {row(AUTH_LABELS[2], 2)}
                <div className={styles.line} />
                {row(AUTH_LABELS[3], 3)}
              </div>
            )}
            <button type="button" className={styles.smallButton} onClick={() => once(buttonTouchEvent)}>
              {look.statusButtonText}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
