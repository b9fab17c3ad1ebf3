export type DropdownMerge<T> = { oldSelected?: T; selectedItem?: T; items?: T[] };

/**
 * Edits `items` in place before a menu opens so that it never lists the value shown: removes every
 * entry equal to `selectedItem` and, when `oldSelected` (the value shown at the opening before) is
 * missing from the list, appends it at the end. Equal old and new selections change nothing and give
 * an empty result.
 */
export function mergeDropdownSelection<T>(oldSelected: T | undefined, selectedItem: T | undefined, items: T[]): DropdownMerge<T> {
  if (oldSelected === selectedItem) return {};
  const result = { oldSelected, selectedItem, items };
  const hadOld = oldSelected !== undefined && items.includes(oldSelected);
  removeEvery(items, selectedItem);
  if (oldSelected !== undefined && !hadOld) items.push(oldSelected);
  return result;
}

function removeEvery<T>(items: T[], value: T | undefined): void {
  for (let i = items.length - 1; i >= 0; i -= 1) {
    if (items[i] === value) items.splice(i, 1);
  }
}
