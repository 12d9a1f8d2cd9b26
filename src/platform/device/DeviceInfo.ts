import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';

export type DevicePlatformName = 'android' | 'ios' | 'web';

/** What the platform reports of the device. */
export type DeviceFacts = CapacitorDeviceInfo;

/** The device facts the app may read, after consent only. */
export interface DevicePlatform {
  platform(): DevicePlatformName;
  info(): Promise<DeviceFacts>;
  /** The vendor identifier (iOS): scoped to this maker's apps, not to the hardware. */
  vendorId(): Promise<string>;
}

const capacitorDevice: DevicePlatform = {
  platform: () => {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  info: () => Device.getInfo(),
  vendorId: async () => (await Device.getId()).identifier,
};

let current: DevicePlatform = capacitorDevice;

/** The device-information facility: the Capacitor plugin, or what a test puts in its place. */
export const DeviceInfo = {
  get(): DevicePlatform {
    return current;
  },
  setPlatform(platform?: DevicePlatform): void {
    current = platform ?? capacitorDevice;
  },
};
