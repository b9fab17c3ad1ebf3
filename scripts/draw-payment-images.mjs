// Draws the pictures of the points, payment, membership and exchange pages into assets/image/ (1x, 2x
// and 3x), with the shapes of pictureKit.mjs: `node scripts/draw-payment-images.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadFont } from './fontOutlines.mjs';
import { disc, drawAll, gradient, polygon, ring, roundedRect, stroke, textShape } from './pictureKit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'image');
const font = loadFont(join(root, 'assets', 'fonts', 'VantriKai-Regular.ttf'));

const white = [255, 255, 255];
const grey = [153, 153, 153];
const gold = [255, 184, 28];
const deepGold = [235, 140, 0];

/** A picture card of an exchange: a soft background and a symbol in the middle. */
const card = (from, to, symbol) => [roundedRect(0, 0, 100, 75, 6, gradient(from, to, [0, 0], [100, 75])), ...symbol];

const coin = (cx, cy, r) => [
  disc(cx, cy, r, gold),
  ring(cx, cy, r * 0.72, r * 0.14, deepGold),
  stroke(
    [
      [cx, cy - r * 0.38],
      [cx, cy + r * 0.38],
    ],
    r * 0.16,
    deepGold,
  ),
];

/** A five-pointed crown of the membership. */
const crown = (cx, cy, w, color) =>
  polygon(
    [
      [cx - w / 2, cy + w * 0.3],
      [cx - w / 2, cy - w * 0.2],
      [cx - w / 4, cy + w * 0.02],
      [cx, cy - w * 0.32],
      [cx + w / 4, cy + w * 0.02],
      [cx + w / 2, cy - w * 0.2],
      [cx + w / 2, cy + w * 0.3],
    ],
    color,
  );

const pictures = {
  // The selection mark of a payment method: a red disc with a white tick, shown 52 x 52 design units.
  'icon_pay_checkbox.png': [
    26,
    26,
    [
      disc(13, 13, 12, [250, 85, 65]),
      stroke(
        [
          [7.5, 13.5],
          [11.5, 17.5],
          [18.5, 9],
        ],
        2.2,
        white,
      ),
    ],
  ],
  // WeChat Pay: two speech bubbles on green.
  'icon_pay_weixin.png': [
    36,
    36,
    [
      roundedRect(0, 0, 36, 36, 8, [26, 173, 25]),
      disc(15, 16, 8.5, white),
      polygon(
        [
          [9, 21],
          [8, 26],
          [13, 23],
        ],
        white,
      ),
      disc(23, 21, 6.5, [232, 246, 232]),
      polygon(
        [
          [27, 25],
          [28.5, 29],
          [24.5, 27],
        ],
        [232, 246, 232],
      ),
      disc(12, 15, 1.3, [26, 173, 25]),
      disc(18, 15, 1.3, [26, 173, 25]),
    ],
  ],
  // Alipay: a white "pay" sign on blue.
  'icon_pay_ali.png': [
    36,
    36,
    [
      roundedRect(0, 0, 36, 36, 8, [22, 119, 255]),
      stroke(
        [
          [10, 11],
          [26, 11],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [18, 7],
          [18, 29],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [9, 18],
          [27, 18],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [11, 27],
          [17, 21],
          [27, 28],
        ],
        2.4,
        white,
      ),
    ],
  ],
  // The membership banner, 750 wide in design units: a golden crown on deep blue, and its title.
  'vip_top_img.png': [
    375,
    150,
    [
      roundedRect(0, 0, 375, 150, 0, gradient([41, 52, 98], [74, 92, 160], [0, 0], [375, 150])),
      disc(330, 120, 70, [82, 100, 168]),
      disc(40, 20, 40, [58, 72, 128]),
      crown(90, 80, 70, gold),
      disc(55, 55, 4, gold),
      disc(90, 44, 4, gold),
      disc(125, 55, 4, gold),
      // Its words keep to the left: the page writes the membership's end date over the top right.
      textShape(font, '尊享会员', { x: 150, y: 78, size: 26, color: [250, 214, 128] }),
      textShape(font, '全部课程 随心学习', { x: 151, y: 102, size: 13, color: [196, 204, 232] }),
    ],
  ],
  // Before the points balance: a coin.
  'icon_learn_money.png': [20, 20, coin(10, 10, 9.5)],
  // After "筛选": a small arrow pointing down.
  'down_arrow.png': [
    12,
    8,
    [
      polygon(
        [
          [1, 1.5],
          [11, 1.5],
          [6, 7],
        ],
        grey,
      ),
    ],
  ],
  // Before the exchanges' search field: a grey magnifier.
  'icon_bar_search.png': [
    16,
    16,
    [
      ring(7, 7, 5, 1.6, grey),
      stroke(
        [
          [10.7, 10.7],
          [14.5, 14.5],
        ],
        1.8,
        grey,
      ),
    ],
  ],
  // The exchange cards without a cover: points, a video course, a membership, another course.
  'img_exchange_jifen.png': [100, 75, card([255, 240, 214], [255, 222, 168], coin(50, 37.5, 22))],
  'img_exchange_dianbo.png': [
    100,
    75,
    card(
      [220, 238, 255],
      [180, 215, 255],
      [
        roundedRect(26, 18, 74, 57, 6, [0, 153, 255]),
        polygon(
          [
            [44, 28],
            [44, 47],
            [60, 37.5],
          ],
          white,
        ),
      ],
    ),
  ],
  'img_exchange_huiyuan.png': [100, 75, card([64, 78, 140], [41, 52, 98], [crown(50, 40, 44, gold)])],
  'img_exchange_kecheng.png': [
    100,
    75,
    card(
      [226, 248, 236],
      [186, 232, 206],
      [
        polygon(
          [
            [50, 58],
            [24, 53],
            [24, 20],
            [50, 25],
          ],
          white,
        ),
        polygon(
          [
            [50, 58],
            [76, 53],
            [76, 20],
            [50, 25],
          ],
          [240, 250, 244],
        ),
        stroke(
          [
            [50, 25],
            [50, 58],
          ],
          1.6,
          [90, 180, 130],
        ),
      ],
    ),
  ],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
