import { LocalUser } from '@/local/LocalUser';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { withSessionUser, withoutUser } from '@/routing/sessionRoute';
import { ConvertUtil } from '@/utils/ConvertUtil';

const URL_KEY = '?url=';
const TITLE_KEY = '&title=';

/** The in-app web page's route with its address and title encoded, so their own "?", "&" and "=" survive. */
function webViewRoute(route: string): string {
  const pieces = route.split(URL_KEY);
  const parts = pieces[pieces.length - 1].split(TITLE_KEY);
  const address = parts[0];
  const title = parts.length >= 2 ? parts[parts.length - 1] : '';
  return `${Routes.qxWebView}?url=${ConvertUtil.stringEncode(address)}&title=${ConvertUtil.stringEncode(title)}`;
}

/** Turns the route texts of server data and push payloads into routes of the app and opens them. */
export class RouterTurn {
  private constructor() {}

  /**
   * The route a link of server data opens, or undefined for an empty link. The web page's plain
   * address and title are encoded; any user id of the link's own is replaced by `userId`.
   */
  static linkRoute(route: string | null | undefined, userId: string | null | undefined): string | undefined {
    if (route === null || route === undefined || route === '') return undefined;
    const target = route.includes(Routes.qxWebView) ? webViewRoute(route) : route;
    return withSessionUser(target, userId ?? '');
  }

  /** Opens a link of server data (banners, navigation entries, tiles, pop-ups) with the iOS-style slide. */
  static async jumpToPage(route: string | null | undefined, userId: string | null | undefined): Promise<void> {
    const target = RouterTurn.linkRoute(route, userId);
    if (target === undefined) return;
    void Application.router.openFromOutside(target, { transition: 'cupertino' });
  }

  /**
   * The query suffix for a route and its parameter text (push payloads, member-centre activities):
   * "?userId=" with the stored user id, then the parameters without a user id of their own; for
   * the web page the parameter text is the plain address, which is encoded.
   */
  static async routeParams(route: string | null | undefined, params: string | null | undefined): Promise<string> {
    const userId = (await LocalUser.getUserId()) ?? '';
    if (route === null || route === undefined || route === '') return '';
    const user = `?userId=${encodeURIComponent(userId)}`;
    if (params === null || params === undefined || params === '') return user;
    const rest = route.includes(Routes.qxWebView) ? `url=${ConvertUtil.stringEncode(params)}` : withoutUser(params);
    return rest === '' ? user : `${user}&${rest}`;
  }
}
