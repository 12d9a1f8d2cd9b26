import type { RouteValue } from '@/routing/routeValues';

/** A page's arguments, by name, in the order the page takes them. */
export type PageArgs = Record<string, unknown>;

/** What a handler builds: the page's class name and its arguments. */
export interface PageBuild {
  page: string;
  args: PageArgs;
}

/** Who opens a page: the signed-in user, and whether the route came from outside the app. */
export interface RouteSession {
  /** The signed-in user's id; "" when nobody is signed in. */
  userId: string;
  /** Server data, push payloads, app links and the address bar: values kept in memory are not read. */
  outside: boolean;
}

/** Turns the query of an opened path into the arguments of one page; null builds the empty view. */
export interface RouteHandler {
  readonly name: string;
  readonly page: string | null;
  /** The query keys the page takes, in the order of its arguments. */
  readonly keys: readonly string[];
  /** The keys that travel in the router's memory, never in the address. */
  readonly memoryKeys: ReadonlySet<string>;
  /** Only the app's own pages open it: no link, push, scanned code, continuation or typed address does. */
  readonly insideOnly: boolean;
  /** Loads what reading its values needs (the records some of them are read into); `handle` comes after it. */
  prepare(): Promise<void>;
  handle(query: ReadonlyMap<string, readonly string[]>, session: RouteSession): PageBuild | null;
}

export interface HandlerOptions {
  /** Runs after the arguments are read (a debug line of the route). */
  after?(query: ReadonlyMap<string, readonly string[]>, args: PageArgs): void;
  /** The page acts on money, a binding, a sign-in or a checkout the app itself set up: see `RouteHandler.insideOnly`. */
  insideOnly?: boolean;
}

/**
 * A page-building handler: each key is looked up in the order of the page's arguments, its first
 * value read by its kind; later repeats of a key are never read, and keys the page does not list
 * are ignored.
 */
export function pageHandler(name: string, page: string, keys: Record<string, RouteValue> = {}, options: HandlerOptions = {}): RouteHandler {
  const entries = Object.entries(keys);
  const memoryKeys = new Set(entries.filter(([, value]) => value.memory).map(([key]) => key));
  const values = entries.map(([, value]) => value);
  return {
    name,
    page,
    keys: entries.map(([key]) => key),
    memoryKeys,
    insideOnly: options.insideOnly ?? false,
    async prepare() {
      await Promise.all(values.map((value) => value.prepare?.()));
    },
    handle(query, session) {
      const args: PageArgs = {};
      for (const [key, value] of entries) {
        if (value.session) {
          args[key] = session.userId;
          continue;
        }
        const first = value.memory && session.outside ? undefined : query.get(key)?.[0];
        args[key] = value.read(first);
      }
      options.after?.(query, args);
      return { page, args };
    },
  };
}

/** The handler of "/": it builds nothing, so the router shows an empty view. */
export function emptyHandler(name: string): RouteHandler {
  return { name, page: null, keys: [], memoryKeys: new Set(), insideOnly: false, prepare: () => Promise.resolve(), handle: () => null };
}
