import { debugLog } from '../../core/debugLog';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf, isJsonObject } from '../../core/http/envelope';
import type { CategoryEntry } from './courseRecords';

/** "categoryId" of the course request for all categories. */
export const allCategories = -1;

export interface CategoryReply {
  /** Whether any reply came at all. */
  replied: boolean;
  /** The entries when "Code" is 0 and "Info" a list (entries that are not objects are left out); else null. */
  categories: CategoryEntry[] | null;
}

/** The categories below `parentId` (0: the top level; none: sent without a value). */
export async function fetchCategories(parentId: number | null, debugPrefix: string): Promise<CategoryReply> {
  const reply = await ApiClient.get('/api/vod/GetCategories', { parentId });
  debugLog(debugPrefix, reply);
  const envelope = envelopeOf(reply);
  const categories = envelope?.code === 0 && Array.isArray(envelope.info) ? envelope.info.filter(isJsonObject) : null;
  return { replied: reply !== null, categories };
}

export interface CourseQuery {
  categoryId: number | null;
  pageIndex: number;
  sortord: string;
  /** Sent only by the search page, and only when not empty. */
  courseName?: string;
}

export function fetchCourses(query: CourseQuery): Promise<unknown> {
  const params: [string, string | number | null][] = [
    ['categoryId', query.categoryId],
    ['pageIndex', query.pageIndex],
    ['sortord', query.sortord],
  ];
  if (query.courseName) params.push(['courseName', query.courseName]);
  return ApiClient.get('/api/vod/GetCourses', params);
}
