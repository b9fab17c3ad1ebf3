import { AppNavigator } from '../navigation/navigator';
import { RouteTable } from '../navigation/routeTable';
import { AppEvent, AppEventNames, eventBus } from '../core/eventBus';
import { envelopeOf, isJsonObject, nonEmptyText } from '../core/http/envelope';
import { showCenterToast } from '../core/notices';
import { UserModel } from '../core/userModel';
import type { UserState } from '../core/userState';
import { userFromInfo } from './replies';
import { AccountRequests } from './requests';

/** A value the backend gives as text, possibly written as a number; null for anything else. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The "Message" of a reply when it is a text worth showing. */
export function replyMessage(reply: unknown): string | null {
  return nonEmptyText(envelopeOf(reply)?.message);
}

export type SignInOutcome =
  /** "Code" 0 with a readable user record. */
  | { kind: 'signedIn'; user: UserModel }
  /** The backend said no; its message, when it gave one, is for the user. */
  | { kind: 'refused'; message: string | null }
  /** No reply, or "Code" 0 without a usable user: nothing to say, nobody signed in. */
  | { kind: 'nothing' };

/**
 * Reads a phone sign-in reply ({"Code", "Message", "Info", "UserInfo"}): the user of "Info", carrying
 * the access token of "UserInfo" when there is one, else the "Token" of "Info".
 */
export function readSignInReply(reply: unknown): SignInOutcome {
  if (!isJsonObject(reply)) return { kind: 'nothing' };
  if (reply.Code !== 0) return { kind: 'refused', message: replyMessage(reply) };
  const user = userFromInfo(reply.Info);
  if (!user) return { kind: 'nothing' };
  const token = isJsonObject(reply.UserInfo) ? reply.UserInfo.token : undefined;
  if (typeof token === 'string' && token !== '') user.token = token;
  return { kind: 'signedIn', user };
}

function hasGradeName(user: UserModel): boolean {
  return typeof user.gradeName === 'string' && user.gradeName !== '';
}

/** Sets `gradeId` from the grade list's first grade of the user's grade name; anything unreadable keeps it. */
async function lookUpGradeId(user: UserModel): Promise<void> {
  const reply = await AccountRequests.gradeList();
  const grades = isJsonObject(reply) ? reply.Info : undefined;
  if (!Array.isArray(grades)) return;
  for (const grade of grades) {
    if (!isJsonObject(grade) || asText(grade.Name) !== user.gradeName) continue;
    const courseId = asText(grade.CourseID);
    if (courseId !== null) user.gradeId = courseId;
    return;
  }
}

/**
 * Closes the sign-in pages: the phone page and what lies above it (the SMS page), which is `popCount`
 * pages as long as the user stayed on them. Found by name, so that a page the user opened meanwhile
 * is never closed in their place.
 */
function leaveSignInPages(popCount: number): void {
  const names = AppNavigator.routeNames();
  const phonePage = names.lastIndexOf('PhoneLoginPage');
  if (phonePage === 0) {
    // Nothing lies below to return to: the home page takes the phone page's place.
    AppNavigator.pushNamedAndRemoveAll(RouteTable.root);
    return;
  }
  AppNavigator.popPages(phonePage > 0 ? names.length - phonePage : popCount);
}

let completing = false;

export interface PhoneSignIn {
  userState: UserState;
  /** Built from a sign-in reply; its `gradeId` may be filled in here. */
  user: UserModel;
  /** The phone page replaced the whole stack: the home page then takes its place. */
  fromRoot: boolean;
  /** How many sign-in pages are open: 1 from the phone page, 2 from the SMS page above it. */
  popCount: number;
}

/**
 * The end of every phone sign-in: the grade id, the stored user, "登录成功", the way out of the
 * sign-in pages, and the word to the classroom whether the user has a grade. A second sign-in that
 * arrives while one completes (a late one-click answer beside the SMS code) is dropped; resolves
 * false then.
 */
export async function completePhoneSignIn({ userState, user, fromRoot, popCount }: PhoneSignIn): Promise<boolean> {
  if (completing) return false;
  completing = true;
  try {
    if (hasGradeName(user)) await lookUpGradeId(user);
    await userState.setUser(user);
    showCenterToast('登录成功');
    if (fromRoot) AppNavigator.pushNamedAndRemoveAll(RouteTable.root);
    else leaveSignInPages(popCount);
    eventBus.publish(new AppEvent(hasGradeName(user) ? AppEventNames.userCourseTask : AppEventNames.userGradeEmpty));
    return true;
  } finally {
    completing = false;
  }
}
