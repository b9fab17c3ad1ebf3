// Draws the pictures that the stand-in backend serves (tests/fixtures/): the classroom's two banners,
// a cover for each catalogue course with its title on it, the notice's picture and the exchanged
// course's cover. Each is drawn at twice the size a phone shows it, so that it is sharp on a sharp
// screen and on a tablet-wide column alike: `node scripts/draw-backend-images.mjs`.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadFont } from './fontOutlines.mjs';
import { disc, ellipse, gradient, polygon, render, ring, roundedRect, stroke, textShape, textWidth } from './pictureKit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = join(root, 'tests', 'fixtures');
const font = loadFont(join(root, 'assets', 'fonts', 'VantriKai-Regular.ttf'));

const white = [255, 255, 255];
const lighter = (colour, by) => colour.map((c) => Math.min(255, c + by));
const darker = (colour, by) => colour.map((c) => Math.max(0, c - by));

/** White text with a soft shadow under it, so that it reads on any part of a picture. */
function title(text, { x, y, size, align = 'centre', color = white, shadow = [0, 0, 0, 70] }) {
  return [
    textShape(font, text, { x: x + size * 0.04, y: y + size * 0.05, size, align, color: shadow }),
    textShape(font, text, { x, y, size, align, color }),
  ];
}

/** The largest size up to `size` at which `text` fits in `width`. */
function fitted(text, size, width) {
  return Math.min(size, (size * width) / textWidth(font, text, size));
}

function write(file, [width, height, shapes]) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(width, height, 2, shapes, 3));
}

// ---- The classroom's banners, shown 370 x 156 on a phone --------------------------------------
const desk = (x, y) => [
  roundedRect(x, y, x + 62, y + 9, 2, [196, 140, 88]),
  stroke(
    [
      [x + 8, y + 9],
      [x + 8, y + 26],
    ],
    3,
    [150, 102, 60],
  ),
  stroke(
    [
      [x + 54, y + 9],
      [x + 54, y + 26],
    ],
    3,
    [150, 102, 60],
  ),
];

const lessonBanner = [
  370,
  156,
  [
    roundedRect(0, 0, 370, 156, 0, gradient([255, 243, 214], [255, 226, 178], [0, 0], [0, 156])),
    roundedRect(0, 122, 370, 156, 0, [238, 206, 160]),
    // the window with the sun and a cloud
    roundedRect(14, 18, 74, 78, 4, [255, 255, 255]),
    roundedRect(18, 22, 70, 74, 2, gradient([150, 210, 255], [205, 235, 255], [0, 22], [0, 74])),
    disc(56, 38, 9, [255, 196, 60]),
    ellipse(34, 58, 12, 6, white),
    ellipse(44, 55, 9, 6, white),
    stroke(
      [
        [44, 22],
        [44, 74],
      ],
      2,
      [255, 255, 255],
    ),
    stroke(
      [
        [18, 48],
        [70, 48],
      ],
      2,
      [255, 255, 255],
    ),
    // the blackboard with the lesson on it
    roundedRect(92, 12, 236, 98, 5, [150, 102, 60]),
    roundedRect(97, 17, 231, 93, 3, [46, 112, 78]),
    ...title('第一单元', { x: 164, y: 42, size: 16, shadow: [0, 0, 0, 0], color: [235, 245, 235] }),
    ...title('大青树下的小学', { x: 164, y: 72, size: 19, shadow: [0, 0, 0, 0] }),
    stroke(
      [
        [200, 84],
        [222, 84],
      ],
      2,
      [240, 240, 230],
    ),
    // the desks in front
    ...desk(24, 112),
    ...desk(104, 112),
    ...desk(184, 112),
    // the name of the room
    ...title('同步课堂', { x: 304, y: 56, size: 30, color: [255, 128, 40], shadow: [255, 255, 255, 200] }),
    ...title('跟着课本 一课一练', { x: 304, y: 82, size: 13, color: [150, 96, 40], shadow: [255, 255, 255, 0] }),
  ],
];

const storyBanner = [
  370,
  156,
  [
    roundedRect(0, 0, 370, 156, 0, gradient([120, 196, 255], [214, 240, 255], [0, 0], [0, 110])),
    disc(330, 30, 16, [255, 214, 90]),
    ellipse(150, 30, 22, 9, white),
    ellipse(170, 25, 16, 9, white),
    // hills and the field
    ellipse(80, 170, 160, 70, [120, 200, 110]),
    ellipse(300, 176, 170, 72, [96, 184, 96]),
    // the tree, its stump and the rabbit of the story
    roundedRect(60, 60, 72, 122, 3, [150, 102, 60]),
    disc(66, 52, 26, [70, 160, 80]),
    disc(48, 62, 16, [82, 176, 90]),
    disc(86, 62, 16, [82, 176, 90]),
    roundedRect(102, 108, 122, 122, 3, [170, 118, 70]),
    ellipse(112, 108, 10, 3, [214, 170, 120]),
    ellipse(140, 118, 11, 7, white),
    disc(131, 111, 5.5, white),
    ellipse(129, 101, 2, 6, white),
    ellipse(134, 101, 2, 6, white),
    disc(129.5, 110, 1, [60, 60, 60]),
    // the open book the stories come from
    polygon(
      [
        [186, 122],
        [214, 116],
        [214, 140],
        [186, 146],
      ],
      white,
    ),
    polygon(
      [
        [242, 122],
        [214, 116],
        [214, 140],
        [242, 146],
      ],
      [240, 246, 255],
    ),
    stroke(
      [
        [214, 116],
        [214, 140],
      ],
      1.2,
      [170, 190, 220],
    ),
    ...title('知识拓展', { x: 262, y: 62, size: 30, color: [24, 96, 180], shadow: [255, 255, 255, 220] }),
    ...title('故事 儿歌 诵读 识字', { x: 262, y: 88, size: 13, color: [30, 80, 140], shadow: [255, 255, 255, 0] }),
  ],
];

// ---- Course covers, shown up to 390 x 270 on a phone ------------------------------------------
// What a cover shows above its title, by the course's top category.
const motifs = {
  // an open story book
  1: (c) => [
    polygon(
      [
        [155, 58],
        [195, 66],
        [195, 116],
        [155, 108],
      ],
      white,
    ),
    polygon(
      [
        [235, 58],
        [195, 66],
        [195, 116],
        [235, 108],
      ],
      [255, 246, 236],
    ),
    stroke(
      [
        [195, 66],
        [195, 116],
      ],
      1.6,
      c,
    ),
  ],
  // two notes
  2: () => [
    ellipse(172, 106, 11, 8, white),
    ellipse(214, 98, 11, 8, white),
    stroke(
      [
        [182, 105],
        [182, 64],
        [224, 56],
        [224, 97],
      ],
      5,
      white,
    ),
    stroke(
      [
        [182, 72],
        [224, 64],
      ],
      6,
      white,
    ),
  ],
  // a microphone
  3: () => [
    roundedRect(183, 52, 207, 96, 12, white),
    stroke(
      [
        [172, 82],
        [172, 88],
        [178, 100],
        [195, 106],
        [212, 100],
        [218, 88],
        [218, 82],
      ],
      4,
      white,
    ),
    stroke(
      [
        [195, 106],
        [195, 118],
      ],
      4,
      white,
    ),
    stroke(
      [
        [183, 118],
        [207, 118],
      ],
      4,
      white,
    ),
  ],
  // a writing square with its guide lines
  4: (c) => [
    roundedRect(165, 52, 225, 112, 3, white),
    stroke(
      [
        [195, 54],
        [195, 110],
      ],
      1,
      lighter(c, 60),
    ),
    stroke(
      [
        [167, 82],
        [223, 82],
      ],
      1,
      lighter(c, 60),
    ),
    ...title('字', { x: 195, y: 101, size: 44, color: c, shadow: [0, 0, 0, 0] }),
  ],
  // a screen with a play sign
  5: (c) => [
    roundedRect(160, 54, 230, 106, 8, white),
    polygon(
      [
        [186, 66],
        [210, 80],
        [186, 94],
      ],
      c,
    ),
    stroke(
      [
        [180, 116],
        [210, 116],
      ],
      4,
      white,
    ),
  ],
  // a light bulb
  6: () => [
    disc(195, 76, 22, white),
    roundedRect(184, 94, 206, 110, 3, white),
    stroke(
      [
        [186, 116],
        [204, 116],
      ],
      4,
      white,
    ),
  ],
};
const colours = { 1: [255, 140, 50], 2: [250, 90, 124], 3: [60, 176, 110], 4: [70, 130, 245], 5: [150, 100, 232], 6: [236, 150, 20] };

const catalogue = JSON.parse(readFileSync(join(fixtures, 'catalogue.json'), 'utf8'));
const topCategory = (id) => (id < 10 ? id : Math.floor(id / 10));
const categoryName = (id) =>
  Object.values(catalogue.categories)
    .flat()
    .find((category) => category.id === id)?.name ?? '';

function cover(course) {
  const top = topCategory(course.categoryId);
  const colour = colours[top];
  const size = fitted(course.title, 40, 330);
  return [
    390,
    270,
    [
      roundedRect(0, 0, 390, 270, 0, gradient(lighter(colour, 70), colour, [0, 0], [390, 270])),
      disc(350, 30, 60, [255, 255, 255, 40]),
      disc(30, 250, 70, [255, 255, 255, 34]),
      ...motifs[top](colour),
      ...title(course.title, { x: 195, y: 172, size }),
      roundedRect(155, 196, 235, 220, 12, [255, 255, 255, 220]),
      textShape(font, categoryName(course.categoryId), { x: 195, y: 214, size: 15, align: 'centre', color: darker(colour, 30) }),
    ],
  ];
}

// ---- The notice's picture, shown 360 x 270 -----------------------------------------------------
const book = (x, y, colour) => [
  roundedRect(x, y, x + 90, y + 18, 3, colour),
  roundedRect(x + 6, y + 4, x + 88, y + 14, 2, [255, 255, 255, 200]),
];
const star = (cx, cy, r, colour) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => [
      cx + (i % 2 ? r * 0.45 : r) * Math.sin((i * Math.PI) / 5),
      cy - (i % 2 ? r * 0.45 : r) * Math.cos((i * Math.PI) / 5),
    ]),
    colour,
  );
const noticePicture = [
  360,
  270,
  [
    roundedRect(0, 0, 360, 270, 0, gradient([255, 236, 210], [255, 206, 170], [0, 0], [360, 270])),
    disc(300, 40, 70, [255, 255, 255, 60]),
    ...book(135, 168, [80, 140, 255]),
    ...book(129, 186, [255, 140, 50]),
    ...book(141, 204, [60, 176, 110]),
    star(82, 176, 16, [255, 196, 40]),
    star(282, 190, 12, [255, 150, 60]),
    star(252, 150, 8, [255, 196, 40]),
    ...title('新课程上线啦', { x: 180, y: 100, size: 44, color: [236, 90, 40], shadow: [255, 255, 255, 220] }),
    ...title('快来看看吧！', { x: 180, y: 140, size: 22, color: [150, 90, 40], shadow: [255, 255, 255, 0] }),
  ],
];

// ---- The exchanged course's cover, shown 100 x 75 ------------------------------------------------
const exchangeCover = [
  100,
  75,
  [
    roundedRect(0, 0, 100, 75, 0, gradient([120, 180, 255], [60, 120, 235], [0, 0], [100, 75])),
    ring(50, 26, 14, 3, white),
    polygon(
      [
        [45, 19],
        [58, 26],
        [45, 33],
      ],
      white,
    ),
    ...title('数学思维训练', { x: 50, y: 62, size: fitted('数学思维训练', 14, 86) }),
  ],
];

// The covers are drawn anew, one per course: those of courses that are gone go with them.
const coverDir = join(fixtures, 'catalogue-media');
mkdirSync(coverDir, { recursive: true });
for (const file of readdirSync(coverDir)) if (file.endsWith('.png')) rmSync(join(coverDir, file));
const courses = catalogue.courses.filter((course) => course.cover);
for (const course of courses) write(join(coverDir, course.cover), cover(course));
write(join(fixtures, 'classroom-media', 'banner-1.png'), lessonBanner);
write(join(fixtures, 'classroom-media', 'banner-2.png'), storyBanner);
write(join(fixtures, 'notice.png'), noticePicture);
write(join(fixtures, 'payments-cover.png'), exchangeCover);
console.log(`drew ${courses.length} covers, 2 banners, the notice's picture and the exchange cover into ${fixtures}`);
