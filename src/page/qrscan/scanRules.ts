import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** What a scanned code asks for; the rules are tried in this order and the first match decides. */
export type ScanAction =
  | { kind: 'none' }
  | { kind: 'register'; ruId: string }
  | { kind: 'scanLogin'; token: string; mac: string }
  | { kind: 'bind'; code: string }
  | { kind: 'web'; code: string };

const REGISTER = '/register/html/';
const SCAN_LOGIN = 'scan_login://';

/** The code as an https address of one of the app's own hosts, else null. */
function ownAddress(code: string, webHosts: readonly string[]): URL | null {
  try {
    const url = new URL(code.trim());
    return url.protocol === 'https:' && webHosts.includes(url.host.toLowerCase()) ? url : null;
  } catch {
    return null;
  }
}

/**
 * Reads a scanned code: a sign-up link of the app's own host, a PC sign-in code, a pharmacy
 * binding link of the app's own host, or anything else for the web page. Sign-up and binding
 * links of other hosts, or over plain http, are only web pages.
 */
export function scanAction(code: string | null | undefined, webHosts: readonly string[]): ScanAction {
  if (!code) return { kind: 'none' };
  const own = ownAddress(code, webHosts);
  if (own && own.pathname.includes(REGISTER)) {
    const ruId = own.pathname.split(REGISTER).pop() ?? '';
    return /^[0-9A-Za-z_-]+$/.test(ruId) ? { kind: 'register', ruId } : { kind: 'none' };
  }
  if (code.trim().toLowerCase().startsWith(SCAN_LOGIN)) {
    const pieces = code.trim().slice(SCAN_LOGIN.length).split('&');
    if (pieces.length < 2) return { kind: 'none' };
    return { kind: 'scanLogin', token: pieces[0].replaceAll('token=', ''), mac: pieces[pieces.length - 1].replaceAll('mac=', '') };
  }
  if (own && own.pathname.endsWith('/bindStore') && own.search.startsWith('?promo_code=')) {
    return { kind: 'bind', code: (own.searchParams.get('promo_code') ?? '').trim() };
  }
  return { kind: 'web', code };
}

// The network client's mask of secret values, so that every printed token looks the same.
const MASKED = '******';

/** A scanned code as it may be printed: the value of every "token=" masked, the rest as read. */
export function printedCode(code: string): string {
  return code.replace(/(token=)[^&#\s]*/gi, `$1${MASKED}`);
}

const e = encodeURIComponent;

/**
 * The page a code opens in the scanner's place, for the signed-in user `userId` ("" for nobody),
 * once the user has said yes where the scanner asks; undefined where it opens none (nothing read,
 * a PC sign-in code without a user, a binding code without a code).
 */
export function scanRoute(action: ScanAction, userId: string): string | undefined {
  switch (action.kind) {
    case 'none':
      return undefined;
    case 'register':
      return `${Routes.loginVerify}?ruId=${e(action.ruId)}`;
    case 'scanLogin':
      return userId === '' ? undefined : `${Routes.scanLogin}?userId=${e(userId)}&token=${e(action.token)}&mac=${e(action.mac)}`;
    case 'bind': {
      if (action.code === '') return undefined;
      if (userId !== '') return `${Routes.bindingRuShop}?userId=${e(userId)}&ruCode=${e(action.code)}`;
      const after = ConvertUtil.stringEncode(`${Routes.bindingRuShop}?ruCode=${e(action.code)}`);
      return `${Routes.login}?ruCode=${e(action.code)}&routePage=${e(after)}&loginType=1`;
    }
    case 'web':
      return `${Routes.qxWebView}?url=${e(ConvertUtil.stringEncode(action.code))}`;
  }
}
