export interface SubtitleCue {
  startMs: number;
  endMs: number;
  text: string;
}

const timing = /(\d{1,2}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})\s*-->\s*(\d{1,2}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})/;

/** Milliseconds of a timing's hour, minute, second and fraction, as the pattern's groups read them. */
function toMs([h = '', m = '', s = '', fraction = '']: readonly string[]): number {
  return ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(fraction.padEnd(3, '0'));
}

/**
 * Reads SubRip text into cues sorted by start. A block without a readable timing line is skipped,
 * never fatal; tags such as <i> are dropped from the text.
 */
export function parseSrt(source: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  const blocks = source
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/);
  for (const block of blocks) {
    const lines = block.split('\n');
    const timingLine = lines.findIndex((line) => timing.test(line));
    const match = timing.exec(lines[timingLine] ?? '');
    if (match === null) continue;
    const startMs = toMs(match.slice(1, 5));
    const endMs = toMs(match.slice(5, 9));
    if (endMs < startMs) continue;
    const text = lines
      .slice(timingLine + 1)
      .join('\n')
      .replace(/<[^>]*>/g, '')
      .trim();
    if (text) cues.push({ startMs, endMs, text });
  }
  return cues.sort((a, b) => a.startMs - b.startMs);
}

/** The text shown at a position: every cue running then, in order, one per line. */
export function subtitleTextAt(cues: readonly SubtitleCue[], positionMs: number): string {
  return cues
    .filter((cue) => cue.startMs <= positionMs && positionMs < cue.endMs)
    .map((cue) => cue.text)
    .join('\n');
}
