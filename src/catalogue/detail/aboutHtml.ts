/** Tags of a course introduction that are never shown: nothing of it is run or embedded. */
export const ignoredAboutTags = ['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button', 'frame', 'frameset', 'video', 'audio', 'svg', 'link', 'meta'];

/** Whether a link or picture address of the introduction may be opened: web addresses only. */
export function isWebAddress(address: string | undefined | null): boolean {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

/**
 * The address a relative link or picture of the introduction stands for, given the backend's base
 * address; null for anything that does not end up as a web address (javascript:, data:, file:).
 */
export function resolvedWebAddress(address: string | undefined | null, baseUrl: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const resolved = new URL(address.trim(), baseUrl || undefined).toString();
    return isWebAddress(resolved) ? resolved : null;
  } catch {
    return null;
  }
}

/** The introduction as HTML; a text that is none gives an empty one. */
export function aboutSource(about: string | null): string {
  return typeof about === 'string' ? about : '';
}
