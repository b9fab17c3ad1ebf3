import { debugLog } from '../../core/debugLog';
import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf, isJsonObject, type JsonObject } from '../../core/http/envelope';
import type { UserModel } from '../../core/userModel';
import type { UserState } from '../../core/userState';

/** The course object of "/api/Vod/GetCourseById"; null unless "Code" is 0 and "Info" an object. */
export async function fetchCourse(courseId: number, user: UserModel | null): Promise<JsonObject | null> {
  const params: [string, string | number | null][] = [];
  if (user && user.userId !== null && user.loginId !== null) params.push(['userId', user.userId], ['login', user.loginId]);
  params.push(['courseId', courseId]);
  const reply = await ApiClient.get('/api/Vod/GetCourseById', params);
  debugLog('点播课程详情: ', reply);
  const envelope = envelopeOf(reply);
  return envelope?.code === 0 && isJsonObject(envelope.info) ? envelope.info : null;
}

export interface RedeemResult {
  succeeded: boolean;
  /** The reply's "Message" when it is a text that is not empty. */
  message: string | null;
}

export async function buyCourse(user: UserModel, courseId: number | null): Promise<RedeemResult> {
  const reply = await ApiClient.post('/api/Order/BuyVod', [
    ['userid', user.userId],
    ['courseid', courseId],
  ]);
  debugLog('购买点播: ', reply);
  const envelope = envelopeOf(reply);
  const message = typeof envelope?.message === 'string' && envelope.message !== '' ? envelope.message : null;
  return { succeeded: envelope?.code === 1 && envelope.message === '购买成功', message };
}

/** Refreshes the membership and the points of the signed-in user after a redeem (the one user refresh). */
export async function refreshUserAfterRedeem(userState: UserState): Promise<void> {
  await userState.refreshUser(['vip', 'vipEndTime', 'currency'], { logPrefix: '课程购买获取用户信息: ' });
}

/** Counts a view of the course; the catalogue pages reload on the event that a counted view fires. */
export async function countCourseView(courseId: number): Promise<void> {
  const reply = await ApiClient.post('/api/AppHome/AddWatch', [
    ['resid', courseId],
    ['type', 4],
  ]);
  debugLog('观看量返回', reply);
  if (reply === 1) eventBus.publish(new AppEvent(AppEventNames.dianboSee));
}
