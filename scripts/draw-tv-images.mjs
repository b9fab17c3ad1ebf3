// Draws the Android TV launcher banner into assets/image/ (320 x 180, the size the launcher asks
// for): `node scripts/draw-tv-images.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { disc, gradient, polygon, render, roundedRect, stroke } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

const white = [255, 255, 255];
const brandBlue = [0, 153, 255];
const deepBlue = [0, 102, 204];

// A television with a play button on a blue field, and three dots for the lessons beside it.
const banner = [
  { color: gradient(brandBlue, deepBlue, [0, 0], [320, 180]), covers: () => true },
  roundedRect(70, 40, 190, 120, 10, white),
  roundedRect(78, 48, 182, 112, 6, brandBlue),
  polygon(
    [
      [118, 62],
      [148, 80],
      [118, 98],
    ],
    white,
  ),
  stroke(
    [
      [110, 136],
      [150, 136],
    ],
    6,
    white,
  ),
  stroke(
    [
      [130, 120],
      [130, 136],
    ],
    6,
    white,
  ),
  disc(220, 60, 9, white),
  disc(220, 90, 9, white),
  disc(220, 120, 9, white),
  stroke(
    [
      [240, 60],
      [268, 60],
    ],
    6,
    white,
  ),
  stroke(
    [
      [240, 90],
      [268, 90],
    ],
    6,
    white,
  ),
  stroke(
    [
      [240, 120],
      [268, 120],
    ],
    6,
    white,
  ),
];

writeFileSync(join(outDir, 'tv_banner.png'), render(320, 180, 1, banner));
