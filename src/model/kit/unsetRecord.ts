/**
 * A record of the class with every field unset, for readers that do not run the default
 * constructor: a key the reading does not reach leaves its field without a value.
 */
export function unsetRecord<T extends object>(type: abstract new () => T): T {
  return Object.create(type.prototype) as T;
}
