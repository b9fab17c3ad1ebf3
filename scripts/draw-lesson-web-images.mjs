// Draws the pictures of the new-characters and writing pages into assets/image/ (1x, 2x and 3x):
// `node scripts/draw-lesson-web-images.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawAll, roundedRect } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

const white = [255, 255, 255];

const pictures = {
  // The character picker's button in the blue app bar, shown at 22 x 22: four tiles of characters.
  'shengzi_pop_menu_icon.png': [
    22,
    22,
    [
      roundedRect(2, 2, 10, 10, 2, white),
      roundedRect(12, 2, 20, 10, 2, white),
      roundedRect(2, 12, 10, 20, 2, white),
      roundedRect(12, 12, 20, 20, 2, white),
    ],
  ],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
