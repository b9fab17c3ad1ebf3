export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue> | readonly (readonly [string, QueryValue])[];

/** application/x-www-form-urlencoded, as the backend reads its query strings. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function entriesOf(params: QueryParams | undefined): (readonly [string, QueryValue])[] {
  if (!params) return [];
  return Array.isArray(params) ? [...params] : Object.entries(params as Record<string, QueryValue>);
}

/** Joins base and path; every "//" after the scheme's "://" counts as one "/". */
export function joinPath(base: string, path: string): string {
  const joined = `${base}${path}`;
  const schemeEnd = joined.indexOf('://');
  if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/');
  const head = joined.slice(0, schemeEnd + 3);
  return head + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
}

/**
 * The full address of a request: parameters in their given order, after "&" when the address already
 * has a "?" (many backend paths end in one) and after "?" otherwise.
 */
export function buildAddress(base: string, path: string, params?: QueryParams): string {
  const address = joinPath(base, path);
  const entries = entriesOf(params);
  if (entries.length === 0) return address;
  const query = entries
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value === null || value === undefined ? '' : String(value))}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** True when `address` lies under `base` (same scheme, host and port, and below its path). */
export function isUnder(address: string, base: string): boolean {
  return base !== '' && address.startsWith(base);
}
