/**
 * Looks a key up in one of the constant tables; a key that is not in it (including the names of
 * Object's own members, such as "toString") gives undefined.
 */
export function constantOf<T extends object>(table: T, key: string | null | undefined): T[keyof T] | undefined {
  if (key === null || key === undefined || !Object.hasOwn(table, key)) return undefined;
  return table[key as keyof T];
}
