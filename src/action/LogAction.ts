import { LocalUser } from '@/local/LocalUser';
import { http_service } from '@/network/http_service';
import { mapText } from '@/network/mapText';
import { UpdateManager } from '@/update/UpdateManager';

const APP_NAME = 'Quillor';
const PROJECT = 'TAVIK';
const PLATFORM_TYPE = 0;

/** The failure-log upload. */
export class LogAction {
  private constructor() {}

  /**
   * Sends `text` to the log server, framed with the stored user id and the app version. Callers
   * need not wait; it never fails.
   */
  static async uploadLogInfo(text: string): Promise<void> {
    try {
      const userId = await LocalUser.getUserId();
      const manager = UpdateManager._getInstance();
      await manager.getLocalVersion();
      const content = `${text}-------(userId:${userId ?? 'null'}, ${APP_NAME} Version:${manager.localVersion})-------\n`;
      const result = await http_service.POST_LOG({ content, project: PROJECT, platform_type: PLATFORM_TYPE });
      try {
        console.log(`上报日志数据:::${mapText(result)}`);
      } catch (e) {
        console.log(e);
      }
    } catch (e) {
      console.log('uploadLogInfo:', e);
    }
  }
}
