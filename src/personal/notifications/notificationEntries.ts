import type { JsonObject } from '../../core/http/envelope';

/** Longer texts than this do not fit a row's two lines: such a notification opens its detail. */
export const rowTextLimit = 35;

export function contentOf(entry: JsonObject): string | null {
  return typeof entry.Content === 'string' ? entry.Content : null;
}

/** The picture addresses of an entry; a "ImgList" that is no list of texts counts as none. */
export function picturesOf(entry: JsonObject): string[] {
  const list = entry.ImgList;
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

export function hasDetail(entry: JsonObject): boolean {
  return (contentOf(entry)?.length ?? 0) > rowTextLimit || picturesOf(entry).length > 0;
}

/** Percent-encodes every character but letters, digits and "-", ".", "_", "~" (UTF-8; a space too). */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The route of an entry's detail page. */
export function detailRoute(entry: JsonObject): string {
  const content = contentOf(entry) ?? '';
  const pictures = JSON.stringify(picturesOf(entry));
  return `/notificationDetailsPage?content=${encodeQueryValue(content)}&imgList=${encodeQueryValue(pictures)}`;
}
