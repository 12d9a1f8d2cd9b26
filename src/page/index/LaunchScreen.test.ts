/** @vitest-environment jsdom */
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module holds the one launch screen of a start; each case loads it afresh.
// The one loaded last is let go at the end of its case: its back-key listener stays on the document otherwise.
let loaded: typeof import('@/page/index/LaunchScreen').LaunchScreen | undefined;
/**
 * The import evaluates the module anew only after vi.resetModules; without a reset it returns the
 * same instance with its state. The instance before is let go first, while the variable still
 * points to it.
 */
async function load() {
  loaded?.dropSheet();
  loaded = (await import('@/page/index/LaunchScreen')).LaunchScreen;
  return loaded;
}
/**
 * Finds the launch screen as a direct child of the body without a style attribute; the sheet copy
 * carries one, which is how the two are told apart. Only part of the class name is matched, as CSS
 * modules may generate the rest.
 */
const layer = () => document.body.querySelector(':scope > [class*="screen"]:not([style])');
const skip = () => layer()?.querySelector('button');
// The agreement sheet the entry draws: the launch screen's layer carries the shop colour.
const copy = () => document.body.querySelector<HTMLElement>(':scope > [class*="screen"][style]');
/**
 * Matches the exact text of a button or link. The cast hides a missing node, so a wrong name, or a
 * copy that is not drawn, fails at the click.
 */
const copyButton = (name: string) => [...(copy()?.querySelectorAll('button, a') ?? [])].find((node) => node.textContent === name) as HTMLElement;

/**
 * Imitates an Ionic page by its classes alone: ion-page-invisible while it is entering,
 * ion-page-hidden once another page covers it.
 */
function page(classes: string): HTMLElement {
  const element = document.createElement('div');
  element.className = classes;
  document.body.append(element);
  return element;
}

/**
 * Has to finish before show() for a start with consent. It writes through the app's own store, so
 * the cases need not know the stored form.
 */
async function consentStored(): Promise<void> {
  const { LocalPlatform } = await import('@/local/LocalPlatform');
  await LocalPlatform.setPrivacyAgreementStatus();
}

/**
 * Reads localStorage directly, where Capacitor's web storage puts its keys behind this prefix.
 * Null means that nothing was stored.
 */
const consent = () => localStorage.getItem('CapacitorStorage.privacyAgreementStatus');

/**
 * What a root view sheet passes at the hand-over. openLink receives the link's kind: 0 for 《用户协议》,
 * 1 for 《隐私保护声明》.
 */
function actions() {
  return { agree: vi.fn(), openLink: vi.fn() };
}

/** The root view's sheet, mounted as the launch page mounts it. */
async function mountSheet(props: { consentStep?: () => void; onClose?: () => void } = {}) {
  // Imported here and not at the top, so that it comes from the same module registry as the launch
  // screen under test; an import made before the reset would be tied to another instance.
  const { PrivacyAgreementModal } = await import('@/page/index/PrivacyAgreementModal');
  const onClose = props.onClose ?? vi.fn();
  const view = render(createElement(PrivacyAgreementModal, { consentStep: props.consentStep, onClose, onTop: () => true }));
  return { view, mask: view.container.querySelector('[role="dialog"]')! };
}

/**
 * Sends the back-key event as Ionic does: listeners on the document answer by calling
 * detail.register with a priority and a handler. The returned mock shows whether anyone did.
 */
function backKey(): ReturnType<typeof vi.fn> {
  const register = vi.fn();
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return register;
}

describe('LaunchScreen', () => {
  // Every case begins as a first start: new modules, no spies left over, nothing stored and an
  // empty body. Cases that need consent store it themselves.
  beforeEach(() => {
    vi.resetModules();
    vi.restoreAllMocks();
    localStorage.clear();
    document.body.replaceChildren();
  });
  // React's trees are unmounted while their containers are still in the body, and only then is the
  // body emptied.
  afterEach(() => {
    cleanup();
    loaded?.dropSheet();
    document.body.replaceChildren();
  });

  it('draws the launch image and the skip button once', async () => {
    await consentStored();
    const launch = await load();
    // The second call comes before the first has settled and must not add a layer. Consent is
    // stored because the sheet copy also matches this selector and would make the count two.
    await Promise.all([launch.show(), launch.show()]);
    expect(document.body.querySelectorAll(':scope > [class*="screen"]')).toHaveLength(1);
    expect(skip()?.textContent).toBe('跳过3');
    expect(layer()?.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('keeps a skip tap for the page to read once; taps after the read are not kept', async () => {
    const launch = await load();
    // Not awaited: the layer and its skip button are expected as soon as show() has been called,
    // without waiting for the consent to be read.
    void launch.show();
    expect(launch.takeSkip()).toBe(false);
    skip()!.click();
    // The first read ended the keeping although it found nothing, so the tap after it is dropped.
    expect(launch.takeSkip()).toBe(false);

    // The instance above has spent its one read, so the kept tap needs a fresh module and an empty
    // body.
    vi.resetModules();
    document.body.replaceChildren();
    const fresh = await load();
    void fresh.show();
    skip()!.click();
    expect(fresh.takeSkip()).toBe(true);
    expect(fresh.takeSkip()).toBe(false);
  });

  it.each([
    ['shows', 'ion-page'],
    ['is covered by the next page at once', 'ion-page ion-page-hidden'],
  ])('stays over an entering page, announced no more, and goes once the page %s', async (_name, after) => {
    const launch = await load();
    void launch.show();
    const entering = page('ion-page ion-page-invisible');
    launch.handOver(entering);
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');
    // A class change that leaves the page invisible. The launch screen has to look at what the
    // classes say and not go at the first change.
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
    void launch.show();
    // handOver returns a function that ends the wait. Only the case of a page that goes away calls
    // it; a page that already shows, or null, must clear the layer without it.
    const end = launch.handOver(classes === null ? null : page(classes));
    if (stop) end();
    expect(layer()).toBeNull();
  });

  describe('agreement sheet of a first start', () => {
    it.each([
      ['no consent is stored', false, false],
      ['the stored consent cannot be read', false, true],
    ])('is drawn over the launch screen once %s, as a dialog named by its title', async (_name, _stored, fails) => {
      if (fails) {
        // Spied on before load(), in the registry that load() will use, so the launch screen meets
        // the failing read. A store that cannot be read must lead to the sheet just as missing
        // consent does.
        const { IndexModal } = await import('@/page/index/IndexModal');
        vi.spyOn(IndexModal, 'readConsent').mockRejectedValue(new Error('store gone'));
      }
      const launch = await load();
      await launch.show();
      const dialog = copy()?.querySelector('[role="dialog"]');
      expect(dialog?.getAttribute('aria-modal')).toBe('true');
      expect(document.getElementById(dialog!.getAttribute('aria-labelledby')!)?.textContent).toBe('Quillor协议');
      // Above the launch screen, in the shop colour the root view sets later.
      expect(copy()!.compareDocumentPosition(layer()!) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
      const { MyThemeColor } = await import('@/style/MyThemeColor');
      expect(copy()!.style.getPropertyValue('--ion-color-primary')).toBe(MyThemeColor.shopColor.css);
    });

    it('is not drawn once the consent is stored', async () => {
      await consentStored();
      const launch = await load();
      await launch.show();
      expect(layer()).not.toBeNull();
      expect(copy()).toBeNull();
    });

    it('is the root view sheet node for node: texts, links, buttons, classes and roles', async () => {
      const launch = await load();
      await launch.show();
      // Cloned before the root view sheet is mounted, because the hand-over may strip the copy's
      // ids or remove it.
      const drawn = copy()!.querySelector('[role="dialog"]')!.cloneNode(true);
      const { mask } = await mountSheet();
      // isEqualNode compares text node by text node, and React may split one sentence into
      // several. Merging neighbours on both sides leaves only real differences; the rendered side
      // is cloned so that React's own nodes stay untouched.
      drawn.normalize();
      const rendered = mask.cloneNode(true);
      rendered.normalize();
      expect(drawn.isEqualNode(rendered)).toBe(true);
      expect(mask.textContent).toContain('同意并继续');
    });

    it.each([
      ['同意并继续', ['同意并继续'], { agree: 1, links: [] }],
      ['a quick second tap on 同意并继续', ['同意并继续', '同意并继续'], { agree: 1, links: [] }],
      ['《用户协议》', ['《用户协议》'], { agree: 0, links: [0] }],
      ['《隐私保护声明》, then 同意并继续', ['《隐私保护声明》', '同意并继续'], { agree: 0, links: [1] }],
      ['不同意', ['不同意'], { agree: 0, links: [] }],
    ])('keeps the first tap made before the root view sheet is there (%s) and hands it over once', async (_name, taps, expected) => {
      const launch = await load();
      await launch.show();
      // No sheet exists yet, so only the first tap is kept. A link followed by 同意并继续 therefore
      // opens link 1 and does not agree, and 不同意 passes nothing on.
      for (const name of taps) copyButton(name).click();
      const sheet = actions();
      launch.handOverSheet(sheet);
      expect(sheet.agree).toHaveBeenCalledTimes(expected.agree);
      expect(sheet.openLink.mock.calls.map(([kind]) => kind)).toEqual(expected.links);
      // Read once: a later sheet gets nothing.
      const later = actions();
      launch.handOverSheet(later);
      expect(later.agree).not.toHaveBeenCalled();
      expect(later.openLink).not.toHaveBeenCalled();
    });

    it('passes taps on it after the hand-over straight to the root view sheet, until that sheet closes', async () => {
      const launch = await load();
      await launch.show();
      // The page stays invisible, so the copy outlives the hand-over and can still be tapped; with
      // a page already showing it would go at once.
      const entering = page('ion-page ion-page-invisible');
      launch.handOver(entering);
      const sheet = actions();
      const close = launch.handOverSheet(sheet);
      copyButton('《隐私保护声明》').click();
      copyButton('同意并继续').click();
      expect(sheet.openLink).toHaveBeenCalledWith(1);
      expect(sheet.agree).toHaveBeenCalledTimes(1);
      // The function returned by handOverSheet marks the sheet's closing and takes the copy with
      // it, even though the page has not shown yet.
      close();
      expect(copy()).toBeNull();
    });

    it.each([
      ['the launch screen is still over the entering page', true],
      ['the page already shows', false],
    ])('gives way to the root view sheet when %s, never leaving a frame without a sheet', async (_name, entering) => {
      const launch = await load();
      await launch.show();
      const splash = page(entering ? 'ion-page ion-page-invisible' : 'ion-page');
      launch.handOver(splash);
      launch.handOverSheet(actions());
      if (entering) {
        // The copy lies over the launch screen that hides the page: it stays, announced no more.
        expect(copy()?.getAttribute('aria-hidden')).toBe('true');
        // Both sheets carry the same ids, as they are equal node for node. The copy gives its own
        // up, so that aria-labelledby finds the title of the root view sheet.
        expect(copy()!.querySelector('[id]')).toBeNull();
        splash.className = 'ion-page';
        await Promise.resolve();
      }
      expect(layer()).toBeNull();
      expect(copy()).toBeNull();
    });

    it('outlasts the launch screen when the page shows before the root view sheet is mounted', async () => {
      const launch = await load();
      await launch.show();
      const splash = page('ion-page ion-page-invisible');
      launch.handOver(splash);
      // The page shows while no sheet has taken over. The launch screen goes, but the copy stays
      // and remains announced, as it is the only sheet on screen.
      splash.className = 'ion-page';
      await Promise.resolve();
      expect(layer()).toBeNull();
      expect(copy()).not.toBeNull();
      expect(copy()!.hasAttribute('aria-hidden')).toBe(false);
      launch.handOverSheet(actions());
      expect(copy()).toBeNull();
    });

    it('is not drawn when the root view sheet came before the stored consent was read', async () => {
      const launch = await load();
      const shown = launch.show();
      // Falls between the call of show() and the end of its consent read, so the launch screen has
      // to check for a sheet after the read and not only before it.
      launch.handOverSheet(actions());
      await shown;
      expect(copy()).toBeNull();
    });

    it.each([
      ['the consent turns out given', (launch: Awaited<ReturnType<typeof load>>) => launch.dropSheet()],
      ['the launch page goes away first', (launch: Awaited<ReturnType<typeof load>>) => launch.handOver(page('ion-page ion-page-invisible'))()],
    ])('goes with a kept tap when %s', async (_name, end) => {
      const launch = await load();
      await launch.show();
      copyButton('同意并继续').click();
      end(launch);
      expect(copy()).toBeNull();
      const sheet = actions();
      // The tap on 同意并继续 was kept but must vanish with the copy; otherwise a later sheet would
      // agree on the strength of an abandoned one.
      launch.handOverSheet(sheet);
      expect(sheet.agree).not.toHaveBeenCalled();
    });

    it('keeps the back key from leaving until the root view sheet takes it', async () => {
      const launch = await load();
      await launch.show();
      // 101 lies just above the priority 100 that Ionic's own overlays use, so this handler comes
      // before theirs and before page navigation.
      expect(backKey()).toHaveBeenCalledWith(101, expect.any(Function));
      launch.handOverSheet(actions());
      expect(backKey()).not.toHaveBeenCalled();
    });
  });

  describe('with the root view sheet', () => {
    it('stores the consent, runs the consent step and closes once for "同意并继续" tapped on the copy, however often', async () => {
      const launch = await load();
      await launch.show();
      const splash = page('ion-page ion-page-invisible');
      launch.handOver(splash);
      copyButton('同意并继续').click();
      copyButton('同意并继续').click();
      const consentStep = vi.fn();
      const onClose = vi.fn();
      // Act lets the storing of the consent and the updates it causes settle before the checks.
      // Two taps come before the mount and one during the storing; all three together may agree
      // only once.
      await act(async () => {
        await mountSheet({ consentStep, onClose });
        // Still over the entering page: a tap on it now goes to the sheet, which is still storing.
        copyButton('同意并继续').click();
      });
      expect(consent()).toBe('1');
      expect(consentStep).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('opens the agreement of a link tapped on the copy', async () => {
      const launch = await load();
      await launch.show();
      copyButton('《用户协议》').click();
      const { Application } = await import('@/routing/Application');
      // Taken from the same registry as the sheet, so the spy catches the sheet's call; the mocked
      // result keeps a real navigation from starting.
      const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
      const { agreementRoute } = await import('@/page/index/privacyAgreement');
      const consentStep = vi.fn();
      await act(async () => {
        await mountSheet({ consentStep });
      });
      // Comparing the whole list of calls also proves that the link was opened only once. Reading
      // an agreement is not consent, so the store stays empty and the consent step does not run.
      expect(navigate.mock.calls).toEqual([[agreementRoute(0), { transition: 'inFromBottom' }]]);
      expect(consent()).toBeNull();
      expect(consentStep).not.toHaveBeenCalled();
    });
  });
});
