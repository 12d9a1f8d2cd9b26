import { AppSettings } from '@/conf/AppSettings';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

const e = encodeURIComponent;

/** The web page of the customer-service chat with the user's id and any further query values. */
export function chatRoute(userId: string, chatUrl: string = AppSettings.chatUrl, more: Record<string, string> = {}): string {
  const further = Object.entries(more).map(([key, value]) => `&${e(key)}=${e(value)}`);
  const address = `${chatUrl}${chatUrl.includes('?') ? '&' : '?'}user_id=${e(userId)}${further.join('')}`;
  return `${Routes.qxWebView}?url=${ConvertUtil.stringEncode(address)}&title=${ConvertUtil.stringEncode('客服中心')}`;
}
