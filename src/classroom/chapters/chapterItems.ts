import type { JsonObject } from '../../core/http/envelope';

/** One row of the drawer: the backend's object as it came, with the local mark "Select". */
export type ChapterItem = JsonObject & { Select: boolean };

/** "Type" 1 (the number, not the text) marks a unit heading; every other row is a chapter. */
export function isUnitHeading(row: JsonObject): boolean {
  return row.Type === 1;
}
