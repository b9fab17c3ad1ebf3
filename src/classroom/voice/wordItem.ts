import { settings } from '../../core/settings';

/**
 * A character or word to read or dictate, kept in a page's lists and changed in place: its text, the
 * address that voices it, whether it is the chosen one, and (read-aloud only) the child's recording.
 */
export interface WordItem {
  zi: string;
  ziciAudioUrl: string;
  select: boolean;
  file?: string;
}

/** The number of characters of a text (a character outside the basic plane counts once). */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The address that voices text `zi`: the entry's own address when it is an "http://" one; otherwise
 * (empty, absent, "https://" or anything else) the text-to-speech service's address for the text,
 * which is appended unchanged because the service reads it that way.
 */
export function itemAudioUrl(zi: string, audioUrl: unknown): string {
  if (typeof audioUrl === 'string' && audioUrl.startsWith('http://')) return audioUrl;
  // Without a text-to-speech service there is nothing to ask: the item voices nothing.
  if (settings.textToSpeechHost === '') return '';
  return `https://${settings.textToSpeechHost}/text2audio?cuid=baike&lan=ZH&ctp=1&pdt=301&pit=4&vol=15&rate=32&per=0&tex=${zi}`;
}

/**
 * The items of a "Reads" or "Listens" list, in order, split into single characters and longer
 * texts. An entry that is no object or has no text "Zici" stands as an empty chip without an
 * address: it keeps the list's order and its last position, and voices nothing.
 */
export function splitWordItems(entries: unknown): { characterItems: WordItem[]; wordItems: WordItem[] } {
  const characterItems: WordItem[] = [];
  const wordItems: WordItem[] = [];
  if (!Array.isArray(entries)) return { characterItems, wordItems };
  for (const entry of entries) {
    const fields = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const zi = typeof fields.Zici === 'string' ? fields.Zici : '';
    const item: WordItem = { zi, ziciAudioUrl: zi === '' ? '' : itemAudioUrl(zi, fields.ZiciAudioUrl), select: false };
    (characterCount(zi) < 2 ? characterItems : wordItems).push(item);
  }
  return { characterItems, wordItems };
}

/** The fixed chip box of an item: wider by 20 for each further character; lower for words. */
export function chipSize(zi: string): { width: number; height: number } {
  const count = characterCount(zi);
  return { width: 100 + 20 * (Math.max(count, 1) - 1), height: count <= 1 ? 50 : 45 };
}
