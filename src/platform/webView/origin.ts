const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host:port", the default port left out) of an http(s) address, or null for
 * any other address. Parsed by hand: the device's URL class lacks most getters. An address with user
 * information ("user@host") has no origin here, so it can never pass for a trusted host.
 */
export function httpOriginOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  // Both groups take part in every match; the defaults only satisfy the type.
  const [, rawScheme = '', rawAuthority = ''] = match;
  const scheme = rawScheme.toLowerCase();
  const authority = rawAuthority.toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!portMatch) return null;
  const [, host = '', port = ''] = portMatch;
  if (host === '') return null;
  const shownPort = port === '' || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

/** Whether `address` is an http(s) address on one of `origins`. */
export function isOnOrigins(address: string, origins: readonly string[] | undefined): boolean {
  const origin = httpOriginOf(address);
  return origin !== null && (origins ?? []).some((allowed) => httpOriginOf(allowed) === origin);
}
