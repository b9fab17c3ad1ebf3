function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The time text of the video views: "mm:ss", or "hh:mm:ss" when the hours are not zero
 * (0 s → "00:00", 65 s → "01:05", 3725 s → "01:02:05"); the milliseconds are dropped.
 * A negative or unknown duration reads as zero.
 */
export function formatVideoDuration(durationMs: number): string {
  const seconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.trunc(durationMs / 1000) : 0;
  const hours = Math.trunc(seconds / 3600);
  const rest = seconds % 3600;
  const minutes = Math.trunc(rest / 60);
  const secs = rest % 60;
  const hoursText = twoDigits(hours);
  return hoursText === '00' ? `${twoDigits(minutes)}:${twoDigits(secs)}` : `${hoursText}:${twoDigits(minutes)}:${twoDigits(secs)}`;
}

/** Player times are compared and posted in whole seconds, the rest dropped. */
export function wholeSeconds(timeMs: number): number {
  return Math.trunc(timeMs / 1000);
}
