/*
 * Passes each permission call on to the implementation that platformService supplies from two
 * factories. The native class is imported dynamically, so its plugins load only when that factory
 * runs; a failed load rejects the call that awaited it.
 */
import type { PermissionsPlugin } from '@/platform/permissions/definitions';
import { PermissionsWeb } from '@/platform/permissions/PermissionsWeb';
import { platformService } from '@/platform/platformService';

const service = platformService<PermissionsPlugin>(
  async () => new (await import('@/platform/permissions/PermissionsNative')).PermissionsNative(),
  () => new PermissionsWeb(),
);

/** The permission service: the owning plugins on a device (`PermissionsNative`), the browser's otherwise. */
export const Permissions: PermissionsPlugin = {
  checkPermission: async (options) => (await service()).checkPermission(options),
  requestPermission: async (options) => (await service()).requestPermission(options),
  openAppSettings: async () => (await service()).openAppSettings(),
};
