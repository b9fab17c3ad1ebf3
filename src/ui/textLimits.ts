/** Keeps only the digits 0 to 9 of `text` (a paste of "138 0013-8000" gives "13800138000"). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The text a field keeps after an edit from `previous` to `next` with a limit of `maxLength`
 * characters. An edit that only adds characters to a full field is refused. Any other edit that
 * comes out too long (a paste into a field with room, a paste or a key press that replaces a
 * selection, even of a full field) keeps its first `maxLength` characters.
 */
export function limitLength(previous: string, next: string, maxLength: number | null | undefined): string {
  if (maxLength == null || maxLength < 0) return next;
  const characters = Array.from(next);
  if (characters.length <= maxLength) return next;
  const before = Array.from(previous);
  if (before.length >= maxLength && !replacesSome(before, characters)) return previous;
  return characters.slice(0, maxLength).join('');
}

/** Whether going from `before` to `after` removed some of `before` (a selection that was typed over). */
function replacesSome(before: readonly string[], after: readonly string[]): boolean {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) {
    tail += 1;
  }
  return head + tail < before.length;
}
