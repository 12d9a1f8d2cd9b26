import { test as base } from '@playwright/test';
import { startDevServer } from '../devserver/server';

/**
 * Each test worker runs its own development server (seeded store, switches, recordings), so that
 * workers never see each other's carts, faults or requests and the suite can run in parallel.
 */
export const test = base.extend<object, { devServerUrl: string }>({
  devServerUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      // The home's start-up sheets stay shut unless a test turns them on: they would stand over every screen.
      const server = await startDevServer({ testSwitches: true, startSheets: false });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServerUrl }, provide) => provide(devServerUrl),
});

export { expect } from '@playwright/test';
