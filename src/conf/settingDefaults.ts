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
  /** WeChat application id, registered with the WeChat SDK at start-up. */
  VITE_WECHAT_APP_ID: 'wx0000000000000000',
  /** The shop web site's address, the iOS universal link registered with WeChat; empty means the page's origin. */
  VITE_UNIVERSAL_LINK: '',
  /** Application key of the push SDK, which the one-tap sign-in SDK shares. */
  VITE_JPUSH_APP_KEY: '00000000000000000000dev0',
  /** Host of the agreement web pages (scheme and host, no trailing "/"); empty means the page's origin. */
  VITE_AGREEMENT_HOST: '',
  /** Customer-service telephone number, named at the end of the privacy agreement. */
  VITE_SERVICE_PHONE: '400-826-1899',
  /** The one-line rights notice at the foot of the about page. */
  VITE_RIGHTS_NOTICE: `Copyright © 2019-${new Date().getFullYear()} 嘉禾源医药有限公司 版权所有`,
  /** The app's own web hosts, comma-separated: pages that get the user id, hosts whose scanned sign-up and binding codes count. */
  VITE_WEB_HOSTS: 'm.quillor.cn',
  /** The customer-service chat page; empty means "/pelk/im.html" on the page's origin. */
  VITE_CHAT_URL: '',
  /** The outside online-prescription service's consultation page; empty means "/rx/consult.html" on the page's origin. */
  VITE_PRESCRIPTION_URL: '',
  /** Port of the development business server. */
  VITE_DEV_PORT: '8080',
} as const;

export type SettingName = keyof typeof settingDefaults;
