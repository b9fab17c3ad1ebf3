// Draws the pictures of the read-aloud and dictation pages and of the recording's volume indicator
// into assets/image/ (1x, 2x and 3x): `node scripts/draw-voice-images.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { arc, disc, drawAll, gradient, polygon, ring, roundedRect, stroke } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

const white = [255, 255, 255];
const green = [47, 185, 152];
const lightGreen = [120, 222, 190];
const orange = [254, 149, 42];
const grey = [199, 199, 199];
const darkGrey = [160, 160, 160];
const blue = [0, 153, 255];

// A microphone, white, centred at x 28 in an 80 x 80 picture; beside it `level` of six bars.
function volume(level) {
  const bars = Array.from({ length: 6 }, (_, k) => {
    const x = 48 + k * 4.6;
    const h = 6 + k * 5;
    return roundedRect(x, 58 - h, x + 3, 58, 1.2, k < level ? white : [255, 255, 255, 70]);
  });
  return [
    roundedRect(19, 14, 37, 46, 9, white),
    stroke(arc(28, 38, 14, 13, 0, Math.PI), 3, white),
    stroke(
      [
        [28, 51],
        [28, 62],
      ],
      3,
      white,
    ),
    stroke(
      [
        [20, 63],
        [36, 63],
      ],
      3,
      white,
    ),
    ...bars,
  ];
}

// A speaker with two waves.
const speaker = (cx, cy, s, color) => [
  polygon(
    [
      [cx - 9 * s, cy - 4 * s],
      [cx - 4 * s, cy - 4 * s],
      [cx + 2 * s, cy - 10 * s],
      [cx + 2 * s, cy + 10 * s],
      [cx - 4 * s, cy + 4 * s],
      [cx - 9 * s, cy + 4 * s],
    ],
    color,
  ),
  stroke(arc(cx + 3 * s, cy, 6 * s, 6 * s, -Math.PI / 3, Math.PI / 3, 12), 2.2 * s, color),
  stroke(arc(cx + 3 * s, cy, 11 * s, 11 * s, -Math.PI / 3, Math.PI / 3, 16), 2.2 * s, color),
];

// Two arrows pointing left (or right, mirrored) in a disc of 66 x 67.
function skipButton(direction, fill) {
  const m = (x) => (direction === 'left' ? x : 66 - x);
  return [
    disc(33, 33.5, 31, fill),
    polygon(
      [
        [m(17), 33.5],
        [m(32), 23],
        [m(32), 44],
      ],
      white,
    ),
    polygon(
      [
        [m(31), 33.5],
        [m(46), 23],
        [m(46), 44],
      ],
      white,
    ),
  ];
}

const check = (points, width, color) => stroke(points, width, color);

/** The pinyin switch: its white mark on a disc of `fill` (green when on, grey when off). */
const pinyinSwitch = (fill) => [
  disc(15, 15, 14, fill),
  stroke(
    [
      [9, 9],
      [21, 9],
    ],
    2.2,
    white,
  ),
  stroke(
    [
      [10, 13],
      [10, 22],
    ],
    2.4,
    white,
  ),
  stroke(arc(15, 17.5, 5, 4.5, Math.PI, 2 * Math.PI, 12), 2.4, white),
  stroke(
    [
      [20, 17.5],
      [20, 22],
    ],
    2.4,
    white,
  ),
];

const pictures = {
  // The volume indicator, silent (1) to loudest (7).
  ...Object.fromEntries(Array.from({ length: 7 }, (_, k) => [`voice_volume_${k + 1}.png`, [80, 80, volume(k)]])),

  // Read aloud: the header's background (stretched), the pinyin switch, the speaker and the play icon.
  'rendu_course_bg.png': [75, 40, [roundedRect(0, 0, 75, 40, 0, gradient([200, 244, 228], [232, 250, 243], [0, 0], [0, 40]))]],
  'rendu_pinyin_anable.png': [30, 30, pinyinSwitch(green)],
  'rendu_pinyin_disable.png': [30, 30, pinyinSwitch(grey)],
  'rendu_shengyin_btn.png': [50, 50, [disc(25, 25, 24, gradient(lightGreen, green, [25, 1], [25, 49])), ...speaker(23, 25, 1.1, white)]],
  'rendu_play_record_icon.png': [
    20,
    20,
    [
      ring(10, 10, 8.5, 1.6, white),
      polygon(
        [
          [8, 6],
          [14, 10],
          [8, 14],
        ],
        white,
      ),
    ],
  ],

  // Dictation selection: the section label, the select-all switch and the chip's check mark.
  'icon_shengzi_danyuan_bg.png': [
    80,
    35,
    [
      roundedRect(0, 0, 80, 35, 0, gradient([255, 178, 80], orange, [0, 0], [80, 0])),
      polygon(
        [
          [80, 0],
          [70, 17.5],
          [80, 35],
        ],
        white,
      ),
    ],
  ],
  'icon_tingxie_select_all.png': [
    52,
    32,
    [
      roundedRect(2, 4, 50, 28, 12, orange),
      disc(38, 16, 9, white),
      check(
        [
          [34, 16],
          [37, 19],
          [42, 13],
        ],
        1.8,
        orange,
      ),
    ],
  ],
  'icon_tingxie_unselect_all.png': [52, 32, [roundedRect(2, 4, 50, 28, 12, grey), disc(14, 16, 9, white)]],
  'icon_shengzi_select_mark.png': [
    17,
    15,
    [
      polygon(
        [
          [17, 0],
          [17, 15],
          [0, 15],
        ],
        orange,
      ),
      check(
        [
          [8.5, 10.5],
          [11, 13],
          [15, 8],
        ],
        1.4,
        white,
      ),
    ],
  ],

  // Dictation player: the page's background (stretched), the panel's picture and the three buttons.
  'subject_tingxie_main_bg.png': [75, 130, [roundedRect(0, 0, 75, 130, 0, gradient([158, 226, 196], [226, 248, 238], [0, 0], [0, 130]))]],
  'subject_tingxie_des_bg.png': [
    120,
    96,
    [
      stroke(arc(60, 56, 36, 36, Math.PI, 2 * Math.PI, 24), 7, green),
      roundedRect(18, 52, 34, 84, 6, green),
      roundedRect(86, 52, 102, 84, 6, green),
      ...speaker(60, 66, 0.8, blue),
    ],
  ],
  'tingxie_play_pre_btn_enable.png': [66, 67, skipButton('left', green)],
  'tingxie_play_pre_btn_disable.png': [66, 67, skipButton('left', darkGrey)],
  'tingxie_play_btn.png': [
    93,
    94,
    [
      disc(46.5, 47, 45, gradient(lightGreen, green, [46, 2], [46, 92])),
      polygon(
        [
          [37, 29],
          [67, 47],
          [37, 65],
        ],
        white,
      ),
    ],
  ],
  'tingxie_next_btn_enable.png': [66, 67, skipButton('right', green)],
  'tingxie_next_btn_disable.png': [66, 67, skipButton('right', darkGrey)],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
