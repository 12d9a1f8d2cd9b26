/*
 * Loads the user's real-name record into the provider and shows it as a form with one footer
 * button, whose job depends on the review status. reviewLook maps that status to submitting,
 * cancelling or opening the status page. Submitting waits for running photo compressions, checks
 * the fields, sends the record, marks it as under review and moves on to the status page. The form
 * and this page work on the same record object, so what the form writes is what gets checked and
 * sent.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AuthenticationAction } from '@/action/AuthenticationAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { AuthenticationProvider } from '@/provider/AuthenticationProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { AuthenticationPerson, closeKeyboard } from '@/page/authentication/AuthenticationPerson';
import styles from '@/page/authentication/Authentication.module.css';
import { checkAuthentication, reviewLook } from '@/page/authentication/authenticationRules';

/** Real-name authentication: the record handed in, its review, and handing it in (again). */
export default function RealAuthenticationPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const holder = useProvider(AuthenticationProvider);
  const model = holder.authenticationModel;
  // A ref rather than state, since adding or removing a promise need not redraw anything, and
  // submitEvent must see the current set.
  const compressions = useRef(new Set<Promise<void>>());
  const once = useSingleFlight();

  // Loads again when the user id changes; with an empty id nothing is requested.
  useEffect(() => {
    if (userId !== '') void AuthenticationAction.getUserAuthentication(userId);
  }, [userId]);

  const track = (work: Promise<void>) => {
    compressions.current.add(work);
    // Removes the promise once it settles, so a later submit does not wait on finished work.
    void work.finally(() => compressions.current.delete(work));
  };
  const back = () => {
    closeKeyboard();
    Application.router.pop();
  };
  const toStatusPage = () => {
    if (!model) return;
    // The identity and card numbers travel in the router's memory only.
    const route = writeRoute(Routes.authenticationStatus, [
      ['authModel', JSON.stringify(model.uriEncode())],
      ['userId', userId],
    ]);
    // The form is replaced rather than covered, so going back from the status page does not return
    // to it.
    void Application.router.navigateTo(route, { transition: 'cupertino', replace: true });
  };
  const cancelEvent = async () => {
    if (!model || !(await AuthenticationAction.cancelAuthentication(userId))) return;
    // Status 3 is the editable one. The form's key changes with editable, so it mounts again as
    // inputs and without earlier previews.
    AuthenticationAction.setReviewStatus(model, 3);
  };
  const submitEvent = async () => {
    if (!model) return;
    // A photo still being compressed has not reached the record yet.
    await Promise.all([...compressions.current]);
    // Must follow the wait: a photo that failed to compress has by then written an empty string,
    // and the check catches it.
    const toast = checkAuthentication(model);
    if (toast !== undefined) {
      Overlay.toast(toast);
      return;
    }
    // Without a user id the checks and their toasts still run, but nothing is sent.
    if (userId === '') return;
    if (!(await AuthenticationAction.submitAuthentication(userId, model))) return;
    // Set before toStatusPage, which serialises this record into the route; status 0 is the one
    // shown as 审核中.
    AuthenticationAction.setReviewStatus(model, 0);
    toStatusPage();
  };
  const buttonTouchEvent = async () => {
    closeKeyboard();
    if (!model) return;
    // Status 0 and 2 open the status page, 1 asks before cancelling, and 3 or no status submits.
    // So a failed record is not sent from here directly, although its button reads 重新提交.
    const effect = reviewLook(model.review_status).effect;
    if (effect === 'status') toStatusPage();
    else if (effect === 'cancel') await AlertViewIOS.showAlertView('重新提交审核将恢复到未提交状态，确定要重新提交吗？', cancelEvent);
    else await submitEvent();
  };

  const look = reviewLook(model?.review_status);
  return (
    <IonPage
      onClick={(event) => {
        // Inputs are left out because a tap on one has just given it focus, and blurring it would
        // close the keyboard again.
        if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
      }}
    >
      <NavigatorBar back title="实名认证" leadingEvent={back} />
      <IonContent className={styles.body}>{model && <AuthenticationPerson key={String(look.editable)} editable={look.editable} model={model} track={track} />}</IonContent>
      {model && (
        <IonFooter className={styles.footer}>
          <button type="button" className={styles.wideButton} onClick={() => once(buttonTouchEvent)}>
            {look.buttonText}
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}
