import { LocalStore, isBlank } from '@/local/LocalStore';

const configKey = 'configModel';

/** The server configuration fetched at start-up. */
export class LocalConfig {
  private constructor() {}

  /** The JSON text of the configuration; "" when none is stored. */
  static async getConfigModel(): Promise<string> {
    return (await LocalStore.getString(configKey)) ?? '';
  }

  static async setConfigModel(text: string | null | undefined): Promise<boolean> {
    if (isBlank(text)) return false;
    return LocalStore.setString(configKey, text);
  }
}
