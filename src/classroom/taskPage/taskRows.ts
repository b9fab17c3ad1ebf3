import type { JsonObject } from '../../core/http/envelope';
import {
  courseList,
  isEmptyList,
  isTaskDone,
  tasksOf,
  type CourseEntry,
  type TaskDefinition,
  type TaskTitle,
  type TaskType,
} from '../course/courseEntry';

/** The header picture of each group's card. */
export const groupPictures: Record<TaskType, string> = {
  ywBeforeClass: 'image/course_kqyuxi_mark_bg.png',
  ywOnClass: 'image/course_xuexi_mark_bg.png',
  ywAfterClass: 'image/course_fuxi_mark_bg.png',
  sxBeforeClass: 'image/course_yuxi_mark_bg.png',
};

/** What each row shows besides its title, by the task's title. */
export const rowLooks: Record<TaskTitle, { requirement: string; icon: string }> = {
  朗读: { requirement: '要求：正确、流利、有感情', icon: 'image/icon_kewen_read.png' },
  生字: { requirement: '要求：能够正确辨别生字', icon: 'image/icon_kewen_shengzi.png' },
  写字: { requirement: '要求：能够正确书写生字', icon: 'image/icon_kewen_xiezi.png' },
  动画: { requirement: '要求：认真观看并理解含义', icon: 'image/icon_kewen_donghua.png' },
  听写: { requirement: '要求：认真听正确书写生字', icon: 'image/icon_kewen_tingxie.png' },
  认读: { requirement: '要求：正确朗读生字和词语', icon: 'image/icon_kewen_rendu.png' },
  跟我学: { requirement: '要求：根据动画视频学习课堂知识', icon: 'image/course_qingjing_icon.png' },
};

export interface TaskRow {
  task: TaskDefinition;
  done: boolean;
}

/** The rows a group shows for `course`, in order, each with its state. */
export function taskRowsOf(course: CourseEntry, taskType: TaskType): TaskRow[] {
  return tasksOf(taskType)
    .filter((task) => task.shownWhen === null || !isEmptyList(courseList(course, task.shownWhen)))
    .map((task) => ({ task, done: isTaskDone(course, task.stateKey) }));
}

/** What a row's button opens: a screen with its params, or the toast of a video without address. */
export type TaskOpening =
  | { screen: 'LessonVideoPage'; params: { course: JsonObject; type: number; videoUrl: string; fromHistory: boolean } }
  | {
      screen: 'NewCharactersPage';
      params: { course: JsonObject; newCharacters: unknown[]; writingCharacters: unknown[]; courseSign: string };
    }
  | { screen: 'WritingPage'; params: { course: JsonObject; writingCharacters: unknown[]; courseSign: string; startIndex: number } }
  | { screen: 'DictationSelectPage'; params: { course: JsonObject; listenItems: unknown[] } }
  | { screen: 'ReadAloudPage'; params: { course: JsonObject; readItems: unknown[] } }
  | { toast: string };

const videoRows: Partial<Record<TaskTitle, { key: 'VideoUrl1' | 'VideoUrl2'; type: number }>> = {
  朗读: { key: 'VideoUrl1', type: 1 },
  动画: { key: 'VideoUrl2', type: 2 },
  跟我学: { key: 'VideoUrl1', type: 2 },
};

export function taskOpening(course: CourseEntry, task: TaskDefinition, courseSign: string): TaskOpening {
  const list = (key: 'shengzis' | 'xiezis' | 'Reads' | 'Listens') => courseList(course, key) ?? [];
  const video = videoRows[task.title];
  if (video) {
    const address = course[video.key];
    // A blank address would open a player on nothing.
    if (typeof address !== 'string' || address.trim() === '') return { toast: '动画视频无法播放' };
    return { screen: 'LessonVideoPage', params: { course, type: video.type, videoUrl: address, fromHistory: false } };
  }
  switch (task.title) {
    case '生字':
      return {
        screen: 'NewCharactersPage',
        params: { course, newCharacters: list('shengzis'), writingCharacters: list('xiezis'), courseSign },
      };
    case '写字':
      return { screen: 'WritingPage', params: { course, writingCharacters: list('xiezis'), courseSign, startIndex: -1 } };
    case '听写':
      return { screen: 'DictationSelectPage', params: { course, listenItems: list('Listens') } };
    default:
      return { screen: 'ReadAloudPage', params: { course, readItems: list('Reads') } };
  }
}

/**
 * Puts the newest state of `course` into the very object, which its opener and the lesson pages
 * share: the last of `entries` (a reply's lessons) with the same "TypeName" replaces every key.
 * False when there is no such entry; the object is then untouched.
 */
export function reloadCourseInPlace(course: CourseEntry, entries: readonly CourseEntry[]): boolean {
  const typeName = String(course.TypeName ?? '');
  let match: CourseEntry | null = null;
  for (const entry of entries) if (String(entry.TypeName ?? '') === typeName) match = entry;
  if (!match) return false;
  for (const key of Object.keys(course)) delete course[key];
  Object.assign(course, match);
  return true;
}
