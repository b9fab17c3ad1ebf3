/**
 * The item at `index` of `list` (from the end when negative, as `Array.prototype.at`). A test that
 * finds fewer items than it expects fails here, with the count it found, rather than on a property
 * of undefined further on.
 */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const position = index < 0 ? list.length + index : index;
  if (position < 0 || position >= list.length) throw new Error(`No item at ${index}: the list holds ${list.length}`);
  return list[position] as T;
}
