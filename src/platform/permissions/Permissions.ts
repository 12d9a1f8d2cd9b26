import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from '@/platform/permissions/definitions';
import { PermissionsWeb } from '@/platform/permissions/PermissionsWeb';

/** The permission service: the native plugin in the app shell, the browser's otherwise. */
export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', {
  web: () => new PermissionsWeb(),
});
