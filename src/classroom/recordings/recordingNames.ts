/**
 * The name of a recording comes from a web page's message and becomes a file path: only letters,
 * digits, CJK characters, "_" and "-" are kept, so no name can reach outside the recordings' folder.
 */
export function safeBaseName(raw: string): string {
  return raw.replace(/[^A-Za-z0-9_\-\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/g, '');
}

/**
 * The name of the next recording of `baseName`: `baseName` for the first, `baseName_N` after N
 * earlier ones, moved on past any name already taken (by a row or a file), so nothing is replaced.
 */
export async function nextRecordingName(baseName: string, earlierCount: number, isTaken: (fileName: string) => Promise<boolean>): Promise<string> {
  let count = Math.max(0, Math.floor(earlierCount));
  for (;;) {
    const name = count > 0 ? `${baseName}_${count}` : baseName;
    if (!(await isTaken(`${name}.wav`))) return name;
    count += 1;
  }
}
