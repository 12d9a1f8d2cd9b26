/**
 * Opening an address outside the app: the dialler, a shop or payment app, the store page. The
 * shape is `@capacitor/app-launcher`'s, which serves it on a device: `canOpenUrl` answers whether
 * an app takes the address (on Android for a package name or, with the manifest's `<queries>`,
 * for a scheme; on iOS for schemes listed under `LSApplicationQueriesSchemes`), `openUrl` whether
 * it opened; either rejects when the system fails.
 */
export interface LauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
