/** Opening an address outside the app: the dialler, a shop or payment app, the store page. */
export interface LauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
