import { useEffect, useState } from 'react';
import { MineSettingAction } from '@/action/MineSettingAction';
import { useSingleFlight } from '@/component/singleFlight';
import { closeKeyboard } from '@/page/login/LoginParts';
import { AccountPage, closeScreen, CodeButton, FormInput, FormLine, FormRow, formStyles as styles } from '@/page/setting/AccountForm';
import { grantCodePass, takeCodePass } from '@/page/setting/codePass';
import { codeInput, codeProblem } from '@/page/setting/settingRules';
import { useVerifyCountdown } from '@/page/setting/useVerifyCountdown';
import { Application } from '@/routing/Application';
import { Overlay } from '@/third/Overlay';

/** A number the code cannot be sent to: none came with the route, or it is no mobile number. */
const NO_MOBILE_TEXT = '未绑定手机号';

export interface CodeGatewayProps {
  title: string;
  mobileLabel: string;
  /** The SMS purpose of the bound number, for sending and for checking. */
  purpose: number;
  /** The screen that takes this one's place once the code has passed. */
  next: string;
  userId: string;
  mobile: string;
}

/**
 * The first step of a change that the bound phone must confirm: a code is sent to the number the
 * route brought, the server checks it, and the next screen replaces this one.
 */
export function CodeGateway({ title, mobileLabel, purpose, next, userId, mobile }: CodeGatewayProps) {
  const [code, setCode] = useState('');
  const oneAtATime = useSingleFlight();
  const countdown = useVerifyCountdown(NO_MOBILE_TEXT, (number) => void MineSettingAction.sendVerify(number, purpose, { userId }));

  const confirmTouchEvent = () => {
    closeKeyboard();
    const trimmed = code.trim();
    const problem = codeProblem(trimmed);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    oneAtATime(async () => {
      if (!(await MineSettingAction.checkVerify(userId, purpose, trimmed))) return;
      grantCodePass(next, userId);
      await Application.router.navigateTo(`${next}?userId=${encodeURIComponent(userId)}`, { replace: true, transition: 'cupertino' });
    });
  };

  return (
    <AccountPage title={title} onBack={closeScreen} buttonText="下一步" onConfirm={confirmTouchEvent}>
      <FormRow label="国家/地区：">
        <span className={styles.value}>中国大陆 +86</span>
      </FormRow>
      <FormLine />
      <FormRow label={mobileLabel}>
        <span className={styles.value}>{mobile}</span>
      </FormRow>
      <FormLine />
      <FormRow label="验证码：">
        <FormInput aria-label="验证码" placeholder="输入验证码" inputmode="numeric" maxlength={6} value={code} onText={setCode} filter={codeInput} />
        <CodeButton label={countdown.state.label} enabled={countdown.state.allowed} onTap={() => countdown.touch(mobile)} />
      </FormRow>
    </AccountPage>
  );
}

/**
 * Whether a screen behind a code check may show: only as the replacement its gateway opened after
 * a passed check. Otherwise it gives way to the gateway at once (without a number, as from a link).
 */
export function useCodePass(route: string, gateway: string, userId: string): boolean {
  const [allowed] = useState(() => takeCodePass(route, userId));
  useEffect(() => {
    if (!allowed) void Application.router.navigateTo(`${gateway}?userId=${encodeURIComponent(userId)}`, { replace: true, transition: 'cupertino' });
  }, [allowed, gateway, userId]);
  return allowed;
}
