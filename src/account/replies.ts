import { showCenterToast } from '../core/notices';
import { nonEmptyText, type Envelope } from '../core/http/envelope';
import { UserModel } from '../core/userModel';

export { envelopeOf, nonEmptyText, type Envelope } from '../core/http/envelope';

/** Shows the reply's "Message" when it is a text that is not empty. */
export function toastMessage(envelope: Envelope | null): void {
  const message = nonEmptyText(envelope?.message);
  if (message !== null) showCenterToast(message);
}

/** The user of a sign-in reply's "Info"; null when there is none or it is not a user record. */
export function userFromInfo(info: unknown): UserModel | null {
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return null;
  try {
    return UserModel.fromJson(info as Record<string, unknown>);
  } catch {
    // A record of the wrong shape signs nobody in rather than keeping half a user.
    return null;
  }
}

/** A name that counts as none: absent, empty or one blank. */
export function lacksName(userName: string | null | undefined): boolean {
  return userName === null || userName === undefined || userName === '' || userName === ' ';
}
