import { infoListOf, isJsonObject, type JsonObject } from '../../core/http/envelope';

/** One row of the drawer: the backend's object as it came, with the local mark "Select". */
export type ChapterItem = JsonObject & { Select: boolean };

/** "Type" 1 (the number, not the text) marks a unit heading; every other row is a chapter. */
export function isUnitHeading(row: JsonObject): boolean {
  return row.Type === 1;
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
