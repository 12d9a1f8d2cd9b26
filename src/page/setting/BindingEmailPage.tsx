/*
 * Takes a new e-mail address, has the server store it and hands it back to the screen that opened
 * this one. A confirm tap passes the local check first, then sends one update through the
 * single-flight guard. An accepted update pops with a result, while the back button pops without
 * one, which is how the caller tells the two exits apart.
 */
import { useRef, useState } from 'react';
import { MineSettingAction } from '@/action/MineSettingAction';
import { useSingleFlight } from '@/component/singleFlight';
import { MineEditType } from '@/enums/MineEditType';
import { closeKeyboard } from '@/page/login/LoginParts';
import { AccountPage, closeScreen, FormInput, FormLine, FormRow, textArg, useHeldBack } from '@/page/setting/AccountForm';
import { emailProblem, type HandBack } from '@/page/setting/settingRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/** The e-mail address: only the new one is read; its form is the server's call. */
export default function BindingEmailPage({ args }: ScreenProps) {
  const userId = textArg(args.userId);
  const [oldEmail, setOldEmail] = useState('');
  const [newEmail, setNewEmail] = useState('');
  const page = useRef<HTMLDivElement>(null);
  const oneAtATime = useSingleFlight();
  useHeldBack(page);

  const confirmTouchEvent = () => {
    closeKeyboard();
    const problem = emailProblem(newEmail);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    // The text of this tap: typing while the request runs changes neither what is sent nor what is
    // handed back.
    const typed = newEmail;
    oneAtATime(async () => {
      // A refused update leaves the screen open with the typed text still in its field.
      if (!(await MineSettingAction.updateMineInfo(userId, MineEditType.MINE_EDIT_TYPE_EMAIL, typed.trim(), ''))) return;
      // The request gets the trimmed text and the result the raw one, so " a@b " is sent as "a@b"
      // but handed back with its spaces.
      const result: HandBack = { key: MineEditType.MINE_EDIT_TYPE_EMAIL, value: typed };
      Application.router.pop(result);
    });
  };

  return (
    <AccountPage title="绑定邮箱" onBack={closeScreen} pageRef={page} buttonText="更换邮箱" onConfirm={confirmTouchEvent}>
      <FormRow label="原邮箱地址：">
        <FormInput aria-label="原邮箱地址" placeholder="请输入邮箱地址" inputmode="text" value={oldEmail} onText={setOldEmail} />
      </FormRow>
      <FormLine />
      <FormRow label="新邮箱地址：">
        <FormInput aria-label="新邮箱地址" placeholder="请输入邮箱地址" inputmode="text" value={newEmail} onText={setNewEmail} />
      </FormRow>
    </AccountPage>
  );
}
