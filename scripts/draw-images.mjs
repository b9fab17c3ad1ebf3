// Draws the small pictures of the shared view elements into assets/image/ (1x, 2x and 3x), so that they
// can be redrawn or changed in one place: `node scripts/draw-images.mjs`. (The white back arrow
// "ic_nav_back_white.png" comes with the video player and is shared, not drawn here.)
// The drawing itself is in pictureKit.mjs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { arc, disc, drawAll, ring, stroke } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

// ---- The pictures ------------------------------------------------------------------------------
const white = [255, 255, 255];
const dark = [51, 51, 51];
const grey = [163, 163, 163];
const eyeGrey = [153, 153, 153];
const clearGrey = [200, 200, 200];

const pictures = {
  // Back arrow on light bars.
  'btn_back_normal.png': [
    24,
    24,
    [
      stroke(
        [
          [15, 5],
          [8, 12],
          [15, 19],
        ],
        2.2,
        dark,
      ),
    ],
  ],
  // Close cross on light bars.
  'parentveri_close.png': [
    24,
    24,
    [
      stroke(
        [
          [6, 6],
          [18, 18],
        ],
        2,
        dark,
      ),
      stroke(
        [
          [18, 6],
          [6, 18],
        ],
        2,
        dark,
      ),
    ],
  ],
  // Search button of a blue app bar: a white magnifier, shown at 22 x 22.
  'nav_bar_search.png': [
    22,
    22,
    [
      ring(9.5, 9.5, 6.5, 2, white),
      stroke(
        [
          [14.3, 14.3],
          [19.5, 19.5],
        ],
        2.4,
        white,
      ),
    ],
  ],
  // Forward arrow that ends a settings row.
  'icon_next_arrow.png': [
    8,
    14,
    [
      stroke(
        [
          [1.5, 1.5],
          [6.5, 7],
          [1.5, 12.5],
        ],
        1.6,
        grey,
      ),
    ],
  ],
  // Clear button of a text field: a grey disc with a white cross.
  'input_right_close_btn.png': [
    20,
    20,
    [
      disc(10, 10, 9, clearGrey),
      stroke(
        [
          [6.8, 6.8],
          [13.2, 13.2],
        ],
        1.6,
        white,
      ),
      stroke(
        [
          [13.2, 6.8],
          [6.8, 13.2],
        ],
        1.6,
        white,
      ),
    ],
  ],
  // Eye toggle of a password field while the text is visible: an open eye.
  'ic_pwd_open.png': [
    20,
    20,
    [
      // Two lids, arcs of radius 10 that meet at the eye's corners (10 ± 7.14, 10).
      stroke(arc(10, 17, 10, 10, Math.PI + 0.775, 2 * Math.PI - 0.775), 1.6, eyeGrey),
      stroke(arc(10, 3, 10, 10, 0.775, Math.PI - 0.775), 1.6, eyeGrey),
      ring(10, 10, 2.8, 1.6, eyeGrey),
    ],
  ],
  // Eye toggle while the text is hidden: a closed eye with lashes.
  'ic_pwd_close.png': [
    20,
    20,
    [
      stroke(arc(10, 3, 9.5, 9.5, Math.PI * 0.2, Math.PI * 0.8), 1.6, eyeGrey),
      stroke(
        [
          [10, 12.5],
          [10, 15.5],
        ],
        1.4,
        eyeGrey,
      ),
      stroke(
        [
          [5.2, 11.2],
          [3.6, 13.8],
        ],
        1.4,
        eyeGrey,
      ),
      stroke(
        [
          [14.8, 11.2],
          [16.4, 13.8],
        ],
        1.4,
        eyeGrey,
      ),
    ],
  ],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
