/** A failure while reading or writing a record: a value of the wrong kind, a missing object. */
export class RecordError extends Error {
  override name = 'RecordError';
}

/** The value itself; a `RecordError` naming the field when it is unset. */
export function present<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new RecordError(`${field} is unset`);
  return value;
}

/**
 * What `convert` gives for the value under `key`; a conversion failure becomes a `RecordError`
 * naming the key before the conversion's own text (which names kinds, never the value).
 */
export function convertedAt<T>(key: string, convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    throw new RecordError(`${key}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
