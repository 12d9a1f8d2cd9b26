/*
 * Changes the nickname and guards unsaved text on the way out. Confirming checks the input, sends
 * it and pops with a result the settings list can write into its record. Going back pops without a
 * result, after a question if the typed text would be lost.
 */
import { useRef, useState } from 'react';
import { MineSettingAction } from '@/action/MineSettingAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { MineEditType } from '@/enums/MineEditType';
import { closeKeyboard } from '@/page/login/LoginParts';
import { AccountPage, FormInput, FormLine, FormRow, formStyles as styles, textArg, useHeldBack } from '@/page/setting/AccountForm';
import { asksBeforeLeaving, nicknameProblem, type HandBack } from '@/page/setting/settingRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/** The nickname: sent trimmed, handed back as typed to the settings list. */
export default function EditNamePage({ args }: ScreenProps) {
  const userId = textArg(args.userId);
  const userName = textArg(args.userName);
  const [input, setInput] = useState('');
  const page = useRef<HTMLDivElement>(null);
  const oneAtATime = useSingleFlight();
  // The question is asked in back() alone, so the system back key and the swipe must not leave the
  // screen past it.
  useHeldBack(page);

  const back = () => {
    closeKeyboard();
    // The comparison is exact: "康健 " typed over "康健" still asks, because of the trailing space.
    if (asksBeforeLeaving(input, userName)) {
      // The pop sits in the alert's callback, and the return below keeps the screen open until the
      // user has answered.
      void AlertViewIOS.showAlertView('修改内容未保存，是否继续退出？', () => Application.router.pop());
      return;
    }
    Application.router.pop();
  };

  const confirmTouchEvent = () => {
    closeKeyboard();
    // Length is judged without the outer spaces, matching what is sent: "  abc  " counts three
    // characters and is refused.
    const problem = nicknameProblem(input);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    const typed = input;
    oneAtATime(async () => {
      if (!(await MineSettingAction.updateMineInfo(userId, MineEditType.MINE_EDIT_TYPE_NICKNAME, typed.trim(), ''))) return;
      const result: HandBack = { key: MineEditType.MINE_EDIT_TYPE_NICKNAME, value: typed };
      Application.router.pop(result);
    });
  };

  return (
    <AccountPage
      title="修改昵称"
      onBack={back}
      pageRef={page}
      buttonText="确认修改"
      onConfirm={confirmTouchEvent}
      tip={<p className={`${styles.tip} ${styles.nameTip}`}>4－20个字符，可由中英文、数字、“－”、“_”组成</p>}
    >
      <FormRow label="当前昵称" labelClass={styles.labelAuto}>
        <span className={styles.value}>{userName}</span>
      </FormRow>
      <FormLine thick />
      <FormRow label="新昵称" labelClass={styles.labelWide}>
        <FormInput aria-label="新昵称" placeholder="新昵称" enterkeyhint="next" value={input} onText={setInput} />
      </FormRow>
    </AccountPage>
  );
}
