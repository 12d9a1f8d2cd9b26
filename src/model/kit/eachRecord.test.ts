/*
 * Runs eachRecord over small JSON objects and checks which records reached the visitor and what
 * ended the loop. The visited helper returns both results together, so one comparison covers the
 * visits made before a failure as well as its text.
 */
import { eachRecord } from '@/model/kit/eachRecord';
import { JsonReader } from '@/model/kit/JsonReader';

const readId = (json: Record<string, unknown>) => json.id;

function visited(json: unknown, stopAt?: number): { seen: unknown[]; error?: string } {
  const seen: unknown[] = [];
  try {
    eachRecord(new JsonReader(json), 'items', readId, (id, index) => {
      seen.push([id, index]);
      // The push comes before the throw, so the record at stopAt is itself listed: with 1, a and b
      // are seen and c is not.
      if (index === stopAt) throw new Error('stop');
    });
    return { seen };
  } catch (error) {
    return { seen, error: (error as Error).message };
  }
}

describe('eachRecord', () => {
  it('visits each record in order with its index', () => {
    expect(visited({ items: [{ id: 'a' }, { id: 'b' }] })).toEqual({ seen: [['a', 0], ['b', 1]] });
  });

  it.each([[{}], [{ items: null }]])('visits nothing for %j', (json) => {
    // An error text in the result would break this match, so it also proves that nothing was
    // thrown.
    expect(visited(json)).toEqual({ seen: [] });
  });

  it('ends at an item that is no JSON object, after visiting the ones before it', () => {
    expect(visited({ items: [{ id: 'a' }, [], { id: 'c' }] })).toEqual({
      seen: [['a', 0]],
      error: 'items[1]: expected a JSON object, found a list',
    });
  });

  it('ends where a visit fails', () => {
    expect(visited({ items: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, 1)).toEqual({ seen: [['a', 0], ['b', 1]], error: 'stop' });
  });

  it('fails for a list that is no list', () => {
    expect(visited({ items: 'x' }).error).toBe('items: expected a list, found a text');
  });
});
