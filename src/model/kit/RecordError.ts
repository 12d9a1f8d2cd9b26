/** A failure while reading or writing a record: a value of the wrong kind, a missing object. */
export class RecordError extends Error {
  override name = 'RecordError';
}

/** The value itself; a `RecordError` naming the field when it is unset. */
export function present<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new RecordError(`${field} is unset`);
  return value;
}
