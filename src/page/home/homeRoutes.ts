import { SessionAction } from '@/action/SessionAction';
import type { AnnounceModel } from '@/model/AnnounceModel';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

const user = (userId: string): string => `userId=${encodeURIComponent(userId)}`;

/** The search page; without a stored configuration there is no placeholder, which encodes as the empty text. */
export const homeSearchRoute = (userId: string, placeholder: string | undefined): string =>
  `${Routes.search}?${user(userId)}&placeholder=${ConvertUtil.stringEncode(placeholder)}`;

export const productSearchRoute = (keyWord: string): string => `${Routes.product}?keyWord=${ConvertUtil.stringEncode(keyWord)}`;

/** The announcement page; none without an announcement. */
export function announceRoute(userId: string, announce: AnnounceModel | null | undefined): string | undefined {
  if (!announce) return undefined;
  return `${Routes.announce}?${user(userId)}&title=${ConvertUtil.stringEncode(announce.title ?? '')}&content=${ConvertUtil.stringEncode(announce.content ?? '')}`;
}

/** A route of the home and whether it asks for a signed-in shop first. */
export interface HomeRoute {
  route: string;
  signIn: boolean;
}

/** The built-in items of the navigation grid, by index 0 to 6; any other index opens nothing. */
export function defaultClassifyRoute(index: number, userId: string): HomeRoute | undefined {
  const routes: HomeRoute[] = [
    { route: Routes.product, signIn: false },
    { route: `${Routes.couponCenter}?${user(userId)}`, signIn: true },
    { route: `${Routes.order}?${user(userId)}&pageIndex=0`, signIn: true },
    { route: `${Routes.addressList}?${user(userId)}&pageType=0`, signIn: true },
    { route: `${Routes.aboutUs}?${user(userId)}`, signIn: false },
    { route: `${Routes.productBrowse}?${user(userId)}`, signIn: true },
    { route: `${Routes.productFavorite}?${user(userId)}`, signIn: true },
  ];
  return Number.isInteger(index) ? routes[index] : undefined;
}

export const scanRoute = (userId: string): string => `${Routes.borCodeScan}?${user(userId)}`;
export const messageRoute = (userId: string): string => `${Routes.message}?${user(userId)}`;

/** Opens a home route with the iOS-style push; one that needs a shop opens the sign-in page while nobody is signed in. */
export async function openHomeRoute({ route, signIn }: HomeRoute): Promise<void> {
  if (signIn && !(await SessionAction.isLogin())) {
    void Application.router.navigateTo(Routes.login);
    return;
  }
  void Application.router.navigateTo(route, { transition: 'cupertino' });
}

/** The search page; when it hands back a word to search for, the goods list with that word. */
export async function searchFromHome(userId: string, placeholder: string | undefined): Promise<void> {
  const result = await Application.router.navigateTo(homeSearchRoute(userId, placeholder));
  // The goods list's reader of the answer comes with the goods list.
  const { searchResultWord } = await import('@/page/product/list/productListRules');
  const keyWord = searchResultWord(result);
  if (keyWord === null) return;
  void Application.router.navigateTo(productSearchRoute(keyWord));
}
