/** A page that wants to know when it is covered or shown again (the page-route observer's subscriber). */
export interface RouteAware {
  /** The page was opened and is on top. */
  didPush?(): void;
  /** The page was closed. */
  didPop?(): void;
  /** Another page was opened over this one. */
  didPushNext?(): void;
  /** The page above was closed: this one is on top again. */
  didPopNext?(): void;
}

/** What the router tells its observers; an entry stands for one opened page. */
export interface NavigatorObserver<Entry = unknown> {
  didPush(entry: Entry, previous: Entry | undefined): void;
  didPop(entry: Entry, previous: Entry | undefined): void;
}

/**
 * The page-route observer: a map from an opened page to the set of its subscribers, told of
 * pushes and pops by the router.
 */
export class RouteObserver<Entry = unknown> implements NavigatorObserver<Entry> {
  private readonly listeners = new Map<Entry, Set<RouteAware>>();

  subscribe(aware: RouteAware, entry: Entry): void {
    let set = this.listeners.get(entry);
    if (!set) this.listeners.set(entry, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [entry, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(entry);
    }
  }

  /** How many pages have subscribers (tests). */
  get size(): number {
    return this.listeners.size;
  }

  didPush(_entry: Entry, previous: Entry | undefined): void {
    if (previous !== undefined) this.each(previous, (aware) => aware.didPushNext?.());
  }

  didPop(entry: Entry, previous: Entry | undefined): void {
    this.each(entry, (aware) => aware.didPop?.());
    if (previous !== undefined) this.each(previous, (aware) => aware.didPopNext?.());
  }

  private each(entry: Entry, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.listeners.get(entry) ?? [])]) {
      try {
        call(aware);
      } catch (error) {
        console.log(`RouteObserver: ${String(error)}`);
      }
    }
  }
}
