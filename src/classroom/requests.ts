import { ApiClient, type DecodedReply } from '../core/http/apiClient';
import { infoListOf, isJsonObject } from '../core/http/envelope';
import { queryKeys, successOf } from '../core/serverState';
import type { ChapterItem } from './chapters/chapterItems';
import type { GradeItem } from './grade/gradeItems';

/**
 * Every request of the classroom: paths, the order of their parameters and the reply readers. The
 * home page and the task page sequence their loads themselves (two loads of the same kind side by
 * side, banners before lessons), so those are plain calls ordered by the page scope's tickets; the
 * chapters and the grades are queries (see src/core/serverState.ts). Reports are plain calls. The
 * classroom home loads this module with the first screen: it imports the pages' folders for their
 * types only.
 */
export const classroomKeys = queryKeys('classroom');

type Scalar = string | number | null;

/** A value the backend reads as a parameter: a text or a number, else none. */
export function scalarOf(value: unknown): Scalar {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export const ClassroomRequests = {
  /** The home page's banners: GET "/api/AppHome/GetSlideshow" {"type": 1}. */
  banners(): Promise<DecodedReply | null> {
    return ApiClient.get('/api/AppHome/GetSlideshow', { type: 1 });
  },

  /** The child's current lessons: "UserID" and "GradeNo", in this order. */
  lessons(userId: number, gradeId: string | null): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/RecommendList?', { UserID: userId, GradeNo: gradeId });
  },

  /** Stores the chosen grade by its name. */
  chooseGrade(userId: number, gradeName: string | null): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/UserGrade?', { UserID: userId, GradeName: gradeName });
  },

  /** Adds the lessons of the chosen grade; a built-in grade has no "CourseID" to send. */
  addGradeLessons(userId: number, gradeCourseId: string | null): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/RecommendAdd?', { UserID: userId, GradeDtlID: gradeCourseId });
  },

  /** Moves the child to a chapter: "UserID", "ChapterId", "CourseID", in this order. */
  chooseChapter(userId: number | null, chapterId: unknown, courseNo: unknown): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/RcdManualUpdate?', [
      ['UserID', userId],
      ['ChapterId', scalarOf(chapterId)],
      ['CourseID', scalarOf(courseNo)],
    ]);
  },

  /** A finished task of a lesson: "UserID", "CourseID", "Type". */
  reportTask(userId: number, courseId: unknown, type: number): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/UpdateRecommend?', { UserID: userId, CourseID: scalarOf(courseId), Type: type });
  },

  /** The play history of a lesson video, its parameters in the order the backend reads them. */
  videoHistory(userId: number | null, chapterId: unknown, courseId: unknown, url: string, type: number): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/History?', [
      ['UserID', userId],
      ['ChapterID', scalarOf(chapterId)],
      ['CourseID', scalarOf(courseId)],
      ['Url', url],
      ['Type', type],
    ]);
  },
};

/** The banner pictures of a "GetSlideshow" reply, or null when it does not count. */
export function bannerImagesOf(reply: unknown): string[] | null {
  const info = infoListOf(reply);
  if (!info) return null;
  // An entry without a picture address cannot show; the others keep their order.
  return info.flatMap((entry) => (isJsonObject(entry) && typeof entry.image === 'string' ? [entry.image] : []));
}

/**
 * The rows of a "ChaptersList?" reply, copies marked as the chapter the child is at when their
 * "ChapterId" equals `chapterId`; null when the reply does not count. Elements that are no objects
 * cannot be drawn and are left out.
 */
export function chaptersOf(reply: unknown, chapterId: number | null): ChapterItem[] | null {
  const info = infoListOf(reply);
  if (!info) return null;
  return info.filter(isJsonObject).map((element) => ({
    ...element,
    Select: chapterId !== null && element.ChapterId === chapterId,
  }));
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

/**
 * The drawer's chapters of a course, marked at `chapterId`: GET "/api/Synchronous/ChaptersList?"
 * {"CourseNo"}. Nothing is kept once the drawer is gone: each opening starts with its spinner.
 */
export function chaptersQuery(courseId: string, chapterId: number | null) {
  return {
    queryKey: classroomKeys('chapters', { courseId, chapterId }),
    gcTime: 0,
    queryFn: async (): Promise<ChapterItem[]> =>
      successOf(await ApiClient.get('/api/Synchronous/ChaptersList?', { CourseNo: courseId }), (reply) => chaptersOf(reply, chapterId)),
  };
}

/** The grade panel's grades: GET "/api/Synchronous/GradeList?". Each opening asks anew. */
export function gradesQuery() {
  return {
    queryKey: classroomKeys('grades', {}),
    gcTime: 0,
    queryFn: async (): Promise<GradeItem[]> => successOf(await ApiClient.get('/api/Synchronous/GradeList?'), gradesOf),
  };
}
