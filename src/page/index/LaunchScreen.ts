import launchScreen from '@/assets/images/launch/image_launch_screen.png';
import { skipText, START_COUNT } from '@/page/index/SplashCountdown';
import styles from '@/page/index/SplashPage.module.css';

let layer: HTMLElement | undefined;
// A tap on the launch screen's skip, kept for the launch page, which reads it once.
let skipTapped = false;
let skipRead = false;

function hide(): void {
  layer?.remove();
  layer = undefined;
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
 * the launch page draws them. A tap on its skip is kept for the launch page, which carries it out
 * once it has read a stored consent. The launch page takes over the moment it shows.
 */
export const LaunchScreen = {
  show(): void {
    if (layer) return;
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
   * Returns the stop, which also removes it (the page went away first).
   */
  handOver(page: HTMLElement | null): () => void {
    if (!layer || !page || shown(page)) {
      hide();
      return hide;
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
      hide();
    };
  },
};
