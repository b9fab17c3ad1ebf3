import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const phonePattern = /^[1]([3-9])[0-9]{9}$/;
// Unanchored at the start on purpose: only the last six characters are tested.
const smsCodePattern = /\d{6}$/;

export function isValidPhone(text: string): boolean {
  return phonePattern.test(text);
}

export function isValidSmsCode(text: string): boolean {
  return smsCodePattern.test(text);
}

/** Upper-case hexadecimal SHA-1 of the UTF-8 bytes: the only form in which a password leaves the app. */
export function sha1UpperHex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text))).toUpperCase();
}
