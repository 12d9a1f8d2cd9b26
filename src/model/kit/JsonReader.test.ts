/*
 * Checks how single keys, lists and nested records are read from parsed JSON: what each kind
 * accepts, what it refuses and what a missing key gives. A missing or null key is no failure and
 * takes the fallback, while a value of the wrong kind throws a RecordError that names the key and
 * the kinds but not the value. Lists are appended to an array the caller owns, so the items before
 * a failing one stay in it.
 */
import { JsonReader, textForm } from '@/model/kit/JsonReader';
import { RecordError } from '@/model/kit/RecordError';

const read = (json: unknown) => new JsonReader(json);

describe('JsonReader kind checks', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['text', '', ''],
    ['int', 7, 7],
    ['int', -3, -3],
    // Parsed JSON cannot tell 2 from 2.0.
    ['int', 2.0, 2],
    ['num', 2, 2],
    ['num', 2.5, 2.5],
    ['flag', 0, false],
    ['flag', 1, true],
    ['flag', -1, true],
    ['bool', true, true],
  ] as const)('%s accepts %j', (kind, value, expected) => {
    expect(read({ k: value })[kind]('k')).toBe(expected);
  });

  // Nothing is converted between kinds: the text 2 is no integer, and a flag takes integers such
  // as -1 but neither true nor 0.5.
  it.each([
    ['text', 12],
    ['text', true],
    ['text', ['a']],
    ['int', 2.5],
    ['int', '2'],
    ['num', '2'],
    ['flag', true],
    ['flag', '1'],
    ['flag', 0.5],
    ['bool', 1],
    ['object', []],
    ['object', 'x'],
    ['list', {}],
    ['list', 'a,b'],
  ] as const)('%s refuses %j, naming the key', (kind, value) => {
    expect(() => read({ goods_name: value })[kind]('goods_name')).toThrow(RecordError);
    expect(() => read({ goods_name: value })[kind]('goods_name')).toThrow(/^goods_name: expected /);
  });

  it('never puts the value into the failure text, since it may be personal data', () => {
    expect(() => read({ identity_code: '110101199003071234' }).int('identity_code')).toThrow(
      'identity_code: expected an integer, found a text',
    );
  });

  it.each([
    ['missing', {}],
    ['null', { k: null }],
  ])('a %s key takes the fallback, or is unset without one', (_, json) => {
    const r = read(json);
    expect([r.text('k'), r.int('k'), r.num('k'), r.bool('k'), r.object('k'), r.list('k')]).toEqual(Array(6).fill(undefined));
    expect([r.text('k', ''), r.int('k', 0), r.num('k', 1), r.bool('k', true)]).toEqual(['', 0, 1, true]);
    // A flag without a fallback is false and textAsNumber is 0, where the other kinds stay unset.
    expect([r.flag('k'), r.flag('k', true), r.has('k')]).toEqual([false, true, false]);
    expect(r.textAsNumber('k')).toBe(0);
  });

  it('does not read keys inherited from the object prototype', () => {
    // An object literal inherits a toString function; a plain property read would find it and fail
    // as no text.
    expect(read({}).text('toString')).toBeUndefined();
  });

  // The fallback does not help here: it covers a missing key, not a missing object. An empty list
  // is refused too, though JavaScript calls it an object.
  it.each([null, undefined, 'text', 3, []])('fails at the first key of %j, which is no JSON object', (json) => {
    expect(() => read(json).text('goods_id', '')).toThrow('goods_id: expected a JSON object to read from');
  });

  it.each([
    ['', 0],
    ['0.95', 0.95],
    ['1,234.5', 1234.5],
  ])('textAsNumber reads %j as %d', (value, expected) => {
    expect(read({ r: value }).textAsNumber('r')).toBe(expected);
  });

  // A text of digits with a trailing X spells no number, 9e999 would become Infinity, and 0.1 is
  // already a number where a text is required.
  it.each([
    ['110101199003071234X', 'ratio: Invalid double: expected a number text, found a text that spells none'],
    ['9e999', 'ratio: Double out of range: expected a number text, found one too large to hold'],
    [0.1, 'ratio: expected a text, found a decimal number'],
  ])('textAsNumber fails on %j, naming the key and the kinds, never the value', (value, message) => {
    // Given an error, toThrow compares the whole message; given a string, it would accept a part.
    expect(() => read({ ratio: value }).textAsNumber('ratio')).toThrow(new RecordError(message));
  });
});

describe('JsonReader lists and nested records', () => {
  const step = (json: Record<string, unknown>) => ({ n: json.n });

  it('appends each record in order to the given list', () => {
    const into: unknown[] = [];
    read({ data: [{ n: 1 }, { n: 2 }] }).records('data', step, into);
    expect(into).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('keeps the records appended before an item that is no object', () => {
    const into: unknown[] = [];
    const r = read({ data: [{ n: 1 }, 5, { n: 3 }] });
    expect(() => r.records('data', step, into)).toThrow('data[1]: expected a JSON object');
    expect(into).toEqual([{ n: 1 }]);
  });

  it.each([{}, { data: null }])('leaves the list empty for %j', (json) => {
    const into: unknown[] = [];
    read(json).records('data', step, into);
    expect(into).toEqual([]);
  });

  it('reads a nested record only when the key holds an object', () => {
    expect(read({ p: { n: 4 } }).record('p', step)).toEqual({ n: 4 });
    expect(read({ p: null }).record('p', step)).toBeUndefined();
    // A wrong kind throws, unlike null, which leaves the record unset.
    expect(() => read({ p: [1] }).record('p', step)).toThrow('p: expected a JSON object, found a list');
  });

  // Only the null item changes between the rows: it becomes an empty text, is left out, or becomes
  // the word null. Objects and lists turn into JSON text.
  it.each([
    [{}, ['a', '', '1', '2.5', 'true', '{"x":1}', '[1]']],
    [{ skipEmpty: true }, ['a', '1', '2.5', 'true', '{"x":1}', '[1]']],
    [{ nullAs: 'null' }, ['a', 'null', '1', '2.5', 'true', '{"x":1}', '[1]']],
  ])('turns text-list items into their text form with %j', (options, expected) => {
    const into: string[] = [];
    read({ t: ['a', null, 1, 2.5, true, { x: 1 }, [1]] }).texts('t', into, options);
    expect(into).toEqual(expected);
  });

  it('fails at the first item that is no string when only strings may stand in the list', () => {
    const into: string[] = [];
    // The 2 would otherwise become a text as above; here it ends the list before c.
    expect(() => read({ t: ['a', 2, 'c'] }).texts('t', into, { stringsOnly: true })).toThrow('t[1]: expected a text');
    expect(into).toEqual(['a']);
  });

  it('textForm writes nothing as the given null text', () => {
    expect([textForm(undefined), textForm(null, 'null')]).toEqual(['', 'null']);
  });
});

// any checks no kind, so the caller must tell the kinds apart itself.
describe('JsonReader.any', () => {
  it.each([[7], ['abc'], [{ a: [1] }], [[1, 'x']], [false]])('passes %j as it came', (value) => {
    expect(read({ code: value }).any('code', 0)).toEqual(value);
  });

  it('gives the fallback for a missing or null key, and fails on something that is no object', () => {
    expect([read({}).any('code', 0), read({ code: null }).any('code'), read({}).any('code')]).toEqual([0, undefined, undefined]);
    expect(() => read(null).any('code')).toThrow(RecordError);
  });
});

describe('JsonReader.textOf', () => {
  // textOf converts where text would refuse: the number 12 gives a text, and an object gives its
  // JSON.
  it.each([
    ['SF', 'SF'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('turns %j into its text form', (value, expected) => {
    expect(read({ id: value }).textOf('id', '')).toBe(expected);
  });

  it('gives the fallback for a missing or null key, and fails on something that is no object', () => {
    expect([read({}).textOf('id', ''), read({ id: null }).textOf('id', ''), read({}).textOf('id')]).toEqual(['', '', undefined]);
    expect(() => read(null).textOf('id')).toThrow(RecordError);
  });
});
