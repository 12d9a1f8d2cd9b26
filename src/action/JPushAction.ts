import { LoginAction } from '@/action/LoginAction';
import { JPushTypeName } from '@/enums/JPushTypeName';
import { MessageAction } from '@/action/MessageAction';
import { JsonReader } from '@/model/kit/JsonReader';
import { isJsonObject } from '@/model/kit/json';
import { errorText } from '@/network/mapText';
import { QXEventBus } from '@/third/QXEventBus';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { FailureLog } from '@/utils/FailureLog';

/** What a push payload does inside the app. */
export class JPushAction {
  private constructor() {}

  /** A received or opened notification's extras. A `type` that is no whole number or a `type_name` that is no text ends here. */
  static async parseJPushData(payload: unknown): Promise<void> {
    let typeName: string | undefined;
    let data: unknown;
    try {
      const r = new JsonReader(payload);
      if (r.int('type') === undefined) return;
      typeName = r.text('type_name');
      data = r.any('data');
    } catch (e) {
      console.log(`parseJPushData: ${errorText(e)}`);
      return;
    }
    if (typeName === JPushTypeName.NotifyExamineInformation) await JPushAction.notifyExamineInformation(typeName, data);
    else if (typeName === JPushTypeName.NotifyUserMessage) await JPushAction.notifyUserMessage();
  }

  /** The unread total is fetched again for a signed-in user. */
  static async notifyUserMessage(): Promise<void> {
    if (!(await LoginAction.isLogin())) return;
    await MessageAction.getMessageNum(await LoginAction.loginId());
  }

  /** The review status of the signed-in user's stored record follows the push; the home page hears of it. */
  static async notifyExamineInformation(typeName: string, data: unknown): Promise<void> {
    try {
      if (isJsonObject(data)) {
        const userId = data.user_id;
        const status = data.review_status;
        if (typeof userId === 'string' && typeof status === 'string' && userId === (await LoginAction.loginId())) {
          const user = await LoginAction.getLocalUserModel(userId);
          if (user) {
            user.review_status = ConvertUtil.string2int(status);
            await LoginAction.setLocalUserModel(user);
          }
        }
      }
      QXEventBus.getInstance().send(typeName);
    } catch (e) {
      const line = `NotifyExamineInformation Error! ${errorText(e)}`;
      console.log(line);
      FailureLog.report(line);
    }
  }
}
