import { callAction, codeOf } from '@/action/kit/callAction';
import { LocalConfig } from '@/local/LocalConfig';
import { ConfigModel } from '@/model/ConfigModel';
import { isJsonObject } from '@/model/kit/json';
import { errorText } from '@/network/mapText';
import { FailureLog } from '@/utils/FailureLog';

/** What the server offers for the update check: `edition_code`, `edition_link`, `edition_size`, `edition_force`. */
export type VersionRecord = Record<string, unknown>;

/** The platform configuration, fetched once at start-up and kept for every screen, and the version record. */
export class ConfigAction {
  private constructor() {}

  /** A failure keeps the configuration stored before; only an error is reported. */
  static getConfig(): Promise<void> {
    return callAction<void>({
      path: 'api/v1/platform/get/set',
      params: {},
      label: '',
      printPrefix: false,
      answerPrint: 'config数据Json格式:::',
      toast: 'never',
      busy: false,
      // The error line of this request carries no parameters: it reads the code itself.
      anyCode: true,
      log: { none: false, error: false, errorPrint: false },
      success: (answer) => {
        try {
          if (codeOf(answer) !== 0 || !isJsonObject(answer.data)) return;
          ConfigAction.afterConfigResponse(ConfigModel.fromJson(answer.data));
        } catch (e) {
          const line = `config数据Json格式::${errorText(e)}`;
          console.log(line);
          FailureLog.report(line);
        }
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** Stores the configuration without waiting for the store. */
  static afterConfigResponse(model: ConfigModel): void {
    void ConfigAction.setLocalConfigModel(model);
  }

  static async setLocalConfigModel(model: ConfigModel): Promise<void> {
    await LocalConfig.setConfigModel(JSON.stringify(model.toJson()));
  }

  /** The stored configuration; none before the first successful `getConfig` (or when it cannot be read). */
  static async getLocalConfigModel(): Promise<ConfigModel | null> {
    const text = await LocalConfig.getConfigModel();
    if (text === '') return null;
    try {
      return ConfigModel.fromJson(JSON.parse(text));
    } catch (e) {
      console.log(`configModel: ${errorText(e)}`);
      return null;
    }
  }

  /** The version record offered for a platform ("Android" or "IOS") and the running version; none on every failure. */
  static getVersionInfo(type: string, version: string): Promise<VersionRecord | null> {
    return callAction<VersionRecord | null>({
      path: 'api/v1/get_app_edition',
      params: { type, version },
      label: '获取版本号参数:::',
      answerPrint: '获取版本号数据Json格式:::',
      toast: 'never',
      busy: false,
      log: { none: false, refused: false },
      success: (answer) => (isJsonObject(answer.data) ? answer.data : null),
      refused: null,
      none: null,
      error: null,
    });
  }
}
