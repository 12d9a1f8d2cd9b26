/*
 * Stands in for the page stack in router tests. A request from the router is noted in `calls`,
 * changes `history`, and is answered at once by `onLocation` with the new top; then the entrance
 * is reported, unless held.
 */
import type { AppRouter, PageLocation, PageStack } from '@/routing/AppRouter';
import type { TransitionName } from '@/routing/Transitions';

/** Plays the browser's history under the router: each request moves the address as Ionic would. */
export class FakeStack implements PageStack {
  /**
   * Oldest page first; the last entry is the one shown.
   */
  readonly history: PageLocation[] = [];
  readonly calls: string[] = [];
  /** Pages come in at once unless a test holds their entrance (then `enter()` ends it). */
  holdEntrance = false;
  /**
   * Never reset, so the same address opened twice gets two different keys.
   */
  private serial = 0;

  constructor(private readonly router: AppRouter) {}

  /**
   * Starts the history as a test's first step: not noted in `calls`, and no entrance is reported.
   */
  launch(address: string): void {
    this.history.push(this.location(address));
    this.router.onLocation(this.current, 'POP');
  }

  get current(): PageLocation {
    return this.history[this.history.length - 1];
  }

  push(url: string, transition: TransitionName): void {
    this.calls.push(`push ${url} ${transition}`);
    this.history.push(this.location(url));
    this.router.onLocation(this.current, 'PUSH');
    this.arrived();
  }

  replace(url: string, transition: TransitionName): void {
    this.calls.push(`replace ${url} ${transition}`);
    this.history[this.history.length - 1] = this.location(url);
    this.router.onLocation(this.current, 'REPLACE');
    this.arrived();
  }

  /**
   * Empties the array in place, so a reference held by a test stays valid.
   */
  root(url: string, transition: TransitionName): void {
    this.calls.push(`root ${url} ${transition}`);
    this.history.splice(0, this.history.length, this.location(url));
    this.router.onLocation(this.current, 'REPLACE');
    this.arrived();
  }

  /**
   * Needs a page beneath: the router is told of the entry left on top.
   */
  back(): void {
    this.calls.push('back');
    this.history.pop();
    this.router.onLocation(this.current, 'POP');
    this.arrived();
  }

  enter(): void {
    this.router.entered();
  }

  private arrived(): void {
    if (!this.holdEntrance) this.router.entered();
  }

  /**
   * `search` keeps its "?", and is "" without a query.
   */
  private location(url: string): PageLocation {
    const at = url.indexOf('?');
    return { key: `k${this.serial++}`, pathname: at < 0 ? url : url.slice(0, at), search: at < 0 ? '' : url.slice(at) };
  }
}
