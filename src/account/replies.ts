import { showCenterToast } from '../core/notices';
import { UserModel } from '../core/userModel';

/** The envelope {"Code", "Message", "Info"} of a reply; null for a reply that is none or no object. */
export interface Envelope {
  code: unknown;
  message: unknown;
  info: unknown;
  raw: Record<string, unknown>;
}

export function envelopeOf(reply: unknown): Envelope | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const raw = reply as Record<string, unknown>;
  return { code: raw.Code, message: raw.Message, info: raw.Info, raw };
}

/** A text that is there and not empty, else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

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
