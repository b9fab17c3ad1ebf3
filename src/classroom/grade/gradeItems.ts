import { infoListOf, isJsonObject, type JsonObject } from '../../core/http/envelope';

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

/**
 * The grades of a "GradeList?" reply, each a copy of its element marked unselected; null when the
 * reply does not count. One element that is no object, or whose "Name" is no text, fails the whole reply.
 */
export function gradesOf(reply: unknown): GradeItem[] | null {
  const info = infoListOf(reply);
  if (!info) return null;
  const grades: GradeItem[] = [];
  for (const element of info) {
    if (!isJsonObject(element)) return null;
    if (element.Name !== undefined && typeof element.Name !== 'string') return null;
    grades.push({ ...element, Select: false });
  }
  return grades;
}
