import { settingDefaults, type SettingName } from '../src/conf/settingDefaults';

/** The server reads the app's setting names from its environment, with the same defaults. */
export function setting(name: SettingName): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : settingDefaults[name];
}

/**
 * `DEV_TEST_SWITCHES=1` starts the server for tests: only then do the `/__dev/` switches exist and
 * requests, failure reports and socket events get recorded. The app never reads it.
 */
export function testSwitchesOn(): boolean {
  return process.env.DEV_TEST_SWITCHES === '1';
}
