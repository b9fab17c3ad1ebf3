import { infoListOf, isJsonObject, type JsonObject } from '../../core/http/envelope';

/**
 * One of the child's current lessons, held as the backend's decoded object and shared by reference
 * between the classroom home, the task page and the lesson pages; nobody copies it or adds keys.
 */
export type CourseEntry = JsonObject;

/** The lists of a lesson's "CourseData". */
export type CourseDataList = 'shengzis' | 'xiezis' | 'Reads' | 'Listens';

/** The lesson entries of a "RecommendList?" reply: "Code" 0 and a list of at least one element; else null. */
export function courseEntriesOf(reply: unknown): CourseEntry[] | null {
  const info = infoListOf(reply);
  if (!info) return null;
  // Entries that are no objects cannot be read by any page; they stay in place so positions hold.
  return info.map((entry) => (isJsonObject(entry) ? entry : {}));
}

/** A task is done only when its state key holds the number 1. */
export function isTaskDone(course: CourseEntry, stateKey: string): boolean {
  return course[stateKey] === 1;
}

export function courseData(course: CourseEntry): JsonObject | null {
  const data = course.CourseData;
  return isJsonObject(data) ? data : null;
}

/** A list of "CourseData", or null when it is absent, null or not a list. */
export function courseList(course: CourseEntry, key: CourseDataList): unknown[] | null {
  const list = courseData(course)?.[key];
  return Array.isArray(list) ? list : null;
}

/** Absent, null, not a list or without elements. */
export function isEmptyList(list: unknown): boolean {
  return !Array.isArray(list) || list.length === 0;
}

/** "targets" counts only when present with a length of at least 1 (a list or a text). */
export function hasTargets(course: CourseEntry): boolean {
  const targets = courseData(course)?.targets;
  return (Array.isArray(targets) || typeof targets === 'string') && targets.length >= 1;
}

/** A text value of the entry, or "" when it is absent or no text. */
export function entryText(course: CourseEntry, key: string): string {
  const value = course[key];
  return typeof value === 'string' ? value : '';
}

/** The task groups of a lesson, in their order. */
export type TaskType = 'ywBeforeClass' | 'ywOnClass' | 'ywAfterClass' | 'sxBeforeClass';

/** The report "Type" of each task, sent with "UpdateRecommend?" when the task was finished. */
export const TaskReportType = {
  reading: 1,
  scene: 2,
  newCharacters: 3,
  writing: 4,
  dictation: 5,
  readAloud: 6,
} as const;

export type TaskReportTypeValue = (typeof TaskReportType)[keyof typeof TaskReportType];

/** The task rows' titles; each row's look and opening is keyed by its title. */
export type TaskTitle = '朗读' | '生字' | '写字' | '动画' | '听写' | '认读' | '跟我学';

export interface TaskDefinition {
  title: TaskTitle;
  group: TaskType;
  stateKey: string;
  reportType: TaskReportTypeValue;
  /** The "CourseData" list that must not be empty for the row to show; null: always shown. */
  shownWhen: CourseDataList | null;
}

/** Every task of a lesson, in the order of its group's rows. */
export const courseTasks: readonly TaskDefinition[] = [
  { title: '朗读', group: 'ywBeforeClass', stateKey: 'ReadingState', reportType: TaskReportType.reading, shownWhen: null },
  { title: '生字', group: 'ywBeforeClass', stateKey: 'ShengziState', reportType: TaskReportType.newCharacters, shownWhen: 'shengzis' },
  { title: '写字', group: 'ywBeforeClass', stateKey: 'XieziState', reportType: TaskReportType.writing, shownWhen: 'xiezis' },
  { title: '动画', group: 'ywOnClass', stateKey: 'SceneState', reportType: TaskReportType.scene, shownWhen: null },
  { title: '听写', group: 'ywAfterClass', stateKey: 'TingxieState', reportType: TaskReportType.dictation, shownWhen: 'Listens' },
  { title: '认读', group: 'ywAfterClass', stateKey: 'RenduState', reportType: TaskReportType.readAloud, shownWhen: 'Reads' },
  { title: '跟我学', group: 'sxBeforeClass', stateKey: 'SceneState', reportType: TaskReportType.scene, shownWhen: null },
];

/** The titles of the task groups, as the cards and the task page name them. */
export const taskGroupTitles: Record<TaskType, string> = {
  ywBeforeClass: '课前预习',
  ywOnClass: '课文学习',
  ywAfterClass: '课后复习',
  sxBeforeClass: '课文预习',
};

/** The tasks of one group, in the order of its rows. */
export function tasksOf(group: TaskType): TaskDefinition[] {
  return courseTasks.filter((task) => task.group === group);
}

/** A count of unfinished tasks, or null when it is absent or no whole number. */
export function entryCount(course: CourseEntry | null | undefined, key: string): number | null {
  const value = course?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A lesson video shows only when its address has at least two characters. */
export function hasVideo(course: CourseEntry | null | undefined, key: 'VideoUrl1' | 'VideoUrl2'): boolean {
  const value = course?.[key];
  return typeof value === 'string' && value.length >= 2;
}

/** The "ChapterId" as the chapter drawer compares it: an integer, or null. */
export function entryChapterId(course: CourseEntry): number | null {
  const value = course.ChapterId;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The title row's text: the unit, two spaces and the lesson. */
export function lessonTitle(course: CourseEntry): string {
  return `${entryText(course, 'UnitName')}  ${entryText(course, 'ChapterName')}`;
}
