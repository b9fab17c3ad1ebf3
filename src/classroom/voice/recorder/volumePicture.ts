/** The pictures of the volume indicator, from silence (1) to loud (7). */
export type VolumePicture =
  | 'image/voice_volume_1.png'
  | 'image/voice_volume_2.png'
  | 'image/voice_volume_3.png'
  | 'image/voice_volume_4.png'
  | 'image/voice_volume_5.png'
  | 'image/voice_volume_6.png'
  | 'image/voice_volume_7.png';

// Both limits of a band are excluded; a level in no band (0.1 to 0.2, a limit itself, 0 or less,
// 1 or more, not a number) shows the silent picture.
const bands: readonly [low: number, high: number, picture: VolumePicture][] = [
  [0, 0.1, 'image/voice_volume_2.png'],
  [0.2, 0.3, 'image/voice_volume_3.png'],
  [0.3, 0.4, 'image/voice_volume_4.png'],
  [0.4, 0.5, 'image/voice_volume_5.png'],
  [0.5, 0.6, 'image/voice_volume_6.png'],
  [0.6, 0.7, 'image/voice_volume_7.png'],
  [0.7, 1.0, 'image/voice_volume_7.png'],
];

/** The indicator's picture for an amplitude from 0 to 1. */
export function volumePicture(amplitude: unknown): VolumePicture {
  if (typeof amplitude !== 'number' || Number.isNaN(amplitude)) return 'image/voice_volume_1.png';
  const band = bands.find(([low, high]) => amplitude > low && amplitude < high);
  return band ? band[2] : 'image/voice_volume_1.png';
}
