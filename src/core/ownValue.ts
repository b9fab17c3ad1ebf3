/**
 * The value `table` holds under `key` itself, or undefined. Keys come from replies, routes and
 * stored values, so an inherited name ("constructor", "__proto__") must never read as an entry.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
