import { WebPlugin } from '@capacitor/core';
import type {
  PermissionOptions,
  PermissionResult,
  PermissionStatus,
  PermissionsPlugin,
} from '@/platform/permissions/definitions';

/** The parts of the browser the web permissions read; a test hands in its own. */
export interface BrowserPermissionSource {
  /** The Permissions API state of the camera, or undefined where the browser has none. */
  cameraState(): Promise<PermissionState | undefined>;
  /** Opens and at once releases the camera: the browser's own request. */
  openCamera(): Promise<void>;
}

const navigatorSource: BrowserPermissionSource = {
  async cameraState() {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
    try {
      return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    } catch {
      return undefined;
    }
  },
  async openCamera() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new DOMException('no camera access in this context', 'NotSupportedError');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
  },
};

/** A browser "denied" is remembered for the site and only its settings undo it. */
function statusOf(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The browser's permissions: the file picker and downloads need none, so photos and storage are
 * granted; the camera follows the browser's own permission and prompt.
 */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  constructor(private readonly source: BrowserPermissionSource = navigatorSource) {
    super();
  }

  async checkPermission({ permission }: PermissionOptions): Promise<PermissionResult> {
    if (permission !== 'camera') return { status: 'granted' };
    return { status: statusOf(await this.source.cameraState()) };
  }

  async requestPermission({ permission }: PermissionOptions): Promise<PermissionResult> {
    if (permission !== 'camera') return { status: 'granted' };
    try {
      await this.source.openCamera();
      return { status: 'granted' };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // A dismissed prompt leaves the browser asking next time; a blocked one stays blocked.
        const status = statusOf(await this.source.cameraState());
        return { status: status === 'permanentlyDenied' ? status : 'denied' };
      }
      // No camera, or a context without camera access: nothing the user could grant.
      return { status: 'restricted' };
    }
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings; the refusal stays the user's to undo.
    console.log('PermissionsWeb.openAppSettings: no settings page in a browser');
  }
}
