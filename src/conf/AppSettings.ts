import { settingDefaults, type SettingName } from '@/conf/settingDefaults';

function read(name: SettingName): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : settingDefaults[name];
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The app's settings: server addresses and the signing key, read once from the build's env. */
export const AppSettings = {
  /** Business server base, ending in "/": full addresses are this plus a path below "api/". */
  get apiBase(): string {
    return withSlash(read('VITE_API_BASE') || origin());
  },
  /** Log server base address with its scheme, without a trailing "/". */
  get logBase(): string {
    return (read('VITE_LOG_BASE') || origin()).replace(/\/+$/, '');
  },
  get socketUrl(): string {
    return read('VITE_SOCKET_URL') || origin();
  },
  get signKey(): string {
    return read('VITE_SIGN_KEY');
  },
  get weChatAppId(): string {
    return read('VITE_WECHAT_APP_ID');
  },
  /** The shop web site's address, ending in "/": the iOS universal link that WeChat returns to. */
  get universalLink(): string {
    return withSlash(read('VITE_UNIVERSAL_LINK') || origin());
  },
  /** The push SDK's application key; the one-tap sign-in SDK uses the same. */
  get jPushAppKey(): string {
    return read('VITE_JPUSH_APP_KEY');
  },
  /** Host of the agreement web pages, without a trailing "/". */
  get agreementHost(): string {
    return (read('VITE_AGREEMENT_HOST') || origin()).replace(/\/+$/, '');
  },
  get servicePhone(): string {
    return read('VITE_SERVICE_PHONE');
  },
  get rightsNotice(): string {
    return read('VITE_RIGHTS_NOTICE');
  },
  /** The app's own web hosts (lower case): the configured ones and the page's own. */
  get webHosts(): string[] {
    const own = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? [location.host.toLowerCase()] : [];
    const listed = read('VITE_WEB_HOSTS')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean);
    return [...listed, ...own];
  },
  /** The customer-service chat page's address. */
  get chatUrl(): string {
    return read('VITE_CHAT_URL') || `${origin()}/pelk/im.html`;
  },
  /** The outside online-prescription service's consultation page; its form's address adds "?bizID=". */
  get prescriptionUrl(): string {
    return read('VITE_PRESCRIPTION_URL') || `${origin()}/rx/consult.html`;
  },
  /** The full address of a business path such as "api/v1/platform/get/set". */
  api(path: string): string {
    return AppSettings.apiBase + path.replace(/^\/+/, '');
  },
};
