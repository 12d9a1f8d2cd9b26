import { SessionAction } from '@/action/SessionAction';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { ProductType } from '@/enums/ProductType';
import type { CartModalOptions } from '@/page/cart/CartModal';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';

/**
 * Opens the add-to-cart and buy-now sheet for a signed-in shop; nobody signed in gets the sign-in
 * page and no sheet. The sheet's code is fetched with its first opening.
 */
export async function openCartModal(options: CartModalOptions): Promise<void> {
  if (!(await SessionAction.isLogin())) {
    void Application.router.navigateTo(Routes.login, { transition: 'cupertino' });
    return;
  }
  const { presentCartModal } = await import('@/page/cart/CartModal');
  await presentCartModal(options);
}

/** The add-to-cart sheet of one ordinary goods from a goods list: its picture flies when it is added. */
export function openGoodsCart(goodsId: number | null | undefined, animationCallback?: () => void): Promise<void> {
  return openCartModal({ goodsId: String(goodsId ?? 0), reset: false, buyMethod: BuyMethodType.cart, productType: ProductType.normal, animationCallback });
}
