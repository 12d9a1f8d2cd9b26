import type { HomeActivityModel } from '@/model/HomeActivityModel';
import { Routes } from '@/routing/Routes';

// "待发货" is the third tab of the order list.
const TO_BE_SHIPPED_TAB = '2';

/** The order list on its "待发货" tab, for a user ("" when nobody is signed in). */
export function orderListRoute(userId: string): string {
  return `${Routes.order}?userId=${encodeURIComponent(userId)}&pageIndex=${TO_BE_SHIPPED_TAB}`;
}

/** The link a tap on the pop-up's picture opens, or undefined when the pop-up is off or has none. */
export function activityLink(model: HomeActivityModel): string | undefined {
  return model.isOpen && model.popupLink ? model.popupLink : undefined;
}
