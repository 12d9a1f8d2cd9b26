/** What the app asks of the push SDK. */
export interface PushPlugin {
  /** Sets the alias the server pushes to; answers the SDK's map. */
  setAlias(options: { alias: string }): Promise<Record<string, unknown>>;
}
