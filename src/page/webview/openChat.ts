import { AppSettings } from '@/conf/AppSettings';
import { chatRoute } from '@/page/webview/chatRoute';
import { Application } from '@/routing/Application';

/** Opens the customer-service chat for the user: every "客服" button of the app goes through here. */
export function openChat(userId: string, more: Record<string, string> = {}): Promise<unknown> {
  return Application.router.navigateTo(chatRoute(userId, AppSettings.chatUrl, more), { transition: 'cupertino' });
}
