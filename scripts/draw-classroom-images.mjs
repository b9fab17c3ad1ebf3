// Draws the pictures of the classroom home, the grade panel, the chapter drawer and the task pages
// into assets/image/ (1x, 2x and 3x): `node scripts/draw-classroom-images.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { disc, drawAll, ellipse, gradient, polygon, ring, roundedRect, stroke } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

const white = [255, 255, 255];

/** `paint` (a colour or a gradient) brought `amount` of the way to white, for shapes that lie on it. */
const lighter = (paint, amount) => (x, y) => {
  const base = typeof paint === 'function' ? paint(x, y) : paint;
  return base.slice(0, 3).map((value) => Math.round(value + (255 - value) * amount));
};
const brandBlue = [0, 153, 255];
const grey = [190, 196, 204];

/** A task card's background, 345 × 110: the card's colour running lighter, with soft shapes at the right. */
function cardBackground(from, to, accent) {
  const paint = gradient(from, to, [0, 0], [345, 110]);
  const card = roundedRect(0, 0, 345, 110, 10, paint);
  // The soft shapes stay inside the card's rounded corners.
  const within = (shape) => ({ ...shape, covers: (x, y) => card.covers(x, y) && shape.covers(x, y) });
  return [345, 110, [card, within(disc(300, 18, 46, lighter(paint, 0.18))), within(disc(250, 104, 30, lighter(paint, 0.12))), ...accent]];
}

/** A round icon of a task row, 40 × 40, in `colour` with a white sign. */
function taskIcon(colour, sign) {
  return [40, 40, [disc(20, 20, 19, colour), ...sign]];
}

/** The tag of a group's card on the task page, 150 × 36. */
function groupTag(colour) {
  return [
    150,
    36,
    [roundedRect(0, 4, 150, 32, 14, colour), roundedRect(12, 14, 96, 22, 4, lighter(colour, 0.35)), disc(122, 18, 6, white)],
  ];
}

const book = (x, y, colour) => [
  polygon(
    [
      [x, y],
      [x + 14, y + 3],
      [x + 14, y + 23],
      [x, y + 20],
    ],
    colour,
  ),
  polygon(
    [
      [x + 15, y + 3],
      [x + 29, y],
      [x + 29, y + 20],
      [x + 15, y + 23],
    ],
    colour,
  ),
];
const playTriangle = (cx, cy, size, colour) =>
  polygon(
    [
      [cx - size * 0.6, cy - size],
      [cx + size, cy],
      [cx - size * 0.6, cy + size],
    ],
    colour,
  );

const pictures = {
  // The grade menu's arrow in the home page's bar, 15 × 8.
  'icon_down_grade_menu.png': [
    15,
    8,
    [
      polygon(
        [
          [1, 1],
          [14, 1],
          [7.5, 7.5],
        ],
        white,
      ),
    ],
  ],
  // The mark before the subject heading: a blue book.
  'icon_subject_mark.png': [
    20,
    20,
    [
      roundedRect(2, 2, 18, 18, 4, brandBlue),
      stroke(
        [
          [10, 5],
          [10, 15],
        ],
        1.6,
        white,
      ),
      stroke(
        [
          [5, 6],
          [9, 7],
          [9, 15],
          [5, 14],
        ],
        1.2,
        white,
      ),
      stroke(
        [
          [15, 6],
          [11, 7],
          [11, 15],
          [15, 14],
        ],
        1.2,
        white,
      ),
    ],
  ],
  // The chapter switch: two arrows turning round (tinted by the page).
  'icon_switch_course.png': [
    24,
    24,
    [
      stroke(
        [
          [5, 9],
          [19, 9],
        ],
        2,
        white,
      ),
      polygon(
        [
          [19, 5],
          [23, 9],
          [19, 13],
        ],
        white,
      ),
      stroke(
        [
          [5, 16],
          [19, 16],
        ],
        2,
        white,
      ),
      polygon(
        [
          [5, 12],
          [1, 16],
          [5, 20],
        ],
        white,
      ),
    ],
  ],
  // The study guide button's background, 90 × 36.
  'course_target_bg.png': [90, 36, [roundedRect(0, 0, 90, 36, 18, gradient([255, 170, 70], [255, 120, 60], [0, 0], [90, 0]))]],

  // The four task cards of the home page: the sign sits between the texts and the count at the right.
  'yuwen_keqian_bg.png': cardBackground([47, 142, 252], [120, 190, 255], book(160, 44, white)),
  'yuwen_kewen_bg.png': cardBackground([5, 192, 146], [90, 224, 186], [disc(175, 56, 20, white), playTriangle(177, 56, 9, [5, 192, 146])]),
  'yuwen_kehou_bg.png': cardBackground(
    [243, 139, 27],
    [255, 192, 110],
    [
      roundedRect(156, 36, 190, 78, 4, white),
      stroke(
        [
          [162, 48],
          [184, 48],
        ],
        2,
        [243, 139, 27],
      ),
      stroke(
        [
          [162, 57],
          [184, 57],
        ],
        2,
        [243, 139, 27],
      ),
      stroke(
        [
          [162, 66],
          [178, 66],
        ],
        2,
        [243, 139, 27],
      ),
    ],
  ),
  'shuxue_kewen_bg.png': cardBackground(
    [249, 95, 99],
    [255, 160, 150],
    [
      stroke(
        [
          [160, 56],
          [190, 56],
        ],
        4,
        white,
      ),
      stroke(
        [
          [175, 41],
          [175, 71],
        ],
        4,
        white,
      ),
    ],
  ),

  // The placeholders of the lesson panel: an empty open book, 151 × 121.
  'no_course.png': [
    151,
    121,
    [
      ellipse(75, 108, 60, 9, [232, 236, 241]),
      polygon(
        [
          [20, 30],
          [74, 40],
          [74, 100],
          [20, 90],
        ],
        [220, 228, 238],
      ),
      polygon(
        [
          [77, 40],
          [131, 30],
          [131, 90],
          [77, 100],
        ],
        [206, 216, 230],
      ),
      stroke(
        [
          [30, 48],
          [64, 54],
        ],
        3,
        white,
      ),
      stroke(
        [
          [30, 60],
          [64, 66],
        ],
        3,
        white,
      ),
      stroke(
        [
          [87, 54],
          [121, 48],
        ],
        3,
        white,
      ),
      stroke(
        [
          [87, 66],
          [121, 60],
        ],
        3,
        white,
      ),
      ring(118, 20, 9, 3, grey),
    ],
  ],

  // The grade panel: the lines beside its title and the tiles' backgrounds.
  'grade_line_img_left.png': [
    40,
    8,
    [
      stroke(
        [
          [2, 4],
          [32, 4],
        ],
        1.5,
        [255, 183, 98],
      ),
      disc(36, 4, 3, [255, 165, 89]),
    ],
  ],
  'grade_line_img_right.png': [
    40,
    8,
    [
      disc(4, 4, 3, [255, 165, 89]),
      stroke(
        [
          [8, 4],
          [38, 4],
        ],
        1.5,
        [255, 183, 98],
      ),
    ],
  ],
  'grade_select_btn_bg.png': [150, 50, [roundedRect(0, 0, 150, 50, 8, gradient([255, 165, 89], [255, 204, 105], [0, 0], [0, 50]))]],
  'grade_unselect_btn_bg.png': [150, 50, [roundedRect(0, 0, 150, 50, 8, [242, 244, 247])]],

  // The task pages' top picture, 375 × 250: a blue sky with hills.
  'tbkt_course_task_bg.png': [
    375,
    250,
    [
      roundedRect(0, 0, 375, 250, 0, gradient([0, 140, 240], [90, 196, 255], [0, 0], [0, 250])),
      disc(320, 50, 26, [150, 214, 255]),
      ellipse(80, 250, 160, 60, [120, 200, 255]),
      ellipse(300, 260, 180, 70, [150, 214, 255]),
    ],
  ],
  // The group tags on the task page's card.
  'course_kqyuxi_mark_bg.png': groupTag([47, 142, 252]),
  'course_xuexi_mark_bg.png': groupTag([5, 192, 146]),
  'course_fuxi_mark_bg.png': groupTag([243, 139, 27]),
  'course_yuxi_mark_bg.png': groupTag([249, 95, 99]),
  // The task rows' icons.
  'icon_kewen_read.png': taskIcon(
    [47, 142, 252],
    [
      ellipse(16, 20, 6, 8, white),
      polygon(
        [
          [21, 14],
          [29, 9],
          [29, 31],
          [21, 26],
        ],
        white,
      ),
    ],
  ),
  'icon_kewen_shengzi.png': taskIcon(
    [120, 100, 240],
    [
      stroke(
        [
          [12, 14],
          [28, 14],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [20, 10],
          [20, 30],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [12, 24],
          [28, 24],
        ],
        2.4,
        white,
      ),
    ],
  ),
  'icon_kewen_xiezi.png': taskIcon(
    [5, 170, 130],
    [
      stroke(
        [
          [13, 28],
          [27, 12],
        ],
        3.2,
        white,
      ),
      polygon(
        [
          [11, 30],
          [12, 25],
          [15, 28],
        ],
        white,
      ),
    ],
  ),
  'icon_kewen_donghua.png': taskIcon([5, 192, 146], [playTriangle(21, 20, 8, white)]),
  'icon_kewen_tingxie.png': taskIcon(
    [243, 139, 27],
    [
      ring(20, 19, 8, 2.4, white),
      stroke(
        [
          [12, 19],
          [12, 26],
        ],
        3,
        white,
      ),
      stroke(
        [
          [28, 19],
          [28, 26],
        ],
        3,
        white,
      ),
    ],
  ),
  'icon_kewen_rendu.png': taskIcon([249, 95, 99], book(5.5, 9, white)),
  'course_qingjing_icon.png': taskIcon([249, 95, 99], [playTriangle(21, 20, 8, white)]),
  // The "回看" button's background, 70 × 30.
  'course_play_btn_bg.png': [70, 30, [roundedRect(0, 0, 70, 30, 15, gradient([17, 134, 239], [64, 170, 255], [0, 0], [70, 0]))]],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
