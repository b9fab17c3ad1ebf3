function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Player times are posted, compared and shown in whole seconds, the rest dropped; an absent,
 * negative or unreadable time counts as 0.
 */
export function wholeSeconds(timeMs: number | null | undefined): number {
  if (typeof timeMs !== 'number' || !Number.isFinite(timeMs) || timeMs <= 0) return 0;
  return Math.floor(timeMs / 1000);
}

/**
 * The time text of the video views: "mm:ss", or "hh:mm:ss" when the hours are not zero
 * (0 s → "00:00", 65 s → "01:05", 3725 s → "01:02:05"); the milliseconds are dropped.
 * An absent, negative or unreadable time reads as zero.
 */
export function formatVideoDuration(durationMs: number | null | undefined): string {
  const seconds = wholeSeconds(durationMs);
  const hours = Math.floor(seconds / 3600);
  const rest = seconds % 3600;
  const minutes = Math.floor(rest / 60);
  const secs = rest % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hours === 0 ? tail : `${twoDigits(hours)}:${tail}`;
}
