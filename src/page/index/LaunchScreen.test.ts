/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module holds the one launch screen of a start; each case loads it afresh.
const load = async () => (await import('@/page/index/LaunchScreen')).LaunchScreen;
const layer = () => document.body.querySelector('[class*="screen"]');
const skip = () => layer()?.querySelector('button');

function page(classes: string): HTMLElement {
  const element = document.createElement('div');
  element.className = classes;
  document.body.append(element);
  return element;
}

describe('LaunchScreen', () => {
  beforeEach(() => {
    vi.resetModules();
    document.body.replaceChildren();
  });
  afterEach(() => document.body.replaceChildren());

  it('draws the launch image and the skip button once', async () => {
    const launch = await load();
    launch.show();
    launch.show();
    expect(document.body.querySelectorAll('[class*="screen"]')).toHaveLength(1);
    expect(skip()?.textContent).toBe('跳过3');
    expect(layer()?.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('keeps a skip tap for the page to read once; taps after the read are not kept', async () => {
    const launch = await load();
    launch.show();
    expect(launch.takeSkip()).toBe(false);
    skip()!.click();
    expect(launch.takeSkip()).toBe(false);

    vi.resetModules();
    document.body.replaceChildren();
    const fresh = await load();
    fresh.show();
    skip()!.click();
    expect(fresh.takeSkip()).toBe(true);
    expect(fresh.takeSkip()).toBe(false);
  });

  it.each([
    ['shows', 'ion-page'],
    ['is covered by the next page at once', 'ion-page ion-page-hidden'],
  ])('stays over an entering page, announced no more, and goes once the page %s', async (_name, after) => {
    const launch = await load();
    launch.show();
    const entering = page('ion-page ion-page-invisible');
    launch.handOver(entering);
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');
    entering.classList.add('can-go-back');
    await Promise.resolve();
    expect(layer()).not.toBeNull();
    entering.className = after;
    await Promise.resolve();
    expect(layer()).toBeNull();
  });

  it.each([
    ['a page that already shows', 'ion-page', false],
    ['a page that goes away first', 'ion-page ion-page-invisible', true],
    ['no page', null, false],
  ])('goes at once for %s', async (_name, classes, stop) => {
    const launch = await load();
    launch.show();
    const end = launch.handOver(classes === null ? null : page(classes));
    if (stop) end();
    expect(layer()).toBeNull();
  });
});
