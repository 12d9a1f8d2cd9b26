import { AppLinkSource } from '@/platform/applinks/AppLinkSource';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** What the app shell hands in (this wrapper sits below the router and the stored user). */
export interface LinkRoad {
  /** The signed-in user's id; "" when nobody is signed in. */
  userId(): Promise<string>;
  /** Whether `route` names a page that a link may open. */
  opens(route: string): boolean;
  /** Opens a route from outside the app. */
  open(target: string): unknown;
}

let road: LinkRoad | undefined;
/** The link that started the app, kept until the app is ready to open it. */
let launchLink: string | undefined;
/** The start of listening and the reading of that link; opening it waits for both. */
let started: Promise<void> | undefined;

const PATH_MARK = '/path';

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function paramsText(url: URL): string {
  const params: Record<string, string[]> = {};
  for (const [key, value] of url.searchParams) (params[key] ??= []).push(value);
  return JSON.stringify(params);
}

/** The route a link names (its path after the last "/path") and its query; undefined when it names none. */
export function linkedRoute(link: string | null | undefined): { route: string; query: string } | undefined {
  if (!link) return undefined;
  const url = parsed(link);
  if (!url || !url.pathname.startsWith('/')) return undefined;
  const parts = url.pathname.split(PATH_MARK);
  if (parts.length < 2) return undefined;
  return { route: parts[parts.length - 1], query: url.search.replace(/^\?/, '') };
}

/**
 * What a linked route opens: for a signed-in user the route with "?userId=", the id and the
 * query; otherwise the sign-in page with the query and, as its continuation, the linked route.
 */
export function linkTarget(route: string, query: string, userId: string): string {
  if (userId !== '') return `${route}?userId=${encodeURIComponent(userId)}&${query}`;
  const continuation = `routePage=${ConvertUtil.stringEncode(query === '' ? route : `${route}?${query}`)}`;
  return `/login?${query === '' ? continuation : `${query}&${continuation}`}`;
}

/** The app links delivered to the running app, and the one that started it. */
export class AppLinks {
  private constructor() {}

  static setRoad(next: LinkRoad | undefined): void {
    road = next;
  }

  static async initUniLinks(): Promise<void> {
    await AppLinks.initUriUniLinks();
  }

  /**
   * Listens to incoming app links (each printed, then opened), then reads the link that started
   * the app: it is printed and kept until `openLaunchLink`, once the app is ready.
   */
  static initUriUniLinks(): Promise<void> {
    started ??= AppLinks.listen();
    return started;
  }

  private static async listen(): Promise<void> {
    await AppLinkSource.addListener('appUrlOpen', (event) => {
      try {
        const url = parsed(event.url);
        console.log(`got uri: ${url ? `${url.pathname} ${paramsText(url)} ${url.search.replace(/^\?/, '')}` : event.url}`);
        void AppLinks._linkParseEvent(event.url);
      } catch (error) {
        console.log(`initUriUniLinks err: ${String(error)}`);
      }
    });
    try {
      const launch = await AppLinkSource.getLaunchUrl();
      const url = launch?.url ? parsed(launch.url) : undefined;
      if (launch?.url) {
        console.log(`initial uri: ${url ? `${url.pathname} ${paramsText(url)}` : launch.url}`);
        launchLink ??= launch.url;
      }
    } catch (error) {
      // The listening above stays in place.
      console.log(`initUriUniLinks initial: ${String(error)}`);
    }
  }

  /** Opens the link that started the app, once; the app shell calls it when its home is up. */
  static async openLaunchLink(): Promise<void> {
    await started?.catch(() => undefined);
    const link = launchLink;
    if (link === undefined || link === '') return;
    launchLink = '';
    await AppLinks._linkParseEvent(link);
  }

  /** Opens the route a link names; a link that names no page of the app opens nothing. */
  static async _linkParseEvent(link: string | null | undefined): Promise<void> {
    const linked = linkedRoute(link);
    if (!linked || !road) return;
    if (!road.opens(linked.route)) {
      console.log(`_jumpToPage : refused ${linked.route}`);
      return;
    }
    const target = linkTarget(linked.route, linked.query, await road.userId());
    console.log(`_jumpToPage :${target}`);
    await road.open(target);
  }
}
