import { withoutKeys } from '@/routing/readRoute';

const USER_KEY = new Set(['userId']);

/**
 * A route from outside the app with the signed-in user's id as its only user: every "userId" it
 * carries is dropped, then "userId=" and the id are added, starting the query with "?" when the
 * route has none. `userId` is "" when nobody is signed in (never the text "null").
 */
export function withSessionUser(route: string, userId: string): string {
  const at = route.indexOf('?');
  const path = at < 0 ? route : route.slice(0, at);
  const kept = at < 0 ? '' : withoutKeys(route.slice(at + 1), USER_KEY);
  const user = `userId=${encodeURIComponent(userId)}`;
  return `${path}?${kept === '' ? user : `${kept}&${user}`}`;
}

/** A parameter text ("a=1&b=2", no "?") without any "userId" pair of its own. */
export function withoutUser(params: string): string {
  return withoutKeys(params, USER_KEY);
}
