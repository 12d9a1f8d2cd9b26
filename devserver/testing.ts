import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from './server';
import type { Fault } from './faults';
import type { RecordedRequest } from './api';

/**
 * Starts a development server of this test file's own on a free loopback port, with its test
 * switches on, reset before each test. Gives the server's base address and those switches.
 */
export function useDevServer(options: Pick<DevServerOptions, 'routes' | 'startSheets'> = {}) {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ ...options, serveApp: false, testSwitches: true });
  });
  afterAll(async () => server?.close());
  beforeEach(async () => {
    const response = await fetch(`${url()}/__dev/reset`, { method: 'POST' });
    if (!response.ok) throw new Error(`development server reset refused: ${response.status}`);
  });

  const url = (): string => {
    if (!server) throw new Error('development server not started');
    return server.url;
  };

  return {
    url,
    /** The full address of a path below the server's root, e.g. "api/v1/platform/get/set". */
    api: (path: string) => `${url()}/${path.replace(/^\/+/, '')}`,
    fault: async (fault: Partial<Fault> & Pick<Fault, 'path' | 'kind'>) => {
      const response = await fetch(`${url()}/__dev/fault`, {
        method: 'POST',
        body: JSON.stringify({ times: 1, ...fault }),
        headers: { 'Content-Type': 'application/json' },
      });
      // A refused switch would let a test pass without the fault it meant to meet.
      if (!response.ok) throw new Error(`fault switch refused: ${await response.text()}`);
    },
    requests: async (path?: string): Promise<RecordedRequest[]> =>
      (await fetch(`${url()}/__dev/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json(),
    logs: async (): Promise<unknown[]> => (await fetch(`${url()}/__dev/logs`)).json(),
    events: async (): Promise<{ event: string; data: unknown }[]> => (await fetch(`${url()}/__dev/events`)).json(),
  };
}
