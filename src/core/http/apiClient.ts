import type { QueryParams } from './address';
import {
  HttpStatusError,
  HttpTransport,
  authorizationFor,
  decodeBody,
  isAcceptedStatus,
  postJsonTimeoutMs,
  withExchangeTimeout,
  type DecodedReply,
} from './httpTransport';

export const backendErrorMessage = '后端接口异常';
export const jsonContentType = 'application/json; charset=UTF-8';

/** A body for `postJson`: nothing, a map sent as JSON, a text that already is JSON, or a multipart form. */
export type PostJsonBody = null | undefined | string | FormData | Record<string, unknown>;

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Every call of the backend's JSON interface goes through here; callers read the envelope themselves. */
export const ApiClient = {
  get(path: string, params?: QueryParams): Promise<DecodedReply | null> {
    return HttpTransport.instance.request(path, 'get', params);
  },

  /** Parameters go into the query string, as the backend expects; the request has no body. */
  post(path: string, params: QueryParams): Promise<DecodedReply | null> {
    return HttpTransport.instance.request(path, 'post', params);
  },

  /**
   * Posts `body` to the full address `url` through a client of its own (no cookies). Resolves with
   * the decoded reply on status 200; rejects with "后端接口异常" on another accepted status, with
   * `ExchangeTimeoutError` when the whole exchange takes longer than `postJsonTimeoutMs`, and with
   * the client's own failure otherwise.
   */
  async postJson(url: string, body?: PostJsonBody): Promise<DecodedReply> {
    const headers: Record<string, string> = { ...authorizationFor(url) };
    let payload: BodyInit | undefined;
    if (isFormData(body)) {
      // The form brings its own content type with its boundary.
      payload = body;
    } else {
      headers['Content-Type'] = jsonContentType;
      if (typeof body === 'string') payload = body;
      else if (body !== null && body !== undefined) payload = JSON.stringify(body);
    }
    return withExchangeTimeout(postJsonTimeoutMs, async (signal) => {
      const response = await fetch(url, { method: 'POST', headers, body: payload, credentials: 'omit', signal });
      if (!isAcceptedStatus(response.status)) {
        await response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status);
      }
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error(backendErrorMessage);
      }
      return decodeBody(response);
    });
  },
};

export type { QueryParams } from './address';
export type { DecodedReply } from './httpTransport';
