/**
 * Keeps the cookies that replies set and picks those a later request should carry. `store` gives
 * each cookie defaults from the request's address, lets the attributes override them, then
 * replaces the entry of the same name, domain and path. `headerFor` drops expired entries before
 * it matches host and path. Both work on one list and one injected clock; a null `expiresAt` means
 * the cookie stays until it is replaced or the jar is cleared.
 */
interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  /** Host-only cookies match their host exactly; domain cookies match its sub-domains too. */
  hostOnly: boolean;
  path: string;
  expiresAt: number | null;
}

/**
 * Cuts the last segment: "/api/PlatformApi/Login" gives "/api/PlatformApi", while "/Login", whose
 * only slash is at 0, gives "/".
 */
function defaultPath(pathname: string): string {
  const slash = pathname.lastIndexOf('/');
  return slash <= 0 ? '/' : pathname.slice(0, slash);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  // The prefix must end at a segment border: "/api" covers "/api/x" but not "/apix".
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function domainMatches(host: string, cookie: StoredCookie): boolean {
  if (cookie.hostOnly) return host === cookie.domain;
  return host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

/** Splits a joined "Set-Cookie" header without breaking the comma inside an Expires date. */
export function splitSetCookieHeader(header: string): string[] {
  // A comma splits only where a name and "=" follow directly. After the weekday of an Expires date
  // comes a day number and a space, so that comma stays.
  return header
    .split(/,(?=\s*[A-Za-z0-9!#$%&'*+\-.^_`|~]+=)/)
    .map((part) => part.trim())
    .filter(Boolean);
}

/** An in-memory cookie jar that lives as long as the process; nothing is persisted. */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  store(address: string, setCookieHeaders: readonly string[]): void {
    const url = new URL(address);
    for (const header of setCookieHeaders) {
      const [pair = '', ...attributes] = header.split(';');
      const eq = pair.indexOf('=');
      // 0 means an empty name, -1 no "=" at all; the remaining headers are still read.
      if (eq <= 0) continue;
      const cookie: StoredCookie = {
        name: pair.slice(0, eq).trim(),
        value: pair.slice(eq + 1).trim(),
        domain: url.hostname.toLowerCase(),
        hostOnly: true,
        path: defaultPath(url.pathname),
        expiresAt: null,
      };
      let maxAgeSeen = false;
      for (const attribute of attributes) {
        const [rawKey = '', ...rest] = attribute.split('=');
        const key = rawKey.trim().toLowerCase();
        const value = rest.join('=').trim();
        if (key === 'path' && value.startsWith('/')) cookie.path = value;
        else if (key === 'domain' && value) {
          const domain = value.replace(/^\./, '').toLowerCase();
          // A reply may only set cookies for its own host or a parent of it.
          if (!domainMatches(cookie.domain, { ...cookie, domain, hostOnly: false })) {
            cookie.expiresAt = -1;
            break;
          }
          cookie.domain = domain;
          cookie.hostOnly = false;
        } else if (key === 'max-age' && /^-?\d+$/.test(value)) {
          // Max-Age wins in either order: a later Expires is ignored, an earlier one overwritten
          // below.
          maxAgeSeen = true;
          cookie.expiresAt = this.now() + Number(value) * 1000;
        } else if (key === 'expires' && !maxAgeSeen) {
          const time = Date.parse(value);
          if (!Number.isNaN(time)) cookie.expiresAt = time;
        }
      }
      // A refused domain leaves before the filter, so cookies already stored stay untouched.
      if (cookie.expiresAt === -1) continue;
      this.cookies = this.cookies.filter((c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path));
      // The old entry is already gone, so an expired cookie acts as a deletion: Max-Age=0 makes
      // `expiresAt` equal to now, which is not later.
      if (cookie.expiresAt === null || cookie.expiresAt > this.now()) this.cookies.push(cookie);
    }
  }

  /** The "Cookie" header for a request to `address`, or null when no cookie applies. */
  headerFor(address: string): string | null {
    const url = new URL(address);
    const host = url.hostname.toLowerCase();
    const now = this.now();
    this.cookies = this.cookies.filter((c) => c.expiresAt === null || c.expiresAt > now);
    const matching = this.cookies
      .filter((c) => domainMatches(host, c) && pathMatches(url.pathname, c.path))
      .sort((a, b) => b.path.length - a.path.length);
    if (matching.length === 0) return null;
    return matching.map((c) => `${c.name}=${c.value}`).join('; ');
  }

  clear(): void {
    this.cookies = [];
  }
}
