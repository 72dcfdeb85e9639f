/** The entry of `table` for `key`, or the `fallback` entry for a value outside the table. */
export function lookOf<K extends string, V>(table: Record<K, V>, key: string, fallback: K): V {
  return Object.hasOwn(table, key) ? table[key as K] : table[fallback];
}
