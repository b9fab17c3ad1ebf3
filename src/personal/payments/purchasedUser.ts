import { fetchUserInfo } from '../../account/userInfoRefresh';
import { debugLog } from '../../core/debugLog';
import type { UserModel } from '../../core/userModel';
import type { UserState } from '../../core/userState';

/** A decimal integer balance as the user keeps it; anything else is no balance. */
export function balanceOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export interface UserRefreshOptions {
  /** Prefix of the debug output of the refreshed record. */
  logPrefix: string;
  /** Whether the membership texts ("Message", "EndTmStr") are taken too, or only the balance. */
  withMembership: boolean;
}

/**
 * Reloads `user` from "UserInfo?" after a purchase and stores the balance (and the membership) with
 * `setUser`. The reply is applied only while the same user is still signed in, so a refresh that lands
 * after a sign-out or another user's sign-in changes nothing. True when a user was stored.
 */
export async function refreshPurchasedUser(userState: UserState, user: UserModel, options: UserRefreshOptions): Promise<boolean> {
  // The reply is read into a scratch copy: nothing touches the signed-in user until it is known to be the same one.
  const scratch = user.copy();
  scratch.vip = null;
  scratch.vipEndTime = null;
  const refreshed = await fetchUserInfo(scratch);
  debugLog(options.logPrefix, refreshed?.first ?? null);
  if (refreshed === null) return false;
  const current = userState.currentUser();
  if (current === null || current.userId !== user.userId) return false;
  if (options.withMembership) {
    if (scratch.vip !== null) current.vip = scratch.vip;
    if (scratch.vipEndTime !== null) current.vipEndTime = scratch.vipEndTime;
  }
  const currency = refreshed.first === null ? null : balanceOf(refreshed.first.Currency);
  if (currency !== null) current.currency = currency;
  else if (!options.withMembership) return false;
  await userState.setUser(current);
  return true;
}
