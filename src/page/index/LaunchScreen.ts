import launchScreen from '@/assets/images/launch/image_launch_screen.png';
import { AppSettings } from '@/conf/AppSettings';
import { IndexModal } from '@/page/index/IndexModal';
import sheetStyles from '@/page/index/PrivacyAgreementModal.module.css';
import { agreementRuns, BACK_KEY_PRIORITY, PRIVACY_TITLE_ID, privacySheetTexts, type BackButtonDetail } from '@/page/index/privacyAgreement';
import { skipText, START_COUNT } from '@/page/index/SplashCountdown';
import styles from '@/page/index/SplashPage.module.css';
import { MyThemeColor } from '@/style/MyThemeColor';

/** A tap on the entry's agreement sheet: "同意并继续", or an agreement link by its kind. */
export type SheetTap = { agree: true } | { link: number };

/** What the agreement sheet's own buttons do; the entry's copy hands its taps to them. */
export interface SheetActions {
  agree(): void;
  openLink(kind: number): void;
}

let layer: HTMLElement | undefined;
// A tap on the launch screen's skip, kept for the launch page, which reads it once.
let skipTapped = false;
let skipRead = false;
let drawn: Promise<void> | undefined;

// The agreement sheet drawn over the launch screen on a first start. It stays until the root
// view's sheet is mounted ('claimed') and the launch screen over that sheet's page has gone, or
// until no sheet is needed ('closed'). A tap on it before the claim is kept for the sheet, once.
let sheet: HTMLElement | undefined;
let sheetState: 'open' | 'claimed' | 'closed' = 'open';
let keptTap: SheetTap | undefined;
let sheetActions: SheetActions | undefined;

function removeSheet(): void {
  sheet?.remove();
  sheet = undefined;
  document.removeEventListener('ionBackButton', swallowBackKey);
}

function closeSheet(): void {
  sheetState = 'closed';
  keptTap = undefined;
  sheetActions = undefined;
  removeSheet();
}

function hide(): void {
  layer?.remove();
  layer = undefined;
  if (sheetState !== 'open') removeSheet();
}

// Until the root view's sheet is there, the back key neither closes this one nor leaves the page.
function swallowBackKey(event: Event): void {
  (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => {});
}

function carryOut(tap: SheetTap, actions: SheetActions): void {
  if ('agree' in tap) actions.agree();
  else actions.openLink(tap.link);
}

function tapSheet(tap: SheetTap): void {
  if (sheetActions) carryOut(tap, sheetActions);
  else if (sheetState === 'open') keptTap ??= tap;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The agreement sheet as the root view draws it (`PrivacyAgreementModal`), with the same texts and
 * classes. Resolves once it is on screen.
 */
function drawSheet(): Promise<void> | undefined {
  if (sheetState !== 'open' || sheet) return;
  const texts = privacySheetTexts;
  const title = element('h2', sheetStyles.title, texts.title);
  title.id = PRIVACY_TITLE_ID;
  const text = element('div', sheetStyles.text);
  for (const { text: run, link: kind } of agreementRuns(AppSettings.servicePhone)) {
    if (kind === undefined) {
      text.append(run);
      continue;
    }
    const link = element('a', sheetStyles.link, run);
    link.setAttribute('role', 'link');
    link.tabIndex = 0;
    link.addEventListener('click', () => tapSheet({ link: kind }));
    text.append(link);
  }
  const refuse = element('button', sheetStyles.refuse, texts.refuse);
  refuse.type = 'button';
  const agree = element('button', sheetStyles.agree, texts.agree);
  agree.type = 'button';
  agree.addEventListener('click', () => tapSheet({ agree: true }));
  const buttons = element('div', sheetStyles.buttons);
  buttons.append(refuse, agree);
  const card = element('div', sheetStyles.card);
  card.append(title, element('div', sheetStyles.line), text, buttons);
  const mask = element('div', sheetStyles.mask);
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-modal', 'true');
  mask.setAttribute('aria-labelledby', PRIVACY_TITLE_ID);
  mask.append(card);
  sheet = element('div', styles.screen);
  // The shop colour, which the root view sets on the document once it renders.
  sheet.style.setProperty('--ion-color-primary', MyThemeColor.shopColor.css);
  sheet.append(mask);
  document.body.append(sheet);
  document.addEventListener('ionBackButton', swallowBackKey);
  return painted();
}

/** Resolves once the browser has drawn what is in the document now. */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Whether Ionic has let the page in: it keeps an entering page invisible until its transition is
 * done. A page that another one covers at once is in too: the screen goes for either.
 */
function shown(page: HTMLElement): boolean {
  return page.isConnected && !page.classList.contains('ion-page-invisible');
}

/**
 * The launch page's look, drawn by the entry once it has run, before the root view renders and
 * the page stack brings the launch page in: the built-in launch image and the skip button, where
 * the launch page draws them, and on a first start the agreement sheet over them. A tap on its
 * skip is kept for the launch page, which carries it out once it has read a stored consent; a tap
 * on the sheet is kept for the root view's sheet. The launch page takes over the moment it shows.
 */
export const LaunchScreen = {
  /** Draws the launch screen, then reads the stored consent; resolves once the sheet (if needed) is drawn and on screen. */
  show(): Promise<void> {
    if (drawn) return drawn;
    layer = document.createElement('div');
    layer.className = styles.screen;
    const launch = document.createElement('div');
    launch.className = styles.launch;
    const image = document.createElement('img');
    image.className = styles.builtIn;
    image.src = launchScreen;
    image.alt = '';
    image.width = 750;
    image.height = 1624;
    const skip = document.createElement('button');
    skip.type = 'button';
    skip.className = styles.skip;
    skip.textContent = skipText(START_COUNT);
    skip.addEventListener('click', () => {
      if (!skipRead) skipTapped = true;
    });
    launch.append(image, skip);
    layer.append(launch);
    document.body.append(layer);
    // A failed read shows the sheet, as the launch page's own gate does.
    drawn = IndexModal.readConsent()
      .then(
        (given) => (given ? undefined : drawSheet()),
        () => drawSheet(),
      )
      // The root view renders after this, whatever happened here.
      .catch((error: unknown) => console.log(`LaunchScreen.show:${String(error)}`));
    return drawn;
  },

  hide,

  /** Whether its skip was tapped; read once, later taps are not kept. */
  takeSkip(): boolean {
    const tapped = skipTapped;
    skipTapped = false;
    skipRead = true;
    return tapped;
  },

  /**
   * Removes the launch screen once `page` shows (at once without a page). The check runs as the
   * page's class changes, before the browser draws again, so no frame shows neither of them.
   * Returns the stop, which also removes it and the sheet (the page went away first).
   */
  handOver(page: HTMLElement | null): () => void {
    const stop = () => {
      hide();
      closeSheet();
    };
    if (!layer || !page || shown(page)) {
      hide();
      return stop;
    }
    // The page's own buttons are there now, under the picture: only theirs are announced.
    layer.setAttribute('aria-hidden', 'true');
    const observer = new MutationObserver(() => {
      if (!shown(page)) return;
      observer.disconnect();
      hide();
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      observer.disconnect();
      stop();
    };
  },

  /** The stored consent turned out given: the sheet goes, and a tap kept on it with it. */
  dropSheet: closeSheet,

  /**
   * The root view's agreement sheet is mounted, in a layout effect: a tap kept on the entry's copy
   * is carried out by `actions` now (read once), and later taps on the copy go to them. The copy
   * goes now, or with the launch screen that lies over the sheet's page, so no frame shows neither
   * sheet. Returns the stop (the root view's sheet closed).
   */
  handOverSheet(actions: SheetActions): () => void {
    if (sheetState !== 'open') return () => {};
    sheetState = 'claimed';
    document.removeEventListener('ionBackButton', swallowBackKey);
    if (sheet) {
      sheet.setAttribute('aria-hidden', 'true');
      sheet.querySelector(`#${PRIVACY_TITLE_ID}`)?.removeAttribute('id');
      if (!layer) removeSheet();
    }
    sheetActions = actions;
    const tap = keptTap;
    keptTap = undefined;
    if (tap) carryOut(tap, actions);
    return closeSheet;
  },
};
