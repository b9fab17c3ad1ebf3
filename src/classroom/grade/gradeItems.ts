import type { JsonObject } from '../../core/http/envelope';

/** One grade of the panel: the backend's object as it came, with the local mark "Select". */
export type GradeItem = JsonObject & { Select: boolean };

const builtInNames = [
  '一年级上册',
  '一年级下册',
  '二年级上册',
  '二年级下册',
  '三年级上册',
  '三年级下册',
  '四年级上册',
  '四年级下册',
  '五年级上册',
  '五年级下册',
  '六年级上册',
  '六年级下册',
];

/** The twelve grades offered until, and unless, the backend's list arrives; they carry no "CourseID". */
export function builtInGrades(): GradeItem[] {
  return builtInNames.map((Name) => ({ Name, Select: false }));
}
