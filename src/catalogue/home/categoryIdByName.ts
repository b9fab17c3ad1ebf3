import type { CategoryEntry } from '../records/courseRecords';

/** The "id" of the first category named exactly `title`; null when none is (or it has no id). */
export function categoryIdByName(categories: readonly CategoryEntry[], title: string): number | null {
  for (const entry of categories) {
    if (typeof entry.name !== 'string' || entry.name !== title) continue;
    return typeof entry.id === 'number' && Number.isInteger(entry.id) ? entry.id : null;
  }
  return null;
}
