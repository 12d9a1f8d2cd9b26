/** The stored user's fields that the web pages receive. */
export interface WebUser {
  nick_name: string;
  user_name: string;
  user_picture: string;
}

export interface LinkSettings {
  /** The app's own web hosts, lower case; only they receive the user. */
  webHosts: readonly string[];
  chatUrl: string;
}

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** Whether the page may load the address at all: http and https only. */
export function isWebAddress(link: string): boolean {
  const url = parse(link.trim());
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

function isChatPage(url: URL, chatUrl: string): boolean {
  const chat = parse(chatUrl);
  return chat !== null && url.host === chat.host && url.pathname === chat.pathname;
}

/**
 * The address as the page loads it: the app's own pages get "user_id=…&doForm=qvrApp" (the chat
 * page also the platform, the user's name and picture); other hosts only "doForm=qvrApp", never
 * the user. Values are percent-encoded; a fragment stays at the end.
 */
export function spendParams(link: string, userId: string | null, user: WebUser | null, settings: LinkSettings): string {
  if (!isWebAddress(link)) return link;
  const url = parse(link.trim()) as URL;
  const hashAt = link.indexOf('#');
  const base = hashAt < 0 ? link.trim() : link.trim().slice(0, hashAt);
  const hash = hashAt < 0 ? '' : link.trim().slice(hashAt);
  const join = base.includes('?') ? '&' : '?';
  const e = encodeURIComponent;
  if (!settings.webHosts.includes(url.host.toLowerCase())) return `${base}${join}doForm=qvrApp${hash}`;
  let extended = `${base}${join}user_id=${e(userId || 'null')}&doForm=qvrApp`;
  if (isChatPage(url, settings.chatUrl)) {
    const name = user?.nick_name || user?.user_name || '';
    extended += `&platform_id=2&user_name=${e(name)}&user_picture=${e(user ? user.user_picture : 'null')}`;
  }
  return extended + hash;
}

/** What the page does with a navigation its content starts. */
export type NavigationDecision = 'allow' | 'refuse' | 'dial' | 'system';

/** The address's scheme in lower case, "" when it has none. */
function schemeOf(address: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase() ?? '';
}

/**
 * http and https load in the page; "tel:" goes to the dialler and other apps' schemes to the
 * system, each after a question; script, data and file addresses never load.
 */
export function navigationDecision(address: string): NavigationDecision {
  const scheme = schemeOf(address);
  if (scheme === 'http' || scheme === 'https') return 'allow';
  if (scheme === 'tel') return 'dial';
  if (['', 'javascript', 'data', 'file', 'about', 'blob', 'chrome', 'content', 'filesystem', 'intent', 'vbscript'].includes(scheme)) return 'refuse';
  return 'system';
}

// The apps a question names by their own name; any other is named by its scheme.
const APP_NAMES: ReadonlyMap<string, string> = new Map([
  ['weixin', '微信'],
  ['alipay', '支付宝'],
  ['alipays', '支付宝'],
  ['sms', '短信'],
  ['smsto', '短信'],
  ['mailto', '邮件'],
]);

/** The question asked before an address leaves for another app, and the button that lets it go. */
export interface HandOverQuestion {
  title: string;
  doneText: string;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What the question before a hand-over names: the number the dialler calls, or the app that opens. */
export function handOverQuestion(address: string): HandOverQuestion {
  const scheme = schemeOf(address);
  if (scheme === 'tel') return { title: `拨打 ${decoded(address.trim().slice(scheme.length + 1))}？`, doneText: '呼叫' };
  const name = APP_NAMES.get(scheme);
  return { title: name ? `打开${name}？` : `打开外部应用（${scheme}:）？`, doneText: '打开' };
}

/** Whether the address is the prescription service's consultation form, where leaving asks first. */
export function isPrescriptionForm(address: string, prescriptionUrl: string): boolean {
  const url = parse(address);
  if (!url || url.pathname === '' || url.pathname === '/' || prescriptionUrl === '') return false;
  return address.includes(`${prescriptionUrl}?bizID=`);
}
