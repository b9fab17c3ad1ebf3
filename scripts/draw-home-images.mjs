// Draws the pictures of the home page, the phone sign-in pages and the eye-care dialogs into
// assets/image/ (1x, 2x and 3x): `node scripts/draw-home-images.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { disc, drawAll, ellipse, gradient, polygon, ring, roundedRect, stroke } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

const white = [255, 255, 255];
const dark = [51, 51, 51];
const tabGrey = [153, 153, 153];
const brandBlue = [0, 153, 255];
const green = [45, 187, 106];
const lightGreen = [120, 222, 160];

// The three tabs, 24 x 24: an outline in grey, and filled in brand blue when selected.
const bookLeft = [
  [12, 7],
  [8, 5.5],
  [3, 5.5],
  [3, 18],
  [8, 18],
  [12, 19.5],
];
const bookRight = [
  [12, 7],
  [16, 5.5],
  [21, 5.5],
  [21, 18],
  [16, 18],
  [12, 19.5],
];
const playTriangle = [
  [10, 8],
  [16.5, 12],
  [10, 16],
];
const shoulders = (color) => ({
  color,
  covers: (x, y) => y <= 21 && ((x - 12) / 8) ** 2 + ((y - 21) / 7.5) ** 2 <= 1,
});

const pictures = {
  // Classroom: an open book.
  'tab_icon_tbkt.png': [
    24,
    24,
    [
      stroke(bookLeft, 1.8, tabGrey),
      stroke(bookRight, 1.8, tabGrey),
      stroke(
        [
          [12, 7],
          [12, 19.5],
        ],
        1.8,
        tabGrey,
      ),
    ],
  ],
  'tab_icon_tbkt_select.png': [
    24,
    24,
    [
      polygon(bookLeft, brandBlue),
      polygon(bookRight, brandBlue),
      stroke(bookLeft, 1.8, brandBlue),
      stroke(bookRight, 1.8, brandBlue),
      stroke(
        [
          [12, 8],
          [12, 18.5],
        ],
        1.4,
        white,
      ),
    ],
  ],
  // Catalogue: a play button.
  'tab_icon_kttz.png': [24, 24, [ring(12, 12, 9, 1.8, tabGrey), stroke([...playTriangle, playTriangle[0]], 1.6, tabGrey)]],
  'tab_icon_kttz_select.png': [24, 24, [disc(12, 12, 10, brandBlue), polygon(playTriangle, white)]],
  // Personal centre: a person.
  'tab_icon_wo.png': [
    24,
    24,
    [
      ring(12, 8, 3.9, 1.8, tabGrey),
      stroke(
        Array.from({ length: 25 }, (_, i) => {
          const a = Math.PI + (Math.PI * i) / 24;
          return [12 + 7.2 * Math.cos(a), 20.5 + 6.8 * Math.sin(a)];
        }).concat(
          [
            [4.8, 20.5],
            [19.2, 20.5],
          ].reverse(),
        ),
        1.8,
        tabGrey,
      ),
    ],
  ],
  'tab_icon_wo_select.png': [24, 24, [disc(12, 8, 4.8, brandBlue), shoulders(brandBlue)]],

  // Back arrow of the white bars of the sign-in pages, shown at 22 x 22.
  'nav_icon_back_btn.png': [
    22,
    22,
    [
      stroke(
        [
          [14, 4],
          [7, 11],
          [14, 18],
        ],
        2,
        dark,
      ),
    ],
  ],

  // The teen-mode prompt: a green badge with an eye that rises from the dialog's white panel.
  'eye_care_prompt_bg.png': [
    300,
    120,
    [
      ellipse(104, 100, 18, 8, [200, 240, 214]),
      ellipse(198, 100, 18, 8, [200, 240, 214]),
      disc(150, 68, 56, gradient(lightGreen, green, [150, 12], [150, 120])),
      stroke(
        [
          [150, 40],
          [150, 32],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [134, 43],
          [130, 36],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [166, 43],
          [170, 36],
        ],
        2.4,
        white,
      ),
      ellipse(150, 66, 30, 17, white),
      disc(150, 66, 11, [30, 140, 80]),
      disc(150, 66, 5, [20, 70, 45]),
      disc(154, 62, 2.4, white),
    ],
  ],
  // The arrow after "开启青少年模式".
  'eye_care_prompt_arrow_img.png': [
    14,
    14,
    [
      stroke(
        [
          [4, 2.5],
          [9, 7],
          [4, 11.5],
        ],
        1.8,
        green,
      ),
    ],
  ],
  // The background of "我知道了", stretched over the button.
  'eye_care_prompt_btn_bg.png': [300, 55, [roundedRect(0, 0, 300, 55, 0, gradient([70, 210, 130], [34, 168, 90], [0, 0], [300, 55]))]],
  // The rest reminder: a look into the distance, over hills to the sun.
  'eye_care_rest_bg.png': [
    240,
    220,
    [
      roundedRect(0, 0, 240, 220, 16, gradient([170, 222, 255], [226, 245, 255], [0, 0], [0, 150])),
      disc(178, 58, 22, [255, 204, 77]),
      polygon(
        [
          [-10, 170],
          [70, 80],
          [150, 170],
        ],
        [126, 200, 150],
      ),
      polygon(
        [
          [80, 170],
          [170, 96],
          [260, 170],
        ],
        [88, 176, 120],
      ),
      roundedRect(0, 160, 240, 220, 16, [98, 190, 110]),
      roundedRect(0, 160, 240, 190, 0, [98, 190, 110]),
      stroke(
        [
          [44, 196],
          [44, 172],
        ],
        4,
        [130, 90, 60],
      ),
      disc(44, 164, 14, [60, 150, 80]),
    ],
  ],
  // The pay result: a green tick in a disc.
  'wx_pay_result_img.png': [
    120,
    120,
    [
      disc(60, 60, 54, green),
      stroke(
        [
          [34, 62],
          [52, 80],
          [88, 42],
        ],
        9,
        white,
      ),
    ],
  ],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
