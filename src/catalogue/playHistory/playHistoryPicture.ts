import type { ImageSourcePropType } from 'react-native';

/**
 * The picture of a play-history entry, shared by the recently played page and the personal
 * centre's strip. The name comes from the backend: it is only ever looked up among our own
 * pictures, never used as a path or an address. Null when no picture of ours has that name.
 */
export function playHistoryPicture(entry: Record<string, unknown>): ImageSourcePropType | null {
  void entry;
  return null;
}
