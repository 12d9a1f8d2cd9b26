import { isJsonObject, kindOf } from '@/model/kit/json';
import { RecordError } from '@/model/kit/RecordError';

/**
 * Appends to `into` each item of a list read with `read`, for the lists whose null items are
 * records too (read from nothing, so every field unset). Any other item that is not a JSON object
 * fails, named after `key`; the items appended before it stay. Unset `items` appends nothing.
 */
export function readNullableItems<T>(
  items: readonly unknown[] | undefined,
  key: string,
  read: (json: Record<string, unknown> | null) => T,
  into: T[],
): void {
  (items ?? []).forEach((item, index) => {
    if (item !== null && !isJsonObject(item)) {
      throw new RecordError(`${key}[${index}]: expected a JSON object, found ${kindOf(item)}`);
    }
    into.push(read(item));
  });
}
