// Draws the browser tab's picture of the web build into assets/image/favicon.png with the shapes of
// pictureKit.mjs: `node scripts/draw-favicon.mjs`. A blue rounded square with an open book.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { polygon, render, roundedRect, stroke } from './pictureKit.mjs';

const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image', 'favicon.png');

const blue = [0, 153, 255];
const white = [255, 255, 255];
const paleBlue = [225, 242, 255];
const line = [150, 205, 245];

const shapes = [
  roundedRect(2, 2, 46, 46, 10, blue),
  // The two pages rise from the spine; the right one lies a little in shadow.
  polygon(
    [
      [24, 37],
      [9, 33],
      [9, 13],
      [24, 17],
    ],
    white,
  ),
  polygon(
    [
      [24, 37],
      [39, 33],
      [39, 13],
      [24, 17],
    ],
    paleBlue,
  ),
  stroke(
    [
      [24, 17],
      [24, 37],
    ],
    1.4,
    line,
  ),
  stroke(
    [
      [12.5, 19],
      [21, 21.5],
    ],
    1.4,
    line,
  ),
  stroke(
    [
      [12.5, 24],
      [21, 26.5],
    ],
    1.4,
    line,
  ),
  stroke(
    [
      [27, 21.5],
      [35.5, 19],
    ],
    1.4,
    line,
  ),
  stroke(
    [
      [27, 26.5],
      [35.5, 24],
    ],
    1.4,
    line,
  ),
];

writeFileSync(file, render(48, 48, 1, shapes));
