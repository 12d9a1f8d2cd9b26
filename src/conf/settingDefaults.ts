/**
 * Development defaults of every setting. Each can be overridden at build time by the Vite env
 * variable of the same name (see README); the development server reads the same names from its
 * process environment, so app and server agree without repeating a value.
 */
export const settingDefaults = {
  /** Base address of the business server, ending in "/"; empty means the page's own origin. */
  VITE_API_BASE: '',
  /** Base address of the log server, with its scheme; empty means the page's own origin. */
  VITE_LOG_BASE: '',
  /** Address of the statistics socket server (scheme and host, no path); empty means the page's origin. */
  VITE_SOCKET_URL: '',
  /** The 16-character request-signing key shared with the business server. */
  VITE_SIGN_KEY: 'Qx7pD3vK9mT2wL5s',
  /** Port of the development business server. */
  VITE_DEV_PORT: '8080',
} as const;

export type SettingName = keyof typeof settingDefaults;
