import accountIcon from '@/assets/images/message/icon_message_account.svg';
import discountIcon from '@/assets/images/message/icon_message_discount.svg';
import notificationIcon from '@/assets/images/message/icon_message_notification.svg';
import serviceIcon from '@/assets/images/message/icon_message_service.svg';
import type { MessageModel } from '@/model/MessageModel';
import { chatRoute } from '@/page/webview/chatRoute';
import { Routes } from '@/routing/Routes';

/** The category whose row opens the customer-service chat instead of notices. */
export const SERVICE_TYPE = 4;

const icons: Record<number, string> = { 1: accountIcon, 2: discountIcon, 3: notificationIcon, [SERVICE_TYPE]: serviceIcon };

/** A category's icon; none for a category the app does not know. */
export function messageIcon(type: number | undefined): string | undefined {
  return type === undefined ? undefined : icons[type];
}

/** The unread pill: none for 0, "99+" above 99, its width (design pixels) by the digits shown. */
export function unreadPill(unread: number | undefined): { text: string; width: number } | null {
  const u = unread ?? 0;
  if (u <= 0) return null;
  if (u <= 9) return { text: String(u), width: 32 };
  if (u <= 99) return { text: String(u), width: 40 };
  return { text: '99+', width: 54 };
}

/** The unread total over the categories. */
export function unreadTotal(list: readonly Pick<MessageModel, 'unread_number'>[]): number {
  return list.reduce((sum, m) => sum + Math.max(0, m.unread_number ?? 0), 0);
}

/** The notices of a category. */
export function messageDetailRoute(userId: string, type: number | undefined): string {
  return `${Routes.messageDetail}?userId=${encodeURIComponent(userId)}&messageType=${type ?? 0}`;
}

/** The customer-service chat, marked as opened from the message centre. */
export function customerServiceRoute(userId: string, chatUrl: string): string {
  return chatRoute(userId, chatUrl, { source: '1' });
}

/** What a notice opens, by what it is about; none for any other kind. */
export function noticeTarget(noticeType: number | undefined, userId: string): string | null {
  const user = `userId=${encodeURIComponent(userId)}`;
  switch (noticeType) {
    case 1:
      return `${Routes.envelop}?${user}`;
    case 2:
      return `${Routes.couponCenter}?${user}&page=1`;
    case 3:
      return `${Routes.couponCenter}?${user}`;
    case 4:
      return `${Routes.secKill}?${user}`;
    case 5:
      return `${Routes.pointsAccount}?${user}`;
    default:
      return null;
  }
}
