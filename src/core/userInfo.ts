import { ApiClient, type DecodedReply, type QueryParams } from './http/apiClient';
import { envelopeOf, isJsonObject, nonEmptyText, type JsonObject } from './http/envelope';

/** Which identifier the request names first: the sign-in sends "LoginID" first, every refresh "UserID". */
export type UserInfoParamOrder = 'userIdFirst' | 'loginIdFirst';

/** GET "/api/PlatformApi/UserInfo?" for a user: "UserID" and "LoginID", in the order given. */
export function requestUserInfo(
  user: { userId: number | null; loginId: string | null },
  order: UserInfoParamOrder = 'userIdFirst',
): Promise<DecodedReply | null> {
  const userId = ['UserID', user.userId] as const;
  const loginId = ['LoginID', user.loginId] as const;
  const params: QueryParams = order === 'userIdFirst' ? [userId, loginId] : [loginId, userId];
  return ApiClient.get('/api/PlatformApi/UserInfo?', params);
}

/** What a successful "UserInfo?" reply ("Code" 0) says about the user. */
export interface UserInfoReading {
  /** A non-empty "Message": the membership ("会员" for a member). */
  vip: string | null;
  /** A non-empty "EndTmStr": the membership's end. */
  vipEndTime: string | null;
  /** "Info"[0]."Currency" when it is an integer; any other value is no balance. */
  currency: number | null;
  /** "Info"[0] when it is an object: the user's record, token and password digest included. */
  first: JsonObject | null;
}

/** The reading of a reply with "Code" 0; null for any other reply, none included. */
export function readUserInfo(reply: unknown): UserInfoReading | null {
  const envelope = envelopeOf(reply);
  if (envelope === null || envelope.code !== 0) return null;
  const entry = Array.isArray(envelope.info) ? envelope.info[0] : undefined;
  const first = isJsonObject(entry) ? entry : null;
  const currency = first?.Currency;
  return {
    vip: nonEmptyText(envelope.message),
    vipEndTime: nonEmptyText(envelope.raw.EndTmStr),
    currency: typeof currency === 'number' && Number.isInteger(currency) ? currency : null,
    first,
  };
}

/**
 * What debug output may show of a "UserInfo?" reply: the envelope without "Info", which holds the
 * whole user record with its token and password digest.
 */
export function userInfoDebugView(reply: unknown): unknown {
  const envelope = envelopeOf(reply);
  if (envelope === null) return reply === null || reply === undefined ? null : typeof reply;
  return { Code: envelope.code, Message: envelope.message, EndTmStr: envelope.raw.EndTmStr };
}

/**
 * A text field of the record as the user keeps it: the text, null when absent, undefined for a value
 * of another type (which is left out).
 */
export function recordText(record: JsonObject, key: string): string | null | undefined {
  const value = record[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}
