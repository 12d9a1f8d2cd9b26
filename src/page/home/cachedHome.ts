import { HomeAction } from '@/action/HomeAction';

const readIntoHolder = async (): Promise<void> => {
  await HomeAction.getHomeThemeProvider();
  await HomeAction.getHomeTemplateListProvider();
};

let ahead: Promise<void> | undefined;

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

  /** The home will not come soon (the agreement sheet shows first): its reading will be fresh. */
  dropAhead(): void {
    ahead = undefined;
  },

  /** The reading started ahead, taken once, or a new one. Errors of the store reach the caller. */
  read(): Promise<void> {
    const taken = ahead;
    ahead = undefined;
    return taken ?? readIntoHolder();
  },
};
