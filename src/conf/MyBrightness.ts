import { SystemUi } from '@/third/SystemUi';

export class MyBrightness {
  /** Transparent status bar with dark content; never fails towards the caller. */
  static setBrightness(): void {
    SystemUi.setStatusBarStyle().catch((error: unknown) => console.log(`setBrightness:: ERROR:${String(error)}`));
  }
}
