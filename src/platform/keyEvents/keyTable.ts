/** A logical key id: 2^32 + USB HID usage page × 65536 + usage id. */
export function logicalKeyId(usagePage: number, usageId: number): number {
  // Plain arithmetic is needed because JavaScript's bitwise operators work on 32 bits and would
  // drop the 2^32 part. A usage id must stay below 65536 or it would spill into the page. Rewind:
  // 4294967296 + 12 × 65536 + 180 = 4295753908.
  return 2 ** 32 + usagePage * 65536 + usageId;
}

const keyboard = 0x07;
const consumer = 0x0c;

/**
 * `pause` takes its id from the keyboard page, while `play` and `playPause` take theirs from the
 * consumer page.
 */
export const LogicalKeys = {
  rewind: logicalKeyId(consumer, 0xb4),
  fastForward: logicalKeyId(consumer, 0xb3),
  play: logicalKeyId(consumer, 0xb0),
  pause: logicalKeyId(keyboard, 0x48),
  playPause: logicalKeyId(consumer, 0xcd),
  scanNextTrack: logicalKeyId(consumer, 0xb5),
  scanPreviousTrack: logicalKeyId(consumer, 0xb6),
  arrowLeft: logicalKeyId(keyboard, 0x50),
  arrowRight: logicalKeyId(keyboard, 0x4f),
  arrowUp: logicalKeyId(keyboard, 0x52),
  arrowDown: logicalKeyId(keyboard, 0x51),
  home: logicalKeyId(keyboard, 0x4a),
  end: logicalKeyId(keyboard, 0x4d),
  enter: logicalKeyId(keyboard, 0x28),
  select: logicalKeyId(consumer, 0x41),
} as const;

/**
 * One key under all its platform names; an empty list means that kind of lookup never yields the
 * key.
 */
interface KeyRow {
  id: number;
  /** `KeyboardEvent.key` values of the browsers. */
  webKeys: readonly string[];
  /** `KeyboardEvent.code` values, for browsers that give no useful `key`. */
  webCodes: readonly string[];
  /** Android `KeyEvent` key codes. */
  androidKeyCodes: readonly number[];
  /** Event types of the television platform's remote events. */
  tvEventTypes: readonly string[];
}

/** Every platform's names of the keys the app knows, in one place. */
export const keyTable: readonly KeyRow[] = [
  { id: LogicalKeys.rewind, webKeys: ['MediaRewind'], webCodes: ['MediaRewind'], androidKeyCodes: [89], tvEventTypes: ['rewind'] },
  {
    id: LogicalKeys.fastForward,
    webKeys: ['MediaFastForward'],
    webCodes: ['MediaFastForward'],
    androidKeyCodes: [90],
    tvEventTypes: ['fastForward'],
  },
  { id: LogicalKeys.play, webKeys: ['MediaPlay'], webCodes: ['MediaPlay'], androidKeyCodes: [126], tvEventTypes: ['play'] },
  { id: LogicalKeys.pause, webKeys: ['Pause'], webCodes: ['Pause'], androidKeyCodes: [121], tvEventTypes: ['pause'] },
  {
    id: LogicalKeys.playPause,
    webKeys: ['MediaPlayPause'],
    webCodes: ['MediaPlayPause'],
    androidKeyCodes: [85],
    tvEventTypes: ['playPause'],
  },
  {
    id: LogicalKeys.scanNextTrack,
    webKeys: ['MediaTrackNext'],
    webCodes: ['MediaTrackNext'],
    androidKeyCodes: [87],
    tvEventTypes: ['next'],
  },
  {
    id: LogicalKeys.scanPreviousTrack,
    webKeys: ['MediaTrackPrevious'],
    webCodes: ['MediaTrackPrevious'],
    androidKeyCodes: [88],
    tvEventTypes: ['previous'],
  },
  { id: LogicalKeys.arrowLeft, webKeys: ['ArrowLeft', 'Left'], webCodes: ['ArrowLeft'], androidKeyCodes: [21], tvEventTypes: ['left'] },
  {
    id: LogicalKeys.arrowRight,
    webKeys: ['ArrowRight', 'Right'],
    webCodes: ['ArrowRight'],
    androidKeyCodes: [22],
    tvEventTypes: ['right'],
  },
  { id: LogicalKeys.arrowUp, webKeys: ['ArrowUp', 'Up'], webCodes: ['ArrowUp'], androidKeyCodes: [19], tvEventTypes: ['up'] },
  { id: LogicalKeys.arrowDown, webKeys: ['ArrowDown', 'Down'], webCodes: ['ArrowDown'], androidKeyCodes: [20], tvEventTypes: ['down'] },
  { id: LogicalKeys.home, webKeys: ['Home'], webCodes: ['Home'], androidKeyCodes: [122], tvEventTypes: [] },
  { id: LogicalKeys.end, webKeys: ['End'], webCodes: ['End'], androidKeyCodes: [123], tvEventTypes: [] },
  { id: LogicalKeys.enter, webKeys: ['Enter'], webCodes: ['Enter', 'NumpadEnter'], androidKeyCodes: [66, 160], tvEventTypes: [] },
  { id: LogicalKeys.select, webKeys: ['Select'], webCodes: [], androidKeyCodes: [23], tvEventTypes: ['select'] },
];

/**
 * Turns the table round, from a platform's name to the logical id. Several names may lead to one
 * id: Android codes 66 and 160 both give `enter`. A name listed in two rows would silently keep
 * the later row's id.
 */
function indexBy<K>(pick: (row: KeyRow) => readonly K[]): Map<K, number> {
  const map = new Map<K, number>();
  for (const row of keyTable) for (const name of pick(row)) map.set(name, row.id);
  return map;
}

/**
 * These maps are built once as the module loads, so they must stay below `keyTable`, which
 * `indexBy` reads at once.
 */
const byWebKey = indexBy((row) => row.webKeys);
const byWebCode = indexBy((row) => row.webCodes);
const byAndroidKeyCode = indexBy((row) => row.androidKeyCodes);
const byTvEventType = indexBy((row) => row.tvEventTypes);

/** The logical key of a browser `KeyboardEvent`, by `key` first and `code` second. */
export function logicalKeyFromWeb(key: unknown, code: unknown): number | null {
  // `key` wins because it tells what the press means: the numpad's 4 with Num Lock off has key
  // "ArrowLeft" but code "Numpad4", which no row lists.
  if (typeof key === 'string' && byWebKey.has(key)) return byWebKey.get(key)!;
  // Reached when `key` is missing or unlisted: "Unidentified" with code "NumpadEnter" still gives
  // `enter`.
  if (typeof code === 'string' && byWebCode.has(code)) return byWebCode.get(code)!;
  return null;
}

/**
 * Codes match as numbers only: 21 gives `arrowLeft`, the text "21" gives null.
 */
export function logicalKeyFromAndroid(keyCode: unknown): number | null {
  return typeof keyCode === 'number' ? (byAndroidKeyCode.get(keyCode) ?? null) : null;
}

/**
 * Names match exactly, case included. `home`, `end` and `enter` never come from here, as their
 * rows list no television event; "select" gives `select`, not `enter`.
 */
export function logicalKeyFromTvEvent(eventType: unknown): number | null {
  return typeof eventType === 'string' ? (byTvEventType.get(eventType) ?? null) : null;
}
