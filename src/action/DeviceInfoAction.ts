import { LocalPlatform } from '@/local/LocalPlatform';
import { DeviceInfo, type DevicePlatform } from '@/platform/device/DeviceInfo';
import { ConvertUtil } from '@/utils/ConvertUtil';

export type DeviceData = Record<string, unknown>;

const PLATFORM_ERROR: DeviceData = { 'Error:': 'Failed to get platform version.' };

async function androidData(device: DevicePlatform): Promise<DeviceData> {
  const info = await device.info();
  // The web view reports fewer build facts than the native build record: the rest stay null.
  return {
    'version.securityPatch': null,
    'version.sdkInt': info.androidSDKVersion ?? null,
    'version.release': info.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': null,
    board: null,
    bootloader: null,
    brand: info.manufacturer,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    manufacturer: info.manufacturer,
    model: info.model,
    product: null,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: null,
    tags: null,
    type: null,
    isPhysicalDevice: !info.isVirtual,
    serialNumber: await LocalPlatform.getInstallId(),
    displayMetrics: null,
    systemFeatures: null,
  };
}

async function iosData(device: DevicePlatform): Promise<DeviceData> {
  const info = await device.info();
  return {
    name: info.name ?? null,
    systemName: info.operatingSystem,
    systemVersion: info.osVersion,
    model: info.model,
    localizedModel: info.model,
    identifierForVendor: await device.vendorId(),
    isPhysicalDevice: !info.isVirtual,
    'utsname.sysname:': null,
    'utsname.nodename:': null,
    'utsname.release:': null,
    'utsname.version:': null,
    'utsname.machine:': info.model,
  };
}

/** Device facts and the device id of the one-tap sign-in, read only after privacy consent. */
export class DeviceInfoAction {
  private constructor() {}

  static get deviceInfoPlugin(): DevicePlatform {
    return DeviceInfo.get();
  }

  /** The platform's device map; null on other platforms; the error map when the platform fails. */
  static async getDeviceInfo(): Promise<DeviceData | null> {
    const device = DeviceInfoAction.deviceInfoPlugin;
    const platform = device.platform();
    if (platform === 'web') return null;
    try {
      return platform === 'android' ? await androidData(device) : await iosData(device);
    } catch (e) {
      console.log(`getDeviceInfo: ${String(e)}`);
      return { ...PLATFORM_ERROR };
    }
  }

  /** The device id: this installation's own id on Android, the vendor id on iOS, "" before consent. */
  static async getUUID(): Promise<string> {
    if (!ConvertUtil.string2bool(await LocalPlatform.getPrivacyAgreementStatus())) return '';
    const data = await DeviceInfoAction.getDeviceInfo();
    if (!data) return '';
    const key = DeviceInfoAction.deviceInfoPlugin.platform() === 'android' ? 'serialNumber' : 'identifierForVendor';
    const value = data[key];
    return typeof value === 'string' ? value : '';
  }
}
