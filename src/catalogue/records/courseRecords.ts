import { isJsonObject, type JsonObject } from '../../core/http/envelope';

/** An integer field, or null when absent or of another type. */
function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function boolOf(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** One course of a course list ("/api/vod/GetCourses"). */
export interface CourseSummary {
  readonly id: number | null;
  readonly title: string | null;
  readonly originPrice: number | null;
  readonly smallPicture: string | null;
  readonly middlePicture: string | null;
  readonly largePicture: string | null;
  readonly hitNum: number | null;
}

/** A course of a list; null for an entry that is not an object (the list skips it). */
export function courseSummaryFromJson(json: unknown): CourseSummary | null {
  if (!isJsonObject(json)) return null;
  return Object.freeze({
    id: intOf(json.id),
    title: textOf(json.title),
    originPrice: intOf(json.originPrice),
    smallPicture: textOf(json.smallPicture),
    middlePicture: textOf(json.middlePicture),
    largePicture: textOf(json.largePicture),
    hitNum: intOf(json.hitNum),
  });
}

/** A course with its details ("Info" of "/api/Vod/GetCourseById"). */
export interface CourseDetail {
  readonly id: number | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly originPrice: number | null;
  readonly lessonNum: number | null;
  readonly largePicture: string | null;
  readonly about: string | null;
  readonly hitNum: number | null;
  readonly goals: string | null;
  readonly audiences: string | null;
  readonly expiryDay: number | null;
  readonly purchaseState: boolean | null;
  readonly memberPrice: number | null;
}

/** The caller has checked that "Info" is an object. */
export function courseDetailFromJson(json: JsonObject): CourseDetail {
  return {
    id: intOf(json.id),
    title: textOf(json.title),
    subtitle: textOf(json.subtitle),
    originPrice: intOf(json.originPrice),
    lessonNum: intOf(json.lessonNum),
    largePicture: textOf(json.largePicture),
    about: textOf(json.about),
    hitNum: intOf(json.hitNum),
    goals: textOf(json.goals),
    audiences: textOf(json.audiences),
    expiryDay: intOf(json.expiryDay),
    purchaseState: boolOf(json.PurchaseState),
    memberPrice: intOf(json.MemberPrice),
  };
}

/** One lesson of a course's "lessons". */
export interface CourseLesson {
  readonly title: string | null;
  readonly mediaUri: string | null;
}

/** A lesson; null for an entry that is not an object (skipped). */
export function courseLessonFromJson(json: unknown): CourseLesson | null {
  if (!isJsonObject(json)) return null;
  return { title: textOf(json.title), mediaUri: textOf(json.mediaUri) };
}

/** The lessons of a course object, skipping entries that are none; empty when "lessons" is no list. */
export function lessonsOf(course: JsonObject): CourseLesson[] {
  const lessons = course.lessons;
  if (!Array.isArray(lessons)) return [];
  return lessons.map(courseLessonFromJson).filter((lesson): lesson is CourseLesson => lesson !== null);
}

/** The sort labels of a course list, in the sort bar's order, with the value each sends. */
export const sortValues = {
  最新: 'newest',
  最热: 'mostPopular',
  推荐: 'recommend',
} as const;

export type SortLabel = keyof typeof sortValues;
export const sortLabels = Object.keys(sortValues) as SortLabel[];

/** The label of a sort value; undefined for a value no label sends. */
export function sortLabelOf(sortord: string | undefined): SortLabel | undefined {
  return sortLabels.find((label) => sortValues[label] === sortord);
}

/** A category entry as the backend sent it ({"name", "id"}). */
export type CategoryEntry = JsonObject;
