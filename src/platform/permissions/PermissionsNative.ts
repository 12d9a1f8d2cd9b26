import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type {
  AppPermission,
  PermissionOptions,
  PermissionResult,
  PermissionStatus,
  PermissionsPlugin,
} from '@/platform/permissions/definitions';

/**
 * A plugin's permission state in this interface's words. Capacitor answers "denied" only where
 * the system no longer asks (Android after "don't ask again", iOS after any refusal, restricted
 * included), so it is a refusal for good; "prompt-with-rationale" is a refusal the user may undo.
 */
export function statusOf(state: CameraPermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The state of one permission, read or asked for through the plugin that owns it. */
async function stateOf(permission: AppPermission, ask: boolean): Promise<CameraPermissionState> {
  if (permission === 'storage') {
    return (await (ask ? Filesystem.requestPermissions() : Filesystem.checkPermissions())).publicStorage;
  }
  const states = await (ask ? Camera.requestPermissions({ permissions: [permission] }) : Camera.checkPermissions());
  return states[permission];
}

/**
 * The permissions on a device: the camera and the photo library through `@capacitor/camera`,
 * storage through `@capacitor/filesystem`, the app's settings page through
 * `capacitor-native-settings`. A plugin's failure rejects as it came.
 */
export class PermissionsNative implements PermissionsPlugin {
  async checkPermission({ permission }: PermissionOptions): Promise<PermissionResult> {
    return { status: statusOf(await stateOf(permission, false)) };
  }

  async requestPermission({ permission }: PermissionOptions): Promise<PermissionResult> {
    return { status: statusOf(await stateOf(permission, true)) };
  }

  async openAppSettings(): Promise<void> {
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    if (!status) throw new Error('the app settings page did not open');
  }
}
