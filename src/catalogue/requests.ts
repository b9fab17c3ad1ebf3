import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { debugLog } from '../core/debugLog';
import { ApiClient, type DecodedReply } from '../core/http/apiClient';
import { envelopeOf, isJsonObject, type JsonObject } from '../core/http/envelope';
import { queryKeys, successOf } from '../core/serverState';
import type { UserModel } from '../core/userModel';
import {
  courseDetailFromJson,
  courseSummaryFromJson,
  lessonsOf,
  type CategoryEntry,
  type CourseDetail,
  type CourseLesson,
  type CourseSummary,
} from './records/courseRecords';

/**
 * Every request of the catalogue: paths, the order of their parameters and the readers of their
 * replies. Reads are query options (see src/core/serverState.ts); writes and the loads whose replies
 * a page sequences by hand are plain calls of `CatalogueRequests`.
 */
export const catalogueKeys = queryKeys('catalogue');

/** "categoryId" of the course request for all categories. */
export const allCategories = -1;

/** How many entries a full page of the play history holds; the page size it asks for. */
export const historyPageSize = 10;

/** What a course list asks besides its page: the category, the sort, and the search's name. */
export interface CourseListRequest {
  categoryId: number | null;
  sortord: string;
  /** Sent only when not empty (the search page's). */
  courseName?: string;
}

export const CatalogueRequests = {
  /** GET "/api/vod/GetCategories" {"parentId"}: 0 the top level, a category's id its sub-categories. */
  async categories(parentId: number | null, debugPrefix: string): Promise<DecodedReply | null> {
    const reply = await ApiClient.get('/api/vod/GetCategories', { parentId });
    debugLog(debugPrefix, reply);
    return reply;
  },

  /** GET "/api/vod/GetCourses" {"categoryId", "pageIndex", "sortord"[, "courseName"]}, in this order. */
  async courses(request: CourseListRequest, pageIndex: number, debugPrefix: string): Promise<DecodedReply | null> {
    const params: [string, string | number | null][] = [
      ['categoryId', request.categoryId],
      ['pageIndex', pageIndex],
      ['sortord', request.sortord],
    ];
    if (request.courseName) params.push(['courseName', request.courseName]);
    const reply = await ApiClient.get('/api/vod/GetCourses', params);
    debugLog(debugPrefix, reply);
    return reply;
  },

  /**
   * GET "/api/Vod/GetCourseById": "userId" and "login" only for a signed-in user with both, then
   * "courseId".
   */
  async course(courseId: number, user: UserModel | null): Promise<DecodedReply | null> {
    const params: [string, string | number | null][] = [];
    if (user && user.userId !== null && user.loginId !== null) params.push(['userId', user.userId], ['login', user.loginId]);
    params.push(['courseId', courseId]);
    const reply = await ApiClient.get('/api/Vod/GetCourseById', params);
    debugLog('点播课程详情: ', reply);
    return reply;
  },

  /** POST "/api/Order/BuyVod" {"userid", "courseid"}. */
  async buyCourse(user: UserModel, courseId: number | null): Promise<DecodedReply | null> {
    const reply = await ApiClient.post('/api/Order/BuyVod', [
      ['userid', user.userId],
      ['courseid', courseId],
    ]);
    debugLog('购买点播: ', reply);
    return reply;
  },

  /** POST "/api/AppHome/AddWatch" {"resid", "type" 4}: counts a view of the course. */
  async countView(courseId: number): Promise<DecodedReply | null> {
    const reply = await ApiClient.post('/api/AppHome/AddWatch', [
      ['resid', courseId],
      ['type', 4],
    ]);
    debugLog('观看量返回', reply);
    return reply;
  },

  /** GET "/api/Synchronous/PlayHistoryList?" {"UserID", "pageIndex", "pageSize" 10}. */
  async playHistory(userId: number, pageIndex: number): Promise<DecodedReply | null> {
    const reply = await ApiClient.get('/api/Synchronous/PlayHistoryList?', { UserID: userId, pageIndex, pageSize: historyPageSize });
    debugLog('最近播放: ', reply);
    return reply;
  },
};

/** The entries of a category reply ("Code" 0 and an "Info" list; entries that are no objects left out); else null. */
export function categoriesOf(reply: unknown): CategoryEntry[] | null {
  const envelope = envelopeOf(reply);
  return envelope?.code === 0 && Array.isArray(envelope.info) ? envelope.info.filter(isJsonObject) : null;
}

/**
 * The top-level categories the catalogue home finds its tiles' ids in. Only a reply that lists at
 * least one category replaces them: any other reply leaves the ones it had.
 */
export function topCategoriesOf(reply: unknown): CategoryEntry[] | null {
  const categories = categoriesOf(reply);
  return categories !== null && categories.length > 0 ? categories : null;
}

export const topCategoriesPrefix = '点播分类: ';

/** The catalogue home's top-level categories. */
export function topCategoriesQuery() {
  return queryOptions({
    queryKey: catalogueKeys('categories', { parentId: 0 }),
    queryFn: async () => successOf(await CatalogueRequests.categories(0, topCategoriesPrefix), topCategoriesOf),
  });
}

/** The sub-categories of the category `parentId` (an empty list is a reply too). */
export function subCategoriesQuery(parentId: number | null) {
  return queryOptions({
    queryKey: catalogueKeys('categories', { parentId }),
    queryFn: async () => successOf(await CatalogueRequests.categories(parentId, '点播二级分类: '), categoriesOf),
  });
}

/** One page of a course list. */
export interface CoursePage {
  courses: CourseSummary[];
  /** How many entries "Info" held, the ones that were no course included. */
  entries: number;
  /** Whether the page was full, so that the next one may be asked. */
  more: boolean;
}

/** "Message" as the whole number of courses a full page holds; null when it is none. */
export function fullPageSize(message: unknown): number | null {
  if (typeof message !== 'string' || !/^\s*[+-]?\d+\s*$/.test(message)) return null;
  return Number.parseInt(message, 10);
}

/**
 * A course reply as a page: a success has "Code" 0, an "Info" list and a "Message" text (else null).
 * A page with fewer entries than "Message" says a full page holds is the last; so is an empty one,
 * and one whose "Message" is no whole number, whose courses are dropped.
 */
export function coursePageOf(reply: unknown): CoursePage | null {
  const envelope = envelopeOf(reply);
  const info = envelope?.info;
  if (envelope?.code !== 0 || !Array.isArray(info) || typeof envelope.message !== 'string') return null;
  const size = fullPageSize(envelope.message);
  if (size === null) return { courses: [], entries: info.length, more: false };
  const courses = info.map(courseSummaryFromJson).filter((course): course is CourseSummary => course !== null);
  return { courses, entries: info.length, more: info.length > 0 && info.length >= size };
}

export type CourseListKey = ReturnType<typeof courseListKey>;

function courseListKey(request: CourseListRequest) {
  return catalogueKeys('courses', { ...request });
}

/**
 * The pages of a course list, under a key of its request: asked page by page; a full page lets the
 * next one be asked.
 */
export function courseListQuery(request: CourseListRequest, debugPrefix: string) {
  return infiniteQueryOptions({
    queryKey: courseListKey(request),
    queryFn: async ({ pageParam }): Promise<CoursePage> =>
      successOf(await CatalogueRequests.courses(request, pageParam, debugPrefix), coursePageOf),
    initialPageParam: 1,
    getNextPageParam: (last: CoursePage, _pages: CoursePage[], lastPageIndex: number) => (last.more ? lastPageIndex + 1 : undefined),
  });
}

/** One page of the play history. */
export interface HistoryPage {
  /** The entries that are objects, in reply order. */
  entries: JsonObject[];
  /** How many entries "Info" held. */
  count: number;
}

/** A play-history reply: "Code" 0 with an "Info" list; anything else (no reply, no list) is none. */
export function historyPageOf(reply: unknown): HistoryPage | null {
  const envelope = envelopeOf(reply);
  if (envelope?.code !== 0 || !Array.isArray(envelope.info)) return null;
  return { entries: envelope.info.filter(isJsonObject), count: envelope.info.length };
}

export type PlayHistoryKey = ReturnType<typeof playHistoryKey>;

function playHistoryKey(userId: number) {
  return catalogueKeys('playHistory', { userId });
}

/** The pages of the play history of `userId`. */
export function playHistoryQuery(userId: number) {
  return infiniteQueryOptions({
    queryKey: playHistoryKey(userId),
    queryFn: async ({ pageParam }): Promise<HistoryPage> =>
      successOf(await CatalogueRequests.playHistory(userId, pageParam), historyPageOf),
    initialPageParam: 1,
    getNextPageParam: (last: HistoryPage, _pages: HistoryPage[], lastPageIndex: number) =>
      last.count >= historyPageSize ? lastPageIndex + 1 : undefined,
  });
}

/** A course with its lessons, as the detail page shows it. */
export interface CourseWithLessons {
  course: CourseDetail;
  lessons: CourseLesson[];
}

/** The course object of a detail reply; null unless "Code" is 0 and "Info" an object. */
export function courseInfoOf(reply: unknown): JsonObject | null {
  const envelope = envelopeOf(reply);
  return envelope?.code === 0 && isJsonObject(envelope.info) ? envelope.info : null;
}

export function courseWithLessonsOf(reply: unknown): CourseWithLessons | null {
  const info = courseInfoOf(reply);
  return info === null ? null : { course: courseDetailFromJson(info), lessons: lessonsOf(info) };
}

/**
 * The course of the detail page, asked for `user` (the one signed in when the page opened). No reply
 * is kept once the page is gone: every opening starts with its spinner, as the page's first load.
 */
export function courseDetailQuery(courseId: number, user: UserModel | null) {
  return queryOptions({
    queryKey: catalogueKeys('course', { courseId, userId: user?.userId ?? null, loginId: user?.loginId ?? null }),
    queryFn: async () => successOf(await CatalogueRequests.course(courseId, user), courseWithLessonsOf),
    gcTime: 0,
  });
}

/** What a redeem's reply says: bought, refused, or neither (no reply, a "Code" that is no integer). */
export type RedeemOutcome = { kind: 'bought' | 'refused' | 'unclear'; message: string | null };

export function redeemOutcomeOf(reply: unknown): RedeemOutcome {
  const envelope = envelopeOf(reply);
  const message = typeof envelope?.message === 'string' && envelope.message !== '' ? envelope.message : null;
  const code = envelope?.code;
  if (code === 1 && envelope?.message === '购买成功') return { kind: 'bought', message };
  return { kind: typeof code === 'number' && Number.isInteger(code) ? 'refused' : 'unclear', message };
}
