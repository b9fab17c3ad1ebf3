import { ownValue } from '../core/ownValue';

/** The identities of the complete-profile menu, in its order, with the codes sent and stored. */
export const identityCodes: Readonly<Record<string, number>> = { 学生: 1, 家长: 2, 教师: 3, 学校: 4 };

export const identityTexts = ['学生', '家长', '教师', '学校'] as const;

/** "UserType" of an identity text; any text outside the table counts as a student. */
export function identityCode(text: string): number {
  return ownValue(identityCodes, text) ?? 1;
}

/** The role text of a `userType`; empty for any other value. */
export function roleText(userType: number | null | undefined): string {
  const entry = Object.entries(identityCodes).find(([, code]) => code === userType);
  return entry ? entry[0] : '';
}
