const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host:port", the default port left out) of an http(s) address, or null for
 * any other address. Parsed by hand: the device's URL class lacks most getters. An address with user
 * information ("user@host") has no origin here, so it can never pass for a trusted host.
 */
export function httpOriginOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!portMatch || portMatch[1] === '') return null;
  const port = portMatch[2] ?? '';
  const shownPort = port === '' || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${portMatch[1]}${shownPort}`;
}

/** Whether `address` is an http(s) address on one of `origins`. */
export function isOnOrigins(address: string, origins: readonly string[] | undefined): boolean {
  const origin = httpOriginOf(address);
  return origin !== null && (origins ?? []).some((allowed) => httpOriginOf(allowed) === origin);
}
