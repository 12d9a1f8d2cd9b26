import { LocalUser } from '@/local/LocalUser';
import { readRoute, withoutKeys } from '@/routing/readRoute';
import type { PageBuild, RouteHandler, RouteSession } from '@/routing/RouteHandler';
import type { NavigatorObserver } from '@/routing/RouteObserver';
import type { RouteScreen } from '@/routing/RouteScreen';
import { withSessionUser } from '@/routing/sessionRoute';
import { DEFAULT_TRANSITION, type TransitionName } from '@/routing/Transitions';

export interface NavigateOptions {
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** Every page below the new one is removed. */
  clearStack?: boolean;
  /** Defaults to the router's own: up from the bottom. */
  transition?: TransitionName;
  /**
   * The page that asks; by default the page on top. `null` for a navigation that no page asked
   * for (a push notification, an app link): it is never taken for a repeated tap.
   */
  from?: RouteEntry | null;
}

/** What the router drives: Ionic's page stack in the app, a recorder in tests. */
export interface PageStack {
  push(url: string, transition: TransitionName): void;
  replace(url: string, transition: TransitionName): void;
  root(url: string, transition: TransitionName): void;
  back(): void;
}

/** The browser location of a shown page: React Router's location. */
export interface PageLocation {
  key: string;
  pathname: string;
  search: string;
}

export interface RouteDefinition {
  path: string;
  handler: RouteHandler;
  screen: RouteScreen;
}

type Mode = 'push' | 'replace' | 'clear';
/** What a page may ask the router for. */
type Move = Mode | 'pop';

/** What an opened page shows: a page of the table, the empty view, or the not-found page. */
export type Opened =
  | { kind: 'page'; definition: RouteDefinition; build: PageBuild }
  | { kind: 'empty'; definition: RouteDefinition }
  | { kind: 'notFound' };

/** One page on the stack: opened by the router, or found in the address (launch, reload, a typed address). */
export class RouteEntry {
  key?: string;
  /** Set by `pop`: what the page hands back to its opener. */
  result: unknown;
  /** The built page; for a page found in the address it is built once the session is read. */
  opened?: Opened;
  building?: Promise<Opened>;
  settle: (value: unknown) => void = () => {};
  shown: () => void = () => {};
  /**
   * The moves this page has asked for that have not yet brought their page in (for a pop: taken
   * this page away). The same move asked for again meanwhile is a quick second tap, and dropped.
   */
  readonly asking = new Set<Move>();
  /** The route that brought this page in, while its entrance runs (a second tap on the opener asks for it again). */
  entering?: string;
  /** The page that asked for this one. */
  openedFrom?: RouteEntry;
  /** The answer of the screen's first request, sent as the router opened the page. */
  private firstAnswer?: Promise<unknown>;

  constructor(
    readonly pathname: string,
    readonly transition: TransitionName,
    readonly mode: Mode,
    /** The route text as it was written, for a page found in the address. */
    readonly route?: string,
  ) {}

  get fromAddress(): boolean {
    return this.route !== undefined;
  }

  /** Keeps the answer of the page's first request for the page (a failure is the page's to show). */
  keepFirstAnswer(answer: Promise<unknown> | undefined): void {
    this.firstAnswer = answer;
    answer?.catch(() => undefined);
  }

  /**
   * The answer of the first request the router sent for this page, once: the page's first load
   * takes it instead of sending the same request again; any later load (and a page the router did
   * not open, or whose screen asks for nothing) gets undefined and sends its own.
   */
  takeFirstAnswer<T>(): Promise<T> | undefined {
    const answer = this.firstAnswer as Promise<T> | undefined;
    this.firstAnswer = undefined;
    return answer;
  }
}

// The address of a page that no definition matches; never a path of the table.
const NOT_FOUND_PATH = '/pageNotFound';
// How long a navigation waits for its page to show before the next one is let through.
const SHOW_WAIT_MS = 1000;
// How long a page's entrance (or the one under a closed page coming back) is awaited at most.
const ENTER_WAIT_MS = 1000;

/** What `readStart` read for the address the app starts at. */
export interface StartReading {
  route: string;
  userId: string;
}

/** A second page of a path already on the stack gets its own address: Ionic keeps one view per address. */
const INSTANCE = /^(\/[^/]+)\/(\d+)$/;

/** The signed-in user's id, as `LoginAction.loginId` reads it: "" when nobody is signed in. */
async function sessionUserId(): Promise<string> {
  try {
    return (await LocalUser.getUserId()) ?? '';
  } catch (error) {
    console.log(`AppRouter.sessionUserId: ${String(error)}`);
    return '';
  }
}

/**
 * The app's one router. Screens open a route path with its query (push, replace or clear the
 * stack, with a named transition) and get a promise of the value the opened page hands back when
 * it closes (`pop(value)`; back, a swipe or the back key give undefined). Values the route table
 * keeps in memory (personal data, codes, tokens) never reach the address bar or its history.
 */
export class AppRouter {
  notFoundHandler: (params?: ReadonlyMap<string, unknown>) => void = () => {};
  /** Where closing the only page of the stack goes (a page opened straight from an address). */
  homePath = '/index';
  observers: NavigatorObserver<RouteEntry>[] = [];

  private readonly definitions = new Map<string, RouteDefinition>();
  private readonly byKey = new Map<string, RouteEntry>();
  private stack: RouteEntry[] = [];
  // Ionic keeps the view of a page closed by going back until the next push (for the browser's
  // forward button); a new page of that path would be drawn into the kept, hidden view.
  private readonly keptViews = new Set<string>();
  private pending?: RouteEntry;
  private pageStack?: PageStack;
  private queue: Promise<void> = Promise.resolve();
  // The page the last pop closed, while it is still leaving (or about to): a second tap lands on it.
  private leaving?: RouteEntry;
  private leaveTimer?: ReturnType<typeof setTimeout>;
  // Pops that other pages asked for while one leaves: they go once it has gone, in order.
  private heldPops: (() => void)[] = [];
  private serial = 1;
  private readonly listeners = new Set<() => void>();
  private start?: StartReading;

  define(path: string, handler: RouteHandler, screen: RouteScreen): void {
    this.definitions.set(path, { path, handler, screen });
  }

  definitionOf(path: string): RouteDefinition | undefined {
    return this.definitions.get(path);
  }

  get paths(): string[] {
    return [...this.definitions.keys()];
  }

  /**
   * Whether a route from outside the app (a push, an app link, a scanned code, a sign-in's
   * continuation) may be opened: it names a page of the table that is not the app's own only.
   */
  opensFromOutside(route: string): boolean {
    if (!route.startsWith('/')) return false;
    const handler = this.definitions.get(readRoute(route).path)?.handler;
    return handler !== undefined && handler.page !== null && !handler.insideOnly;
  }

  /** Whether the page shown at an address is one that only the app's own pages open. */
  private insideOnlyAt(pathname: string): boolean {
    return this.definitionAt(pathname)?.handler.insideOnly === true;
  }

  attach(pageStack: PageStack | undefined): void {
    this.pageStack = pageStack;
  }

  /** The pages on the stack, the top last. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Subscribes to changes of the stack (the outlet's swipe-back follows the top page). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Opens a route of the app's own. Resolves with what the opened page hands back when it closes.
   * A route that matches no definition shows the not-found page, with the standard page transition
   * unless the caller names one.
   */
  navigateTo<T = unknown>(route: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open(route, options, false) as Promise<T | undefined>;
  }

  /**
   * Opens a route that came from outside the app (server data, a push payload, an app link, a
   * scanned code): any user id it carries is replaced by the signed-in user's, and values the
   * table keeps in memory are never read from it.
   */
  async openFromOutside<T = unknown>(route: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const userId = await sessionUserId();
    return this.open(withSessionUser(route, userId), options, true) as Promise<T | undefined>;
  }

  /**
   * Closes the top page; its opener's promise resolves with `result`. One page is closed however
   * often it asks before it has gone (a second tap on the button that closes it): the later pops
   * are dropped. `from` is the page that asks; without it, while the page an earlier pop closed is
   * still leaving, that page is taken to ask (the finger is still on it, or on the page coming back
   * at the same spot), and otherwise the page on top. A page that closes itself in code while
   * another leaves (once the page it opened has handed back a value) names itself: its pop waits
   * for the other page to have gone, then closes it.
   */
  pop(result?: unknown, from?: RouteEntry): void {
    const asker = from ?? this.leaving ?? this.top;
    if (!asker) return;
    if (asker.asking.has('pop')) return this.dropped('pop', asker, asker.pathname);
    if (!this.leaving) return this.closeTop(asker, result);
    asker.asking.add('pop');
    this.heldPops.push(() => {
      asker.asking.delete('pop');
      this.closeTop(asker, result);
    });
  }

  /** Closes `entry`, the page on top; a page no longer on top is left as it is. */
  private closeTop(entry: RouteEntry, result: unknown): void {
    if (entry !== this.top) {
      console.log(`AppRouter.pop: ${entry.pathname} is no longer on top`);
      return;
    }
    entry.result = result;
    if (!this.canPop() && entry.pathname === this.homePath) return;
    entry.asking.add('pop');
    this.leaving = entry;
    // Held until the page below stands again, or a while at most (a page the stack kept after all).
    this.leaveTimer = setTimeout(() => this.left(), ENTER_WAIT_MS);
    if (this.canPop()) {
      this.pageStack?.back();
    } else {
      // A page opened straight from an address has nothing below it: closing it goes home.
      void this.navigateTo(this.homePath, { clearStack: true, transition: 'native' });
    }
  }

  /** The page a pop closed has gone (or is given up for gone): the pops held meanwhile go, in order. */
  private left(): void {
    const entry = this.leaving;
    if (!entry) return;
    clearTimeout(this.leaveTimer);
    entry.asking.delete('pop');
    this.leaving = undefined;
    while (!this.leaving && this.heldPops.length > 0) this.heldPops.shift()!();
  }

  /**
   * The page stack tells of a page that has finished coming in (its entrance, or its return once
   * the page over it has gone): the page it came from takes navigations again.
   */
  entered(): void {
    this.left();
    for (const entry of this.stack) if (entry.entering !== undefined) this.markEntered(entry);
  }

  /** A repeated tap: the page asked for the same move again while its first is pending. */
  private dropped(move: Move, page: RouteEntry, route: string): void {
    console.log(`AppRouter: ${page.pathname} asked for a second ${move} while its first is pending; dropped: ${route}`);
  }

  /**
   * The page that asks for a navigation: the one named, else the page on top. A second tap on the
   * opener may come once the page it opened is coming in: it asks for that page's route again.
   */
  private askerOf(route: string, from: RouteEntry | null | undefined): RouteEntry | undefined {
    if (from !== undefined) return from ?? undefined;
    const top = this.top;
    return top?.entering === route && top.openedFrom ? top.openedFrom : top;
  }

  private open(route: string, options: NavigateOptions, outside: boolean): Promise<unknown> {
    const mode: Mode = options.clearStack ? 'clear' : options.replace ? 'replace' : 'push';
    // One move of a kind at a time from a page: a quick second tap asks again while the first is pending.
    const from = this.askerOf(route, options.from);
    if (from?.asking.has(mode)) {
      this.dropped(mode, from, route);
      return Promise.resolve(undefined);
    }
    from?.asking.add(mode);
    let settle!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    // One navigation at a time, so that each page is matched to the address it was opened with.
    this.queue = this.queue
      .then(() => this.request(route, options, mode, outside, settle, from))
      .catch((error: unknown) => {
        console.log(`AppRouter.navigateTo: ${String(error)}`);
        from?.asking.delete(mode);
        settle(undefined);
      });
    return result;
  }

  private async request(route: string, options: NavigateOptions, mode: Mode, outside: boolean, settle: (value: unknown) => void, from: RouteEntry | undefined): Promise<void> {
    const session = { userId: await sessionUserId(), outside };
    const matched = this.definitions.get(readRoute(route).path);
    if (matched) await this.prepare(matched);
    const opened = this.resolve(route, session);
    let url: string;
    let transition = options.transition ?? DEFAULT_TRANSITION;
    if (opened.kind === 'notFound') {
      url = this.addressFor(NOT_FOUND_PATH);
      transition = options.transition ?? 'native';
    } else {
      const definition = opened.definition;
      const query = withoutKeys(readRoute(route).queryText, definition.handler.memoryKeys);
      url = this.addressFor(definition.path) + (query === '' ? '' : `?${query}`);
    }
    const stack = this.pageStack;
    if (!stack) {
      console.log('AppRouter: no page stack yet');
      from?.asking.delete(mode);
      settle(undefined);
      return;
    }
    const entry = new RouteEntry(url.split('?')[0], transition, mode);
    // Sent now, while the page is built and comes in, instead of once the page stands.
    if (opened.kind === 'page') entry.keepFirstAnswer(this.firstRequest(opened.definition, opened.build));
    entry.opened = opened;
    entry.settle = settle;
    entry.entering = route;
    entry.openedFrom = from;
    this.pending = entry;
    const shown = new Promise<void>((resolve) => {
      entry.shown = resolve;
      setTimeout(resolve, SHOW_WAIT_MS);
    });
    // The stack tells when the page has come in; one that never says so frees its opener after a while.
    setTimeout(() => this.markEntered(entry), SHOW_WAIT_MS + ENTER_WAIT_MS);
    if (mode === 'push') stack.push(url, transition);
    else if (mode === 'replace') stack.replace(url, transition);
    else stack.root(url, transition);
    await shown;
  }

  /**
   * Fetches what a page needs before its route is read: the screen's chunk and the records its
   * values are read into. A failed fetch (the network gone) is logged and the page opens anyway,
   * its records read as missing, so that the navigations behind it are not held up.
   */
  private async prepare(definition: RouteDefinition): Promise<void> {
    await Promise.all([
      definition.screen.load().catch((error: unknown) => console.log(`AppRouter.load: ${String(error)}`)),
      definition.handler.prepare().catch((error: unknown) => console.log(`AppRouter.prepare: ${String(error)}`)),
    ]);
  }

  private firstRequest(definition: RouteDefinition, build: PageBuild): Promise<unknown> | undefined {
    try {
      return definition.screen.firstRequest?.(build.args);
    } catch (error) {
      // The page, once drawn, sends its own.
      console.log(`AppRouter.firstRequest: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * What a route opens for a session: its definition's page with the arguments its handler reads,
   * the empty view, or the not-found page (after the not-found handler has run). `instances`
   * accepts the instance addresses that the router itself gives a second page of a path.
   */
  resolve(route: string, session: RouteSession, instances = false): Opened {
    const read = readRoute(route);
    const definition = instances ? this.definitionAt(read.path) : this.definitions.get(read.path);
    if (!definition) {
      this.notFoundHandler(new Map());
      return { kind: 'notFound' };
    }
    const build = definition.handler.handle(read.query, session);
    return build ? { kind: 'page', definition, build } : { kind: 'empty', definition };
  }

  /** The address of a new page of `path`: the path itself, or the path and an instance number. */
  private addressFor(path: string): string {
    // Pages being replaced or cleared still hold their view while they animate out: they count too.
    const taken = new Set([...this.stack.map((entry) => entry.pathname), ...this.keptViews]);
    if (!taken.has(path) || path === '/') return path;
    let address: string;
    do address = `${path}/${this.serial++}`;
    while (taken.has(address));
    return address;
  }

  /** The definition that a shown address belongs to, instance numbers aside. */
  definitionAt(pathname: string): RouteDefinition | undefined {
    const exact = this.definitions.get(pathname);
    if (exact) return exact;
    const instance = INSTANCE.exec(pathname);
    return instance ? this.definitions.get(instance[1]) : undefined;
  }

  /** The page entry of a location: the page the router opened for it, or one found in the address. */
  entryFor(location: PageLocation): RouteEntry {
    const known = this.byKey.get(location.key);
    if (known) return known;
    let entry: RouteEntry;
    if (this.pending && this.pending.pathname === location.pathname) {
      entry = this.pending;
      this.pending = undefined;
    } else {
      entry = new RouteEntry(location.pathname, 'native', 'push', location.pathname + location.search);
    }
    entry.key = location.key;
    this.byKey.set(location.key, entry);
    return entry;
  }

  /**
   * Reads ahead, before the root view renders, what the page of the address the app starts at
   * needs (the session, the screen's code and records, and what the screen itself reads ahead), so
   * that the page draws in the root's first render. A page that suspends there costs the start
   * twice: Ionic's page stack waits up to 300 ms for a page it cannot see yet, and React reveals a
   * suspended page no earlier than 300 ms after it first showed nothing. `route` is the address's
   * path and query.
   */
  async readStart(route: string): Promise<StartReading> {
    const { userId, screen } = await this.readAddress(route);
    await screen?.readAhead?.().catch((error: unknown) => console.log(`AppRouter.readAhead: ${String(error)}`));
    return { route, userId };
  }

  /** The start's reading, for the first page found at that address (a new router takes it over). */
  startWith(reading: StartReading | undefined): void {
    this.start = reading;
  }

  /** What a page found in the address shows: read like a route from outside, once the session is known. */
  openedAt(entry: RouteEntry): Opened | Promise<Opened> {
    if (entry.opened) return entry.opened;
    const start = this.start;
    if (start && entry.route === start.route) {
      // Read ahead: the page is built in this render. Once only: a later visit reads the session afresh.
      this.start = undefined;
      entry.opened = this.openAddress(start.route, start.userId);
      return entry.opened;
    }
    const route = entry.route ?? entry.pathname;
    return (entry.building ??= this.readAddress(route).then(({ userId }) => (entry.opened = this.openAddress(route, userId))));
  }

  /** The session for a page found at `route`, once its screen's code and records are in (and that screen). */
  private async readAddress(route: string): Promise<{ userId: string; screen?: RouteScreen }> {
    const userId = await sessionUserId();
    const definition = this.definitionAt(readRoute(route).path);
    // The empty view of "/" draws no screen, and neither does a page the address may not open.
    if (!definition || definition.handler.page === null || definition.handler.insideOnly) return { userId };
    await this.prepare(definition);
    return { userId, screen: definition.screen };
  }

  /**
   * A page found in the address, read like a route from outside with the session's user. A page
   * only the app opens shows the empty view while the router takes the user home (`onLocation`).
   */
  private openAddress(route: string, userId: string): Opened {
    const definition = this.definitionAt(readRoute(route).path);
    if (definition?.handler.insideOnly) return { kind: 'empty', definition };
    return this.resolve(route, { userId, outside: true }, true);
  }

  /** Every change of the address: a page opened, closed (back, swipe, back key) or found. */
  onLocation(location: PageLocation, action: 'PUSH' | 'REPLACE' | 'POP'): void {
    const entry = this.entryFor(location);
    const at = this.stack.indexOf(entry);
    if (at >= 0) {
      for (const closed of this.stack.slice(at + 1)) this.keptViews.add(closed.pathname);
      this.closeAbove(at);
    } else {
      if (action === 'PUSH') this.keptViews.clear();
      const previous = this.top;
      const mode = entry.fromAddress ? (action === 'REPLACE' ? 'replace' : 'push') : entry.mode;
      if (mode === 'clear') this.closeAll(this.stack);
      else if (mode === 'replace' && previous) this.closeAll([this.stack.pop()!]);
      this.stack.push(entry);
      for (const observer of this.observers) observer.didPush(entry, mode === 'push' ? previous : undefined);
      // Typed, reloaded or reached through the browser's history: the address is a route from
      // outside, and a page only the app opens gives way to the home.
      if (entry.fromAddress && this.insideOnlyAt(entry.pathname)) void this.navigateTo(this.homePath, { clearStack: true, transition: 'native' });
    }
    // A replacement that went nowhere is given up, so its opener is not left waiting.
    if (this.pending && this.pending !== entry && location.pathname !== this.pending.pathname) {
      const lost = this.pending;
      this.pending = undefined;
      lost.settle(undefined);
      lost.shown();
      this.markEntered(lost);
    }
    entry.shown();
    this.notify();
  }

  /** A page has come in (or will never): the page that opened it takes navigations again. */
  private markEntered(entry: RouteEntry): void {
    if (entry.entering === undefined) return;
    entry.entering = undefined;
    entry.openedFrom?.asking.delete(entry.mode);
    entry.openedFrom = undefined;
  }

  private closeAbove(index: number): void {
    const closed = this.stack.splice(index + 1).reverse();
    for (const entry of closed) this.close(entry, this.stack[this.stack.length - 1]);
  }

  private closeAll(entries: RouteEntry[]): void {
    const closed = [...entries].reverse();
    if (entries === this.stack) this.stack = [];
    for (const entry of closed) this.close(entry, undefined);
  }

  private close(entry: RouteEntry, revealed: RouteEntry | undefined): void {
    if (entry.key) this.byKey.delete(entry.key);
    this.markEntered(entry);
    for (const observer of this.observers) observer.didPop(entry, revealed);
    entry.settle(entry.result);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
