// Draws the pictures of the personal centre, the notifications, the feedback page, the eye-care
// settings and the about page into assets/image/ (1x, 2x and 3x): `node scripts/draw-personal-images.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { disc, drawAll, gradient, polygon, ring, roundedRect, stroke } from './pictureKit.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'image');

const white = [255, 255, 255];
const grey = [187, 187, 187];
const brandBlue = [0, 153, 255];
const orange = [255, 152, 0];
const gold = [255, 190, 40];
const green = [45, 187, 106];
const red = [255, 62, 62];
const purple = [140, 110, 240];
const teal = [20, 180, 190];

/** A round row icon, 24 x 24: a coloured disc with a white sign. */
const rowIcon = (color, sign) => [24, 24, [disc(12, 12, 11, color), ...sign]];

const pictures = {
  // Points: a coin.
  'icon_my_money.png': rowIcon(gold, [
    ring(12, 12, 6, 1.6, white),
    stroke(
      [
        [12, 8.5],
        [12, 15.5],
      ],
      1.6,
      white,
    ),
  ]),
  // Membership: a crown.
  'icon_my_vip.png': rowIcon(orange, [
    polygon(
      [
        [6, 16],
        [6.5, 8.5],
        [9.5, 11.5],
        [12, 7],
        [14.5, 11.5],
        [17.5, 8.5],
        [18, 16],
      ],
      white,
    ),
  ]),
  // Exchanges: a parcel.
  'icon_my_order.png': rowIcon(red, [
    roundedRect(7, 8, 17, 17, 1.5, white),
    stroke(
      [
        [12, 8],
        [12, 17],
      ],
      1.4,
      red,
    ),
    stroke(
      [
        [7, 11],
        [17, 11],
      ],
      1.4,
      red,
    ),
  ]),
  // Notifications: a bell.
  'icon_setting_notification.png': rowIcon(brandBlue, [
    polygon(
      [
        [7.5, 15.5],
        [8.5, 13.5],
        [8.5, 10.5],
        [10, 8],
        [12, 7.2],
        [14, 8],
        [15.5, 10.5],
        [15.5, 13.5],
        [16.5, 15.5],
      ],
      white,
    ),
    disc(12, 17.2, 1.5, white),
  ]),
  // Feedback: a speech bubble.
  'icon_feed_back.png': rowIcon(green, [
    roundedRect(6.5, 7.5, 17.5, 15, 2, white),
    polygon(
      [
        [9, 14],
        [9, 18],
        [13, 14.5],
      ],
      white,
    ),
  ]),
  // Eye care: an eye.
  'icon_eye_care_mode.png': rowIcon(teal, [
    polygon(
      Array.from({ length: 13 }, (_, i) => [5.5 + (13 * i) / 12, 12 - 4.5 * Math.sin((Math.PI * i) / 12)]).concat(
        Array.from({ length: 11 }, (_, i) => [5.5 + 13 - (13 * (i + 1)) / 12, 12 + 4.5 * Math.sin((Math.PI * (i + 1)) / 12)]),
      ),
      white,
    ),
    disc(12, 12, 2.4, teal),
  ]),
  // Version check: an arrow up.
  'icon_version_update.png': rowIcon(purple, [
    stroke(
      [
        [12, 17],
        [12, 7.5],
      ],
      1.8,
      white,
    ),
    stroke(
      [
        [8, 11],
        [12, 7],
        [16, 11],
      ],
      1.8,
      white,
    ),
  ]),
  // Cancel the account: a person with a minus.
  'icon_setting_user_logout.png': rowIcon(
    [255, 110, 90],
    [
      disc(10.5, 9.5, 2.8, white),
      polygon(
        [
          [5.5, 17],
          [6.5, 14],
          [10.5, 13],
          [14.5, 14],
          [15.5, 17],
        ],
        white,
      ),
      stroke(
        [
          [15.5, 9.5],
          [19, 9.5],
        ],
        1.6,
        white,
      ),
    ],
  ),
  // About: an "i".
  'icon_about_us.png': rowIcon(
    [70, 145, 245],
    [
      disc(12, 7.8, 1.4, white),
      stroke(
        [
          [12, 11],
          [12, 17],
        ],
        2,
        white,
      ),
    ],
  ),
  // Sign out: a door with an arrow.
  'icon_setting_quit.png': rowIcon(
    [150, 150, 160],
    [
      stroke(
        [
          [11, 7],
          [7, 7],
          [7, 17],
          [11, 17],
        ],
        1.6,
        white,
      ),
      stroke(
        [
          [10, 12],
          [18, 12],
        ],
        1.6,
        white,
      ),
      stroke(
        [
          [15, 9],
          [18, 12],
          [15, 15],
        ],
        1.6,
        white,
      ),
    ],
  ),
  // The member mark after the name.
  'icon_user_vip.png': [
    22,
    22,
    [
      roundedRect(1, 4, 21, 18, 4, gradient([255, 205, 80], [255, 150, 30], [0, 4], [0, 18])),
      stroke(
        [
          [5.5, 8],
          [8, 14],
          [10.5, 8],
        ],
        1.6,
        white,
      ),
      stroke(
        [
          [13, 8],
          [13, 14],
        ],
        1.6,
        white,
      ),
      stroke(
        [
          [15.5, 14],
          [15.5, 8],
          [17.5, 8],
          [17.5, 11],
          [15.5, 11],
        ],
        1.4,
        white,
      ),
    ],
  ],
  // A notification row: a loudspeaker on blue.
  'icon_notification.png': [
    44,
    44,
    [
      disc(22, 22, 21, gradient([80, 190, 255], brandBlue, [0, 0], [0, 44])),
      polygon(
        [
          [13, 18],
          [18, 18],
          [26, 12],
          [26, 32],
          [18, 26],
          [13, 26],
        ],
        white,
      ),
      stroke(
        [
          [29.5, 18],
          [31, 22],
          [29.5, 26],
        ],
        1.8,
        white,
      ),
    ],
  ],
  // The arrow of a row that opens its detail.
  'arrow_right.png': [
    16,
    16,
    [
      stroke(
        [
          [6, 3],
          [11, 8],
          [6, 13],
        ],
        1.6,
        grey,
      ),
    ],
  ],
  // Feedback: the add tile and the delete mark.
  'icon_feedback_add.png': [
    96,
    96,
    [
      roundedRect(0, 0, 96, 96, 6, [250, 250, 250]),
      ring(48, 48, 47, 0, [0, 0, 0, 0]),
      stroke(
        [
          [48, 32],
          [48, 64],
        ],
        3,
        grey,
      ),
      stroke(
        [
          [32, 48],
          [64, 48],
        ],
        3,
        grey,
      ),
    ],
  ],
  'icon_feedback_del.png': [
    25,
    25,
    [
      disc(12.5, 12.5, 11, [0, 0, 0, 150]),
      stroke(
        [
          [8.5, 8.5],
          [16.5, 16.5],
        ],
        1.8,
        white,
      ),
      stroke(
        [
          [16.5, 8.5],
          [8.5, 16.5],
        ],
        1.8,
        white,
      ),
    ],
  ],
  // The chosen interval: a tick in a blue disc.
  'icon_checkBox_checked_bg.png': [
    26,
    26,
    [
      disc(13, 13, 12.5, brandBlue),
      stroke(
        [
          [7.5, 13.5],
          [11.5, 17],
          [18.5, 9],
        ],
        2.2,
        white,
      ),
    ],
  ],
  // The about page's logo: an open book under a sun.
  'icon_about_logo.png': [
    135,
    128,
    [
      roundedRect(0, 0, 135, 128, 28, gradient([80, 190, 255], brandBlue, [0, 0], [0, 128])),
      disc(67.5, 44, 16, [255, 214, 90]),
      polygon(
        [
          [67.5, 70],
          [40, 62],
          [22, 64],
          [22, 100],
          [40, 98],
          [67.5, 106],
        ],
        white,
      ),
      polygon(
        [
          [67.5, 70],
          [95, 62],
          [113, 64],
          [113, 100],
          [95, 98],
          [67.5, 106],
        ],
        [235, 246, 255],
      ),
    ],
  ],
};

drawAll(outDir, pictures);
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
