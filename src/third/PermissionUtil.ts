import { Capacitor } from '@capacitor/core';
import type { AppPermission } from '@/platform/permissions/definitions';
import { Permissions } from '@/platform/permissions/Permissions';

/** Run-time permissions for the photo library, the camera and (on Android) storage. */
export class PermissionUtil {
  static checkPhotos(): Promise<boolean> {
    return PermissionUtil.check('photos');
  }

  static checkCamera(): Promise<boolean> {
    return PermissionUtil.check('camera');
  }

  /** Storage: only Android asks for it; elsewhere the app may always write. */
  static async checkPermission(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    return PermissionUtil.check('storage');
  }

  /**
   * Asks the user. True when the app may now use the permission; false when the user refused
   * (once or for good) or the request failed. A permanent refusal also opens the app's settings.
   */
  static async requestPermission(permission: AppPermission): Promise<boolean> {
    try {
      const { status } = await Permissions.requestPermission({ permission });
      console.log(`权限状态${status}`);
      if (status === 'permanentlyDenied') {
        await Permissions.openAppSettings();
        return false;
      }
      // A plain refusal is a refusal too: answering true would send the caller on without access.
      return status !== 'denied' && status !== 'restricted';
    } catch (error) {
      console.log(`requestPermission:: ERROR:${String(error)}`);
      return false;
    }
  }

  private static async check(permission: AppPermission): Promise<boolean> {
    let status;
    try {
      ({ status } = await Permissions.checkPermission({ permission }));
    } catch (error) {
      console.log(`checkPermission:: ERROR:${String(error)}`);
      return false;
    }
    switch (status) {
      case 'granted':
        return true;
      case 'permanentlyDenied':
      case 'restricted':
        await PermissionUtil.openSettings();
        return false;
      default:
        // Not asked yet, refused once, limited or provisional: ask the user.
        return PermissionUtil.requestPermission(permission);
    }
  }

  private static async openSettings(): Promise<void> {
    try {
      await Permissions.openAppSettings();
    } catch (error) {
      console.log(`openAppSettings:: ERROR:${String(error)}`);
    }
  }
}
