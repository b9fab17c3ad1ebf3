import type { UserModel } from '../../core/userModel';
import type { CourseDetail, CourseLesson } from '../records/courseRecords';

/**
 * The points a redeem costs this user: the member price for a member ("会员") when the course has
 * one, else the course's price; null when there is no price to compare.
 */
export function redeemPrice(user: Pick<UserModel, 'vip'>, course: Pick<CourseDetail, 'originPrice' | 'memberPrice'>): number | null {
  if (user.vip === '会员' && course.memberPrice !== null) return course.memberPrice;
  return course.originPrice;
}

export type PriceCheck = 'redeem' | 'recharge' | 'noPrice';

/** Whether the user's points pay for the course (equal is enough). */
export function checkPoints(
  user: Pick<UserModel, 'vip' | 'currency'>,
  course: Pick<CourseDetail, 'originPrice' | 'memberPrice'>,
): PriceCheck {
  if (user.currency === null || user.currency === undefined) return 'recharge';
  const price = redeemPrice(user, course);
  if (price === null) return 'noPrice';
  return user.currency >= price ? 'redeem' : 'recharge';
}

/** Only plain-web ".mp4" addresses are played, compared exactly, letter case included. */
export function isPlayableAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.startsWith('http://') && address.endsWith('.mp4');
}

export type PlayGate = 'unplayable' | 'signIn' | 'notRedeemed' | 'play';

/** What a tap on a lesson does, in the order the checks are made. */
export function playGate(
  lesson: CourseLesson,
  signedIn: boolean,
  course: Pick<CourseDetail, 'purchaseState'>,
  paidFeaturesHidden: boolean,
): PlayGate {
  if (!isPlayableAddress(lesson.mediaUri)) return 'unplayable';
  if (!signedIn) return 'signIn';
  if (!paidFeaturesHidden && course.purchaseState !== true) return 'notRedeemed';
  return 'play';
}
