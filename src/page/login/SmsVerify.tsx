/*
 * Shows the SMS code page and carries a code from request to result. Opening the page runs
 * touchVerifyEvent, which checks the number, starts the countdown and asks for a code; the resend
 * button runs the same function later. A submitted code goes to verifySmsCode, which picks sign-in
 * or the password-reset check from the route's type. The countdown lives in a ref that the
 * interval reads and is mirrored into state for drawing, while a second ref records whether the
 * page is still mounted, so late answers leave it alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import { MineSettingAction } from '@/action/MineSettingAction';
import { useSingleFlight } from '@/component/singleFlight';
import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import { ResultCode } from '@/enums/ResultCode';
import { LocalPlatform } from '@/local/LocalPlatform';
import { CodeField } from '@/page/login/CodeField';
import styles from '@/page/login/Login.module.css';
import { closeKeyboard, closeKeyboardOutside, CloseBar, continueAfterSignIn, useHeldBackKey } from '@/page/login/LoginParts';
import { resendInitial, resendResumed, resendStarted, resendTick, smsCodeProblem, usableMobile, type ResendState } from '@/page/login/loginRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';

const BAD_MOBILE_TEXT = '手机号码不正确，请返回重新输入';
const BAD_MOBILE_TOAST_MS = 5000;
const TICK_MS = 1000;

/**
 * Route arguments arrive untyped, so anything but a string reads as empty text.
 */
function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function purposeOf(value: unknown): number {
  try {
    // A conversion that throws counts as purpose 0, so a bad route argument cannot break the
    // render.
    return ConvertUtil.string2int(textArg(value));
  } catch {
    return 0;
  }
}

/** The SMS code entry: sends the code on opening, counts down the resend, then signs in or checks the reset code. */
export default function SmsVerify({ args }: ScreenProps) {
  const mobile = textArg(args.mobile);
  const purpose = purposeOf(args.type);
  const continuation = textArg(args.route);

  const [resend, setResend] = useState<ResendState>(resendInitial);
  const [code, setCode] = useState('');
  const [failed, setFailed] = useState(false);
  const once = useSingleFlight();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Answers may arrive after the page is gone; resumeTimer and verifySmsCode check this before
  // they set state.
  const alive = useRef(true);
  // The countdown as the timer sees it; the state only shows it.
  const resendNow = useRef<ResendState>(resendInitial);
  useHeldBackKey();

  // Touches nothing but a ref, so the copies captured by the memoised callbacks below keep working
  // across renders.
  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const show = (next: ResendState) => {
    // The ref is written first because the interval's closure would otherwise keep seeing the
    // state of the render that created it.
    resendNow.current = next;
    setResend(next);
  };

  const resumeTimer = useCallback(() => {
    if (!alive.current) return;
    cancelTimer();
    show(resendResumed());
  }, []);

  // Marks the button as not acting, then replaces any running interval, so two never count at
  // once. From 60, the first tick shows 59, the 60th shows 0, and the 61st finds 0 and calls
  // resumeTimer, which stops the interval and allows a resend.
  const startTimer = useCallback(() => {
    show(resendStarted(resendNow.current));
    cancelTimer();
    timer.current = setInterval(() => {
      if (resendNow.current.countdown > 0) show(resendTick(resendNow.current));
      else resumeTimer();
    }, TICK_MS);
  }, [resumeTimer]);

  const touchVerifyEvent = useCallback(async () => {
    // An unusable number returns before startTimer, so no code is requested and the button stays
    // active.
    if (usableMobile(mobile) === null) {
      Overlay.toast(BAD_MOBILE_TEXT, { durationMs: BAD_MOBILE_TOAST_MS });
      return;
    }
    // The countdown starts before the request is answered, so the button is already blocked while
    // the code is on its way.
    startTimer();
    const result = await MineSettingAction.sendVerify(mobile, purpose);
    // a number without an account may ask again at once
    if (purpose === MineVerifyCodeType.VerifyTypeVerifyLogin && result === ResultCode.LoginErrorUnRegister) resumeTimer();
  }, [mobile, purpose, resumeTimer, startTimer]);

  // The first code is asked for as the page opens; leaving the page stops the countdown.
  const opened = useRef(false);
  useEffect(() => {
    alive.current = true;
    // The effect runs again whenever touchVerifyEvent changes; the opened ref keeps such a rerun
    // from sending another code.
    if (!opened.current) {
      opened.current = true;
      void touchVerifyEvent();
    }
    return () => {
      alive.current = false;
      cancelTimer();
    };
  }, [touchVerifyEvent]);

  const loginByVerify = async (text: string): Promise<boolean> => {
    const problem = smsCodeProblem(text);
    if (problem !== null) {
      Overlay.toast(problem);
      return false;
    }
    // The agreement status is stored before the sign-in call, and a refused sign-in returns false
    // without continuing to the next page.
    await LocalPlatform.setPrivacyAgreementStatus();
    if (!(await LoginAction.loginVerify(mobile, text))) return false;
    continueAfterSignIn(continuation);
    return true;
  };

  const checkForgetPassword = async (text: string): Promise<boolean> => {
    const problem = smsCodeProblem(text);
    if (problem !== null) {
      Overlay.toast(problem);
      return false;
    }
    // A null user id means the code was not accepted: the page stays and the field is marked
    // failed. Otherwise the reset page replaces this one, so going back does not return to a used
    // code.
    const userId = await MineSettingAction.checkVerifyForgetPassword(mobile, text);
    if (userId === null) return false;
    // The accepted code stays with the action, so it never travels in a route.
    void Application.router.navigateTo('/forgetModify', { replace: true, transition: 'cupertino' });
    return true;
  };

  // Any other purpose starts no check, and the failed mark stays as it was. For the two known ones
  // the mark is cleared first, then set again if the check resolves to false.
  const verifySmsCode = (text: string) => {
    let check: Promise<boolean> | undefined;
    if (purpose === MineVerifyCodeType.VerifyTypeVerifyLogin) check = loginByVerify(text);
    else if (purpose === MineVerifyCodeType.VerifyTypeForgetPassword) check = checkForgetPassword(text);
    if (!check) return;
    setFailed(false);
    void check.then((done) => alive.current && setFailed(!done));
  };

  const back = () => {
    closeKeyboard();
    Application.router.pop();
  };

  return (
    <IonPage>
      <CloseBar onClose={back} />
      <IonContent className={styles.content} scrollY>
        <div className={styles.page} onClick={closeKeyboardOutside}>
          <div className={styles.column}>
            <div className={styles.titleBlock}>
              <p className={styles.codeTitle}>输入短信验证码</p>
              <p className={styles.codeSub}>{`短信验证码至  ${mobile}`}</p>
            </div>
            <div className={styles.gap10} />
            <CodeField value={code} onChange={setCode} onSubmit={verifySmsCode} failed={failed} />
            <button type="button" className={styles.resend} onClick={() => resend.allowed && once(touchVerifyEvent)}>
              {resend.label}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
