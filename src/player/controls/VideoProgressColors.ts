/** A colour as 0xAARRGGBB or as a CSS colour text. */
export type ProgressColor = number | string;

export interface VideoProgressColorsInit {
  playedColor?: ProgressColor;
  bufferedColor?: ProgressColor;
  handleColor?: ProgressColor;
  backgroundColor?: ProgressColor;
  // The same colours under the shorter names some callers use.
  played?: ProgressColor;
  buffered?: ProgressColor;
  handle?: ProgressColor;
  background?: ProgressColor;
}

/** 0xAARRGGBB → "rgba(r,g,b,a)"; a text is taken as it is. */
export function cssColor(color: ProgressColor): string {
  if (typeof color === 'string') return color;
  const value = color >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${Number(alpha.toFixed(3))})`;
}

/** The paints of a video progress bar: played part, buffered ranges, handle and track. */
export class VideoProgressColors {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly handleColor: string;
  readonly backgroundColor: string;

  constructor(init: VideoProgressColorsInit = {}) {
    this.playedColor = cssColor(init.playedColor ?? init.played ?? 0xb2ff0000);
    this.bufferedColor = cssColor(init.bufferedColor ?? init.buffered ?? 0x331e1ec8);
    this.handleColor = cssColor(init.handleColor ?? init.handle ?? 0xffc8c8c8);
    this.backgroundColor = cssColor(init.backgroundColor ?? init.background ?? 0x7fc8c8c8);
  }
}
