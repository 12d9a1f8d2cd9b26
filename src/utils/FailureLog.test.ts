/*
 * Checks where a failure text goes: to the console while no reporter is set, to the reporter
 * afterwards, and never back to the caller as an exception. Each test loads its own module and
 * reads the console through one shared spy.
 */
import type { FailureReporter } from '@/utils/FailureLog';

// A fresh module per test: the one the test setup wired to the log upload stays as it is.
async function freshFailureLog() {
  // The reporter lives in a module variable, so only a newly evaluated module starts without one.
  vi.resetModules();
  return (await import('@/utils/FailureLog')).FailureLog;
}

const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
const printedLines = () => printed.mock.calls.map((args) => args.map(String).join(' '));
/**
 * A timer runs after the pending promise callbacks, so by then the `catch` on a rejected report
 * has printed its line.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clearing forgets the recorded calls but keeps the console silenced; restoring waits until the
// last test.
beforeEach(() => printed.mockClear());
afterAll(() => printed.mockRestore());

describe('FailureLog', () => {
  it('prints reports made before a reporter is set, and sends nothing later for them', async () => {
    const log = await freshFailureLog();
    log.report('early line');
    const reporter = vi.fn();
    log.setReporter(reporter);
    expect(printedLines()).toEqual(['early line']);
    expect(reporter).not.toHaveBeenCalled();
  });

  it('hands each text to the reporter at once, without printing it', async () => {
    const log = await freshFailureLog();
    const reporter = vi.fn();
    log.setReporter(reporter);
    log.report('POST ERROR ! a');
    log.report('POST ERROR ! b');
    expect(reporter.mock.calls).toEqual([['POST ERROR ! a'], ['POST ERROR ! b']]);
    expect(printedLines()).toEqual([]);
  });

  it.each<[string, FailureReporter]>([
    [
      'throws',
      () => {
        throw new Error('no storage');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('log server down'))],
  ])('only prints the failure of a reporter that %s', async (_name, reporter) => {
    const log = await freshFailureLog();
    log.setReporter(reporter);
    expect(() => log.report('x')).not.toThrow();
    await settled();
    expect(printedLines()).toHaveLength(1);
    expect(printedLines()[0]).toMatch(/^FailureLog: the report was not sent: (no storage|log server down)$/);
  });
});
