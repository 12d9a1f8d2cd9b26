import { settingDefaults, type SettingName } from '../src/conf/settingDefaults';

/** The server reads the app's setting names from its environment, with the same defaults. */
export function setting(name: SettingName): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : settingDefaults[name];
}
