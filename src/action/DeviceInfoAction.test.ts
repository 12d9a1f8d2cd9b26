/** @vitest-environment jsdom */
import { DeviceInfoAction } from '@/action/DeviceInfoAction';
import { LocalPlatform } from '@/local/LocalPlatform';
import { LocalStore } from '@/local/LocalStore';
import { DeviceInfo, type DeviceFacts, type DevicePlatformName } from '@/platform/device/DeviceInfo';

/**
 * These Android facts are served for every platform the tests fake, so the iOS test checks only
 * the keys and the vendor id, not the facts' values.
 */
const info: DeviceFacts = {
  name: '店里的手机',
  model: 'PGT-AN10',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'HONOR',
  isVirtual: false,
  webViewVersion: '120.0',
};

/**
 * Installs a fake platform and returns the spy on its `info` read. With `fails`, only that read
 * rejects; `platform()` still answers, so `getDeviceInfo` passes its web check and reaches its
 * catch.
 */
function device(platform: DevicePlatformName, fails = false) {
  const read = vi.fn(async () => {
    if (fails) throw new Error('platform exception');
    return info;
  });
  DeviceInfo.setPlatform({ platform: () => platform, info: read, vendorId: async () => 'VENDOR-1' });
  return read;
}

describe('DeviceInfoAction', () => {
  beforeEach(async () => {
    localStorage.clear();
    // Consent has to follow the clear: without it `getUUID` answers "" before it looks at the
    // device.
    await LocalPlatform.setPrivacyAgreementStatus();
  });
  afterAll(() => DeviceInfo.setPlatform());

  it('gives the Android map in its order, with this installation\'s own id as serial number', async () => {
    device('android');
    const data = await DeviceInfoAction.getDeviceInfo();
    // Only 7 of the 28 keys carry a value here; the other 21 are present as null, so they still
    // count.
    expect(Object.keys(data!)).toHaveLength(28);
    expect(Object.keys(data!).slice(0, 3)).toEqual(['version.securityPatch', 'version.sdkInt', 'version.release']);
    expect(Object.keys(data!).slice(-3)).toEqual(['serialNumber', 'displayMetrics', 'systemFeatures']);
    expect(data).toMatchObject({ 'version.sdkInt': 34, model: 'PGT-AN10', isPhysicalDevice: true });
    const id = await DeviceInfoAction.getUUID();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await DeviceInfoAction.getUUID()).toBe(id);
    expect(await LocalStore.getString('installId')).toBe(id);
  });

  it('gives the iOS map with the vendor id', async () => {
    device('ios');
    const data = await DeviceInfoAction.getDeviceInfo();
    expect(Object.keys(data!)).toEqual([
      'name', 'systemName', 'systemVersion', 'model', 'localizedModel', 'identifierForVendor', 'isPhysicalDevice',
      'utsname.sysname:', 'utsname.nodename:', 'utsname.release:', 'utsname.version:', 'utsname.machine:',
    ]);
    expect(await DeviceInfoAction.getUUID()).toBe('VENDOR-1');
  });

  // Both rows give an empty id by different ways: on the web there is no map at all, while the
  // error map lacks the `serialNumber` key.
  it.each<[string, DevicePlatformName, boolean, unknown, string]>([
    ['another platform', 'web', false, null, ''],
    ['a platform error', 'android', true, { 'Error:': 'Failed to get platform version.' }, ''],
  ])('%s gives %j', async (_, platform, fails, data, id) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    device(platform, fails);
    expect(await DeviceInfoAction.getDeviceInfo()).toEqual(data);
    expect(await DeviceInfoAction.getUUID()).toBe(id);
  });

  it.each([[''], ['0']])('reads no device data before consent (stored %j)', async (stored) => {
    localStorage.clear();
    // The empty case stores nothing and so covers a missing status.
    if (stored) await LocalStore.setString('privacyAgreementStatus', stored);
    const read = device('android');
    expect(await DeviceInfoAction.getUUID()).toBe('');
    // Shows that consent is checked before the device is read, not merely that the result is
    // dropped.
    expect(read).not.toHaveBeenCalled();
  });
});
