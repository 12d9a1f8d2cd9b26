/** The run-time permissions the app asks for. */
export type AppPermission = 'photos' | 'camera' | 'storage';

/**
 * A permission's status: `denied` is not asked yet or refused once (asking again is allowed);
 * `permanentlyDenied` and `restricted` can only change in the system settings.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionOptions {
  permission: AppPermission;
}

export interface PermissionResult {
  status: PermissionStatus;
}

/**
 * The platform's permission service: status, the system request, and the app's settings page. On
 * a device the plugins that own each permission serve it (see `PermissionsNative`); each call
 * rejects when the plugin fails.
 */
export interface PermissionsPlugin {
  checkPermission(options: PermissionOptions): Promise<PermissionResult>;
  requestPermission(options: PermissionOptions): Promise<PermissionResult>;
  openAppSettings(): Promise<void>;
}
