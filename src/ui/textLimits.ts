/** Keeps only the digits 0 to 9 of `text` (a paste of "138 0013-8000" gives "13800138000"). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The text a field keeps after an edit from `previous` to `next` with a limit of `maxLength`
 * characters: an edit of a full field that would make it longer is refused; a longer paste into a
 * field with room keeps its first `maxLength` characters.
 */
export function limitLength(previous: string, next: string, maxLength: number | null | undefined): string {
  if (maxLength == null || maxLength < 0) return next;
  const characters = Array.from(next);
  if (characters.length <= maxLength) return next;
  if (Array.from(previous).length === maxLength) return previous;
  return characters.slice(0, maxLength).join('');
}
