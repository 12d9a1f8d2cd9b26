/*
 * Sets a new password after the gateway's code check, then ends the session. The two entries must
 * pass the local check before the update is sent. Once the server accepts it, the user is signed
 * out and the sign-in page replaces this screen, so no result goes back to the settings list.
 */
import { useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import { MineSettingAction } from '@/action/MineSettingAction';
import { useSingleFlight } from '@/component/singleFlight';
import { MineEditType } from '@/enums/MineEditType';
import { closeKeyboard } from '@/page/login/LoginParts';
import { AccountPage, closeScreen, FormInput, FormLine, FormRow, formStyles as styles, textArg } from '@/page/setting/AccountForm';
import { useCodePass } from '@/page/setting/CodeGateway';
import { passwordChangeProblem } from '@/page/setting/settingRules';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

const PASSWORD_MAX = 20;

/** The password change, last step: the new password twice; a change signs the user out. */
export default function EditPasswordPage({ args }: ScreenProps) {
  const userId = textArg(args.userId);
  // Takes the gateway's single-use pass; without it the form stays hidden and the gateway is
  // opened instead.
  const allowed = useCodePass(Routes.editPassword, Routes.editPasswordGateway, userId);
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const oneAtATime = useSingleFlight();

  const confirmTouchEvent = () => {
    closeKeyboard();
    const problem = passwordChangeProblem(password, repeat);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    // Trimmed only after the check, which compares the entries as typed: "abc12345" against
    // "abc12345 " is a mismatch, while equal outer spaces in both are dropped here.
    const trimmed = password.trim();
    oneAtATime(async () => {
      // A refused update returns before the sign-out, so the session and the form stay.
      if (!(await MineSettingAction.updateMineInfo(userId, MineEditType.MINE_EDIT_TYPE_PASSWORD, trimmed, '', { code: '' }))) return;
      Overlay.toast('请重新登录');
      // The old sign-in is over: the user is signed out before the sign-in page takes this one's place.
      await LoginAction.loginOut();
      await Application.router.navigateTo(Routes.login, { replace: true });
    });
  };

  // Called as a plain function. A component defined here would be a new type on each render, and
  // its input would remount and lose focus at every keystroke.
  const field = (label: string, hint: string, value: string, onText: (text: string) => void) => (
    <FormRow label={label}>
      <FormInput aria-label={label} placeholder={hint} type="password" autocomplete="new-password" maxlength={PASSWORD_MAX} value={value} onText={onText} />
    </FormRow>
  );

  return (
    <AccountPage
      title="修改密码"
      onBack={closeScreen}
      shown={allowed}
      buttonText="确认修改"
      onConfirm={confirmTouchEvent}
      tip={<p className={`${styles.tip} ${styles.passwordTip}`}>必须是6－20个英文字母、数字或符号（除空格），且字母、数字和标点符号至少包含两种</p>}
    >
      {field('输入新密码', '输入新密码', password, setPassword)}
      <FormLine />
      {field('确认新密码', '再输入一次新密码', repeat, setRepeat)}
    </AccountPage>
  );
}
