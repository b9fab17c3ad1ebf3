/**
 * The name of a recording comes from a web page's message and becomes a file path: only letters,
 * digits, CJK characters, "_" and "-" are kept, so no name can reach outside the recordings' folder.
 */
export function safeBaseName(raw: string): string {
  return raw.replace(/[^A-Za-z0-9_\-\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/g, '');
}

/** The longest file name the devices' file systems take, in bytes of UTF-8. */
const maxFileNameBytes = 255;
/** Kept free behind the base name: "_", a count of up to ten digits, and ".wav". */
const suffixBytes = '_'.length + 10 + '.wav'.length;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * The base name a recording page uses: the safe part of the web page's name, cut (between
 * characters) so that every name made from it, with its count and ".wav", fits in a file name.
 * Names are counted and checked after the cut, so two texts cut to the same name never collide.
 */
export function recordingBaseName(raw: string): string {
  const safe = safeBaseName(raw);
  let bytes = 0;
  let end = 0;
  for (const character of safe) {
    bytes += utf8Bytes(character.codePointAt(0) ?? 0);
    if (bytes > maxFileNameBytes - suffixBytes) break;
    end += character.length;
  }
  return safe.slice(0, end);
}

/**
 * The name of the next recording of `baseName`: `baseName` for the first, `baseName_N` after N
 * earlier ones, moved on past any name already taken (by a row or a file), so nothing is replaced.
 */
export async function nextRecordingName(
  baseName: string,
  earlierCount: number,
  isTaken: (fileName: string) => Promise<boolean>,
): Promise<string> {
  let count = Math.max(0, Math.floor(earlierCount));
  for (;;) {
    const name = count > 0 ? `${baseName}_${count}` : baseName;
    if (!(await isTaken(`${name}.wav`))) return name;
    count += 1;
  }
}
