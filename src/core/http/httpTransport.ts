import { debugLog } from '../debugLog';
import { httpCookiePolicy } from '../../platform/httpCookies';
import { AppEvent, AppEventNames, eventBus } from '../eventBus';
import { showCenterToast } from '../notices';
import { settings } from '../settings';
import { StoredUser } from '../storedUser';
import { buildAddress, isUnder, type QueryParams } from './address';
import { CookieJar, splitSetCookieHeader } from './cookieJar';
import { envelopeOf } from './envelope';

export const connectTimeoutMs = 20000;

/** A reply the backend decoded for us: JSON when it says so, else its text. */
export type DecodedReply = unknown;

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

export class ConnectTimeoutError extends Error {
  constructor() {
    super(`连接超时 (${connectTimeoutMs} ms)`);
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
 * Waits for the reply's headers for at most `timeoutMs`; the body may take as long as it needs.
 */
export async function fetchWithConnectTimeout(
  address: string,
  init: RequestInit,
  timeoutMs: number | null,
): Promise<Response> {
  if (timeoutMs === null) return fetch(address, init);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(address, { ...init, signal: controller.signal });
  } catch (error) {
    throw timedOut ? new ConnectTimeoutError() : error;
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
  if (typeof message !== 'string' || !Object.prototype.hasOwnProperty.call(reloginToasts, message)) return;
  eventBus.publish(new AppEvent(AppEventNames.userNeedRelogin));
  showCenterToast(reloginToasts[message]);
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

  /** The decoded reply on status 200; null on any other status or a failed exchange. Never throws. */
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
      const response = await fetchWithConnectTimeout(
        address,
        { method: method === 'get' ? 'GET' : 'POST', headers, credentials: appManagesCookies ? 'omit' : 'include' },
        connectTimeoutMs,
      );
      if (appManagesCookies) this.cookieJar.store(address, setCookieHeaders(response));
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return null;
      }
      const reply = await decodeBody(response);
      checkRelogin(reply);
      return reply;
    } catch (error) {
      debugLog('请求失败:', path, error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}
