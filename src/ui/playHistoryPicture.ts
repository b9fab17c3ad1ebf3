import type { ImageSourcePropType } from 'react-native';

import { ownValue } from '../core/ownValue';
import { atScreenDensities } from './assetImages';

/**
 * Our pictures of the play history, by the name the picture rule gives them: "image/", the subject
 * ("TypeName"), "/", then subject, grade and edition run together, then ".png".
 */
const historyPictures: Record<string, ImageSourcePropType> = atScreenDensities({
  'image/语文/语文三年级上册人教版.png': require('../../assets/image/play_history_chinese_3a_pep.png'),
  'image/语文/语文三年级下册人教版.png': require('../../assets/image/play_history_chinese_3b_pep.png'),
  'image/数学/数学三年级上册人教版.png': require('../../assets/image/play_history_maths_3a_pep.png'),
  'image/数学/数学三年级下册人教版.png': require('../../assets/image/play_history_maths_3b_pep.png'),
});

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The picture name of a play-history entry, joined from its texts as the backend sends them. */
export function playHistoryPictureName(entry: Record<string, unknown>): string {
  const subject = text(entry.TypeName);
  return `image/${subject}/${subject}${text(entry.Grade)}${text(entry.Edition)}.png`;
}

/**
 * The picture of a play-history entry, shared by the recently played page and the personal
 * centre's strip. The name comes from the backend: it is only ever looked up among our own
 * pictures, never used as a path or an address. Null when no picture of ours has that name.
 */
export function playHistoryPicture(entry: Record<string, unknown>): ImageSourcePropType | null {
  const name = playHistoryPictureName(entry);
  return ownValue(historyPictures, name) ?? null;
}
