import { isJsonObject, kindOf } from '@/model/kit/json';
import type { JsonReader } from '@/model/kit/JsonReader';
import { RecordError } from '@/model/kit/RecordError';

/**
 * Reads each item of the list under `key` with `read` and hands the record to `visit`, in order,
 * for readers that must act on each record as it arrives (a running total, a mark carried from
 * item to item). Each item must be a JSON object; a failure in `read` or `visit` ends the loop
 * there, after the earlier items were visited. A missing or null list visits nothing.
 */
export function eachRecord<T>(
  r: JsonReader,
  key: string,
  read: (json: Record<string, unknown>) => T,
  visit: (record: T, index: number) => void,
): void {
  const items = r.list(key) ?? [];
  items.forEach((item, index) => {
    if (!isJsonObject(item)) throw new RecordError(`${key}[${index}]: expected a JSON object, found ${kindOf(item)}`);
    visit(read(item), index);
  });
}
