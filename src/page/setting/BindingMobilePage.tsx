/*
 * Replaces the account's mobile number once the gateway's check of the old one has passed. The
 * pass decides at opening whether the form shows. The user then asks for a code on the typed
 * number, and confirming sends number and code together in one update. Success starts a reload of
 * the settings record and pops with the new number, and a failure leaves the form as it was.
 */
import { useRef, useState } from 'react';
import { MineSettingAction } from '@/action/MineSettingAction';
import { useSingleFlight } from '@/component/singleFlight';
import { MineEditType } from '@/enums/MineEditType';
import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import { closeKeyboard } from '@/page/login/LoginParts';
import { AccountPage, closeScreen, CodeButton, FormInput, FormLine, FormRow, formStyles as styles, textArg, useHeldBack } from '@/page/setting/AccountForm';
import { useCodePass } from '@/page/setting/CodeGateway';
import { codeInput, NEW_MOBILE_PROBLEM, newMobileProblem, type HandBack } from '@/page/setting/settingRules';
import { useVerifyCountdown } from '@/page/setting/useVerifyCountdown';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

const MOBILE_MAX = 11;

/** The mobile change, last step: the new number and the code sent to it. */
export default function BindingMobilePage({ args }: ScreenProps) {
  const userId = textArg(args.userId);
  // The pass is spent by this first render. Without one, the body stays empty below while the
  // gateway takes this screen's place.
  const allowed = useCodePass(Routes.bindingMobile, Routes.bindingMobileGateway, userId);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const page = useRef<HTMLDivElement>(null);
  const oneAtATime = useSingleFlight();
  useHeldBack(page);
  // This code goes to the number typed here under the new-number purpose; the gateway's code went
  // to the old number under a purpose of its own, so one cannot stand in for the other in these
  // calls.
  const countdown = useVerifyCountdown(NEW_MOBILE_PROBLEM, (number) => void MineSettingAction.sendVerify(number, MineVerifyCodeType.VerifyTypeNewMobile, { userId }));

  const confirmTouchEvent = () => {
    closeKeyboard();
    // Number and code are checked together before anything is sent, so a bad entry costs a toast
    // and no request.
    const problem = newMobileProblem(mobile, code);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    const typed = mobile;
    const trimmedCode = code.trim();
    oneAtATime(async () => {
      const done = await MineSettingAction.updateMineInfo(userId, MineEditType.MINE_EDIT_TYPE_MOBILE, typed.trim(), '', { code: trimmedCode });
      if (!done) return;
      // The reload fills the holder the settings list reads; it answers after this screen has gone.
      void MineSettingAction.getMineSettingInfo(userId);
      // The key names the edited field: the settings list takes the value only when the key fits
      // the row that opened this screen.
      const result: HandBack = { key: MineEditType.MINE_EDIT_TYPE_MOBILE, value: typed };
      Application.router.pop(result);
    });
  };

  return (
    <AccountPage title="更换手机号" onBack={closeScreen} shown={allowed} pageRef={page} buttonText="更换手机号" onConfirm={confirmTouchEvent}>
      <FormRow label="国家/地区：">
        <span className={styles.value}>中国大陆+86</span>
      </FormRow>
      <FormLine />
      <FormRow label="新手机号码">
        <FormInput aria-label="新手机号码" placeholder="手机号码" inputmode="text" maxlength={MOBILE_MAX} value={mobile} onText={setMobile} />
      </FormRow>
      <FormLine />
      <FormRow label="验证码">
        <FormInput aria-label="验证码" inputmode="numeric" maxlength={6} value={code} onText={setCode} filter={codeInput} />
        <CodeButton label={countdown.state.label} enabled={countdown.state.allowed} onTap={() => countdown.touch(mobile)} />
      </FormRow>
    </AccountPage>
  );
}
