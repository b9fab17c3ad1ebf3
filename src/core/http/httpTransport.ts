import { debugLog } from '../debugLog';
import { httpCachePolicy } from '../../platform/httpCache';
import { httpCookiePolicy } from '../../platform/httpCookies';
import { AppEvent, AppEventNames, eventBus } from '../eventBus';
import { showCenterToast } from '../notices';
import { ownValue } from '../ownValue';
import { settings } from '../settings';
import { StoredUser } from '../storedUser';
import { buildAddress, isUnder, type QueryParams } from './address';
import { CookieJar, splitSetCookieHeader } from './cookieJar';
import { envelopeOf } from './envelope';

/** How long `get` and `post` wait for a whole exchange, the reply's body included. */
export const exchangeTimeoutMs = 20000;
/** How long `postJson` waits for a whole exchange: an upload may take a while, but not for ever. */
export const postJsonTimeoutMs = 60000;

/** A reply the backend decoded for us: JSON when it says so, else its text. */
export type DecodedReply = unknown;

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

export class ExchangeTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`请求超时 (${timeoutMs} ms)`);
  }
}

/** The statuses a reply may have without counting as a failed exchange. */
export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

export function authorizationFor(address: string): Record<string, string> {
  const token = StoredUser.read()?.token;
  // The token is for our backend only, whatever address a caller hands us.
  if (!token || !isUnder(address, settings.backendBaseAddress)) return {};
  return { Authorization: token };
}

export async function decodeBody(response: Response): Promise<DecodedReply> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  if (text.trim() === '') return null;
  return JSON.parse(text);
}

/**
 * Runs one exchange (the request, its reply and the reading of the body) for at most `timeoutMs`:
 * a server that accepts and then stalls, before its headers or in the middle of its body, must not
 * keep a loading overlay up for ever. The signal aborts the request when time is up.
 */
export async function withExchangeTimeout<T>(timeoutMs: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ExchangeTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  const running = exchange(controller.signal);
  // Once time is up the aborted exchange fails too; that failure is already answered.
  running.catch(() => undefined);
  try {
    return await Promise.race([running, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

function setCookieHeaders(response: Response): string[] {
  const headers = response.headers as Headers & { getSetCookie?: () => string[] };
  if (typeof headers.getSetCookie === 'function') return headers.getSetCookie();
  const joined = headers.get('set-cookie');
  return joined ? splitSetCookieHeader(joined) : [];
}

const reloginToasts: Record<string, string> = {
  请重新登录: '账号需要重新登录',
  'token error': '需要登录账号',
};

function checkRelogin(reply: DecodedReply): void {
  const message = envelopeOf(reply)?.message;
  const toast = typeof message === 'string' ? ownValue(reloginToasts, message) : undefined;
  if (toast === undefined) return;
  eventBus.publish(new AppEvent(AppEventNames.userNeedRelogin));
  showCenterToast(toast);
}

/** The one shared client of `get` and `post`, with its cookie jar for the life of the process. */
export class HttpTransport {
  private static shared: HttpTransport | null = null;

  static get instance(): HttpTransport {
    if (!HttpTransport.shared) HttpTransport.shared = new HttpTransport();
    return HttpTransport.shared;
  }

  /** Only for tests: a new client with an empty jar. */
  static resetForTest(): void {
    HttpTransport.shared = null;
  }

  readonly cookieJar = new CookieJar();

  /**
   * The decoded reply on status 200; null on any other status, a failed exchange or one that took
   * longer than `exchangeTimeoutMs` in all. Never throws.
   */
  async request(path: string, method: 'get' | 'post', params?: QueryParams): Promise<DecodedReply | null> {
    const address = buildAddress(settings.backendBaseAddress, path, params);
    const appManagesCookies = httpCookiePolicy.managedBy === 'app';
    try {
      // Read the token and hand the request over in one step, so it carries the user stored at its start.
      const headers: Record<string, string> = { ...authorizationFor(address) };
      if (appManagesCookies) {
        const cookie = this.cookieJar.headerFor(address);
        if (cookie) headers.Cookie = cookie;
      }
      return await withExchangeTimeout(exchangeTimeoutMs, async (signal) => {
        const response = await fetch(address, {
          method: method === 'get' ? 'GET' : 'POST',
          headers,
          credentials: appManagesCookies ? 'omit' : 'include',
          ...(httpCachePolicy.requestCache ? { cache: httpCachePolicy.requestCache } : {}),
          signal,
        });
        if (appManagesCookies) this.cookieJar.store(address, setCookieHeaders(response));
        if (response.status !== 200) {
          await response.body?.cancel().catch(() => undefined);
          return null;
        }
        const reply = await decodeBody(response);
        checkRelogin(reply);
        return reply;
      });
    } catch (error) {
      debugLog('请求失败:', path, error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}
