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
  /** The full address of a business path such as "api/v1/platform/get/set". */
  api(path: string): string {
    return AppSettings.apiBase + path.replace(/^\/+/, '');
  },
};
