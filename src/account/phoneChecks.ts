import { isValidPhone, isValidSmsCode } from '../core/validators';

/** The toast for a phone number that cannot be used, in the order of the checks; null when it can. */
export function phoneProblem(phone: string): string | null {
  if (phone.length < 11) return '请输入11位的手机号码';
  if (!isValidPhone(phone)) return '手机格式不正确';
  return null;
}

/** The toast for a phone and code that cannot be sent; null when both can. */
export function phoneAndCodeProblem(phone: string, code: string): string | null {
  return phoneProblem(phone) ?? (isValidSmsCode(code) ? null : '短信验证码格式不正确');
}
