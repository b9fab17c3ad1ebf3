// Draws the pictures of the sign-in and account pages into assets/image/ (1x, 2x and 3x), with the
// shapes of pictureKit.mjs: `node scripts/draw-account-images.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { arc, disc, drawAll, polygon, ring, stroke } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

const white = [255, 255, 255];
const grey = [170, 170, 170];

const fill = (color) => ({ color, covers: () => true });
const rect = (x0, y0, x1, y1, color) => ({ color, covers: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 });
/** A five-pointed star. */
function star(cx, cy, r, color) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return polygon(points, color);
}

const pictures = {
  // The sign-in banner, 750 x 400 in design units: sky blue with bubbles, stars and an open book.
  // Shapes paint over each other without blending, so the light bubbles are mixed colours.
  'banner_login.png': [
    375,
    200,
    [
      fill([52, 170, 255]),
      disc(40, 30, 70, [74, 179, 255]),
      disc(350, 180, 90, [70, 177, 255]),
      disc(320, 30, 26, [81, 182, 255]),
      disc(70, 170, 18, [84, 183, 255]),
      star(95, 62, 9, [255, 236, 120]),
      star(290, 88, 7, [255, 236, 120]),
      star(250, 40, 5, [227, 243, 255]),
      star(128, 112, 5, [211, 237, 255]),
      // The book: two pages rising from the spine, a shadow line along it.
      polygon(
        [
          [187.5, 150],
          [122, 138],
          [122, 88],
          [187.5, 100],
        ],
        white,
      ),
      polygon(
        [
          [187.5, 150],
          [253, 138],
          [253, 88],
          [187.5, 100],
        ],
        [240, 248, 255],
      ),
      stroke(
        [
          [187.5, 100],
          [187.5, 150],
        ],
        1.6,
        [160, 205, 240],
      ),
      stroke(
        [
          [134, 104],
          [176, 112],
        ],
        1.6,
        [175, 215, 245],
      ),
      stroke(
        [
          [134, 116],
          [176, 124],
        ],
        1.6,
        [175, 215, 245],
      ),
      stroke(
        [
          [199, 112],
          [241, 104],
        ],
        1.6,
        [175, 215, 245],
      ),
      stroke(
        [
          [199, 124],
          [241, 116],
        ],
        1.6,
        [175, 215, 245],
      ),
    ],
  ],
  // Before the account field: a person.
  'icon_login_account.png': [16, 18, [disc(8, 5, 4, grey), polygon([...arc(8, 17, 7, 7, Math.PI, 2 * Math.PI), [15, 17], [1, 17]], grey)]],
  // Before the password and code fields: a padlock.
  'icon_login_lock.png': [
    17,
    20,
    [
      stroke(arc(8.5, 8, 4.5, 5, Math.PI, 2 * Math.PI), 1.8, grey),
      stroke(
        [
          [4, 8],
          [4, 9],
        ],
        1.8,
        grey,
      ),
      stroke(
        [
          [13, 8],
          [13, 9],
        ],
        1.8,
        grey,
      ),
      rect(1.5, 9, 15.5, 19, grey),
      disc(8.5, 13.5, 1.6, white),
      rect(8, 13.5, 9, 16.5, white),
    ],
  ],
  // Before the phone fields: a handset.
  'icon_login_phone.png': [
    13,
    19,
    [
      polygon(
        [
          [1, 1.5],
          [12, 1.5],
          [12, 17.5],
          [1, 17.5],
        ],
        grey,
      ),
      rect(2.5, 3.5, 10.5, 14, white),
      disc(6.5, 15.8, 0.9, white),
    ],
  ],
  // Under the agreement card, on the dark barrier: a white ring with a cross.
  'icon_close.png': [
    36,
    36,
    [
      ring(18, 18, 16, 2, white),
      stroke(
        [
          [12, 12],
          [24, 24],
        ],
        2,
        white,
      ),
      stroke(
        [
          [24, 12],
          [12, 24],
        ],
        2,
        white,
      ),
    ],
  ],
  // The avatar of a user without one: a light head and shoulders on a pale blue disc.
  'placeholder_avatar.png': [
    60,
    60,
    [
      disc(30, 30, 30, [214, 236, 252]),
      disc(30, 24, 10, [255, 255, 255]),
      polygon([...arc(30, 56, 18, 16, Math.PI, 2 * Math.PI), [48, 60], [12, 60]], [255, 255, 255]),
    ],
  ],
  // Clear button of the nickname field: a grey disc with a white cross.
  'icon_searh_delete.png': [
    18,
    18,
    [
      disc(9, 9, 8, [200, 200, 200]),
      stroke(
        [
          [6, 6],
          [12, 12],
        ],
        1.5,
        white,
      ),
      stroke(
        [
          [12, 6],
          [6, 12],
        ],
        1.5,
        white,
      ),
    ],
  ],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
