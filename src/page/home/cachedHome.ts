import { HomeAction } from '@/action/HomeAction';
import { readHomeSession } from '@/page/home/homeSession';
import { requestFloors } from '@/page/home/requestFloors';
import { HomeProvider } from '@/provider/HomeProvider';
import { Providers } from '@/provider/Providers';

const readIntoHolder = async (): Promise<void> => {
  await HomeAction.getHomeThemeProvider();
  await HomeAction.getHomeTemplateListProvider();
};

let ahead: Promise<void> | undefined;
/** The fresh floors were asked for ahead of the home. */
let askedAhead = false;

/**
 * The theme and floors that the last visit cached, read into the home's holder. The tab host reads
 * them beside its consent read, so that the home's first render already draws them under its title
 * bar; the home then takes that reading instead of reading again.
 */
export const cachedHome = {
  /** Starts the reading ahead of the home; the promise settles with it and never fails. */
  readAhead(): Promise<void> {
    const reading = readIntoHolder();
    ahead = reading;
    // Handled here whether or not a home takes it: a home that does sees the failure itself.
    return reading.catch(() => undefined);
  },

  /** Whether the home's holder has floors (read from the cache, or come from the server) to draw. */
  hasFloors(): boolean {
    return (Providers.of(HomeProvider).homeTemplateList?.length ?? 0) > 0;
  },

  /**
   * With nothing cached, the home's first floor waits for the server's answer: the fresh floors are
   * asked for now, before the home is drawn, and the home does not ask again. Only once the consent
   * is known to be given (the network client holds every request back without it).
   */
  askAheadWhenEmpty(): void {
    if (cachedHome.hasFloors()) return;
    askedAhead = true;
    void readHomeSession().then(requestFloors, (error: unknown) => console.log(`cachedHome askAheadWhenEmpty: ${String(error)}`));
  },

  /** Whether the fresh floors were asked for ahead of this home, taken once. */
  takeAskedAhead(): boolean {
    const asked = askedAhead;
    askedAhead = false;
    return asked;
  },

  /** The home will not come soon (the agreement sheet shows first): its reading will be fresh. */
  dropAhead(): void {
    ahead = undefined;
    askedAhead = false;
  },

  /** The reading started ahead, taken once, or a new one. Errors of the store reach the caller. */
  read(): Promise<void> {
    const taken = ahead;
    ahead = undefined;
    return taken ?? readIntoHolder();
  },
};
