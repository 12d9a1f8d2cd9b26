/*
 * Runs a guard over three keys read in the order a, b, c and looks at what is left after a failure
 * and where its text goes. console.log and LogAction.uploadLogInfo are replaced by spies, so
 * nothing is printed or sent and both channels can be checked apart.
 */
import { LogAction } from '@/action/LogAction';
import { guarded, reported, unguarded } from '@/model/kit/Guard';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

interface Sample {
  a?: number;
  b?: string;
  c?: number;
}

/**
 * Starts from a copy of `start`, so a field the reading never reached can be told from one set to
 * its default.
 */
function readSample(guard: typeof unguarded, json: unknown, start: Sample = {}): Sample {
  const m = { ...start };
  guard.read(json, (r) => {
    m.a = r.int('a', 0);
    m.b = r.text('b', '');
    m.c = r.int('c', 0);
  });
  return m;
}

describe('Guard', () => {
  it('ends the reading at the first failure: earlier fields keep their values, later ones what they held', () => {
    // b fails on 2, so c keeps 9 although the JSON holds 3.
    const m = readSample(guarded('Sample:'), { a: 1, b: 2, c: 3 }, { b: 'before', c: 9 });
    expect(m).toEqual({ a: 1, b: 'before', c: 9 });
  });

  it('prints the log prefix with the failure text and reports nothing when only guarded', () => {
    readSample(guarded('Sample:'), { b: 2 });
    expect(log).toHaveBeenCalledWith('Sample:b: expected a text, found an integer');
    expect(upload).not.toHaveBeenCalled();
  });

  it('reports the report prefix, the failure text and a line feed when reported', () => {
    readSample(reported('Sample::', 'Sample::ERROR::'), { c: 'x' });
    expect(log).toHaveBeenCalledWith('Sample::c: expected an integer, found a text');
    // The line feed belongs to the report alone; the printed text has none.
    expect(upload).toHaveBeenCalledExactlyOnceWith('Sample::ERROR::c: expected an integer, found a text\n');
  });

  it('ends the report as the record asks', () => {
    // Making the reader from null does not fail; reading its first key does, hence the a. The
    // empty ending replaces the default line feed.
    readSample(reported('W:ERROR::', 'W:ERROR::', ''), null);
    expect(upload).toHaveBeenCalledWith('W:ERROR::a: expected a JSON object to read from, found nothing');
  });

  it('tells whether the steps ran to the end, and stays silent when they did', () => {
    expect(guarded('S:').run(() => undefined)).toBe(true);
    expect(guarded('S:').run(() => JSON.parse('{'))).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });

  it('takes failures of any kind, not only those of the readers', () => {
    guarded('S:').run(() => {
      throw new TypeError('boom');
    });
    expect(log).toHaveBeenCalledWith('S:boom');
  });

  it('lets the failure reach the caller when unguarded, with the fields read before it kept', () => {
    const m: Sample = {};
    // m lives outside the call, so a is still 5 after the throw.
    expect(() =>
      unguarded.read({ a: 5, b: 6 }, (r) => {
        m.a = r.int('a');
        m.b = r.text('b');
      }),
    ).toThrow('b: expected a text');
    expect(m).toEqual({ a: 5 });
    expect(log).not.toHaveBeenCalled();
  });
});
