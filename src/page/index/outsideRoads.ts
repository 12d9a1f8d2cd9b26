import { JPushAction } from '@/action/JPushAction';
import { SessionAction } from '@/action/SessionAction';
import { Application } from '@/routing/Application';
import { readRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { RouterTurn } from '@/routing/RouterTurn';
import { AppLinks } from '@/third/AppLinks';
import { QXJPush } from '@/third/QXJPush';

/** Whether a route from a push or an app link may be opened: it names a page of the app that outside routes may open. */
export function opensFromOutside(route: string): boolean {
  return Application.router.opensFromOutside(route);
}

/** The sign-in page that goes on to the route of its `routePage` once the user is in. */
function isSignIn(route: string): boolean {
  return readRoute(route).path === Routes.loginUser;
}

/** The continuation a sign-in route carries, read as the route table reads it; "" for none. */
function continuationOf(route: string): string {
  const definition = Application.router.definitionOf(Routes.loginUser);
  const value = definition?.handler.handle(readRoute(route).query, { userId: '', outside: true })?.args.routePage;
  return typeof value === 'string' ? value : '';
}

/**
 * Where a sign-in goes on to: its continuation when that passes the rule of routes from outside,
 * else "" (home). A continuation came in a route, whoever wrote it. One that is itself a sign-in
 * page with a continuation of its own is taken apart once, to that continuation; a sign-in with a
 * continuation nested in that opens nothing.
 */
export function continuationTarget(continuation: string): string {
  const inner = isSignIn(continuation) ? continuationOf(continuation) : '';
  const route = inner !== '' ? inner : continuation;
  const nested = inner !== '' && isSignIn(route) && continuationOf(route) !== '';
  if (route === '' || nested || !opensFromOutside(route)) {
    if (route !== '') console.log(`continuation refused:${route}`);
    return '';
  }
  return route;
}

/** Opens a push payload's jump route with the parameters `RouterTurn.routeParams` builds. */
async function jumpToPage(route: string, params: string): Promise<void> {
  if (!opensFromOutside(route)) {
    console.log(`_jumpToPage refused:${route}`);
    return;
  }
  const query = await RouterTurn.routeParams(route, params);
  console.log(`_jumpToPage page+body:${route} ${query}`);
  // No page asked for it: it is never taken for a repeated tap.
  await Application.router.openFromOutside(route + query, { transition: 'cupertino', from: null });
}

let installed = false;

/** Hands push payloads and app links their roads into the app; before the services start, once. */
export function installOutsideRoads(): void {
  if (installed) return;
  installed = true;
  QXJPush.setRoad({ parseJPushData: (extras) => JPushAction.parseJPushData(extras), jumpToPage });
  AppLinks.setRoad({
    userId: async () => ((await SessionAction.isLogin()) ? SessionAction.loginId() : ''),
    opens: opensFromOutside,
    open: (target) => Application.router.openFromOutside(target, { transition: 'cupertino', from: null }),
  });
}
