import { LoginAction } from '@/action/LoginAction';
import type { CartModalOptions } from '@/page/cart/CartModal';
import { Application } from '@/route/Application';
import { Routes } from '@/route/Routes';

/**
 * Opens the add-to-cart and buy-now sheet for a signed-in shop; nobody signed in gets the sign-in
 * page and no sheet. The sheet's code is fetched with its first opening.
 */
export async function openCartModal(options: CartModalOptions): Promise<void> {
  if (!(await LoginAction.isLogin())) {
    void Application.router.navigateTo(Routes.login, { transition: 'cupertino' });
    return;
  }
  const { presentCartModal } = await import('@/page/cart/CartModal');
  await presentCartModal(options);
}
