/*
 * Checks that readNullableItems reads null items like records, stops at any other item that is no
 * object, and keeps in the target array what was appended before.
 */
import { readNullableItems } from '@/model/kit/nullableItems';

describe('readNullableItems', () => {
  // Giving 'none' for null tells a null item that was read apart from one that was skipped.
  const read = (json: Record<string, unknown> | null) => json?.id ?? 'none';

  it('reads objects and null items in order', () => {
    const into: unknown[] = [];
    readNullableItems([{ id: 1 }, null, { id: 3 }], 'data', read, into);
    expect(into).toEqual([1, 'none', 3]);
  });

  it.each([
    [[{ id: 1 }, 2, { id: 3 }], 'data[1]: expected a JSON object, found an integer', [1]],
    [[null, 'x'], 'data[1]: expected a JSON object, found a text', ['none']],
    [[[]], 'data[0]: expected a JSON object, found a list', []],
  ])('fails at an item that is no object, keeping the items before it (%j)', (items, message, kept) => {
    const into: unknown[] = [];
    expect(() => readNullableItems(items, 'data', read, into)).toThrow(message);
    // The array is filled in place, so it can still be inspected after the throw.
    expect(into).toEqual(kept);
  });

  it('appends nothing for an unset list', () => {
    const into: unknown[] = [];
    readNullableItems(undefined, 'data', read, into);
    expect(into).toEqual([]);
  });
});
