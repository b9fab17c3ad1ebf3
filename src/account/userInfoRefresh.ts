import { ApiClient, type QueryParams } from '../core/http/apiClient';
import type { UserModel } from '../core/userModel';
import { envelopeOf, nonEmptyText } from './replies';

/** A text field of the refreshed record as the user keeps it: a text, or none when absent. */
export function recordText(record: Record<string, unknown>, key: string): string | null | undefined {
  const value = record[key];
  if (value === null || value === undefined) return null;
  // Anything but a text would not fit the user; such a value is left out.
  return typeof value === 'string' ? value : undefined;
}

export interface RefreshedUserInfo {
  /** "Info"[0] when "Info" is a list whose first entry is an object. */
  first: Record<string, unknown> | null;
}

/** Which identifier the request names first: the sign-in sends "LoginID" first, the refreshes "UserID". */
export type UserInfoParamOrder = 'userIdFirst' | 'loginIdFirst';

/**
 * Asks "/api/PlatformApi/UserInfo?" for the user and copies the membership into it; null unless the
 * reply is a success ("Code" 0). The caller copies its own fields from `first` and stores the user.
 */
export async function fetchUserInfo(user: UserModel, order: UserInfoParamOrder = 'userIdFirst'): Promise<RefreshedUserInfo | null> {
  const userId = ['UserID', user.userId] as const;
  const loginId = ['LoginID', user.loginId] as const;
  const params: QueryParams = order === 'userIdFirst' ? [userId, loginId] : [loginId, userId];
  const envelope = envelopeOf(await ApiClient.get('/api/PlatformApi/UserInfo?', params));
  if (envelope === null || envelope.code !== 0) return null;
  const info = envelope.info;
  const entry = Array.isArray(info) && info.length > 0 ? info[0] : null;
  const first = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : null;
  const vip = nonEmptyText(envelope.message);
  const endTime = nonEmptyText(envelope.raw.EndTmStr);
  if (vip !== null) user.vip = vip;
  if (endTime !== null) user.vipEndTime = endTime;
  return { first };
}
