// Draws the pictures of the video course catalogue into assets/image/ (1x, 2x and 3x):
// `node scripts/draw-catalogue-images.mjs`. The stand-in backend's covers are drawn by
// draw-backend-images.mjs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { disc, drawAll, ellipse, gradient, polygon, ring, roundedRect, stroke } from './pictureKit.mjs';

/**
 * The base is the script's own location, not the working directory, so the script can be started
 * from any folder. `dirname` yields the folder holding the script and '..' steps up to its parent.
 * `import.meta.url` is a file URL, in which a space is written %20, so it has to pass through
 * `fileURLToPath` before `join` can treat it as a path.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * draw-account-images.mjs targets this same folder, so the picture names of both scripts share one
 * namespace: a new key here must not repeat one used there.
 */
const outDir = join(root, 'assets', 'image');

/**
 * Colours are red, green and blue from 0 to 255. White also serves to cut holes: the eye is a grey
 * ellipse, a smaller white one over it, then a grey pupil. Such a hole is painted white, not left
 * clear, so it shows as white on a coloured background.
 */
const white = [255, 255, 255];
/**
 * Shared by the sort arrow, the eye, the magnifier and the bin, so a change here recolours those
 * four together. It is darker than the grey of draw-account-images.mjs, which is 170 in each
 * channel.
 */
const grey = [153, 153, 153];
/**
 * Used in the empty box alone, for its front and the three strokes above it. The lid, the flaps
 * and the ground ellipse carry their own nearby shades as literals, so a new tint has to be
 * applied to those as well.
 */
const lightGrey = [214, 218, 224];

/** A tile picture, 40 x 40: a coloured disc with a white sign. */
const tile = (color, sign) => [
  40,
  40,
  [
    disc(
      20,
      20,
      19,
      gradient(
        color.map((c) => Math.min(255, c + 40)),
        color,
        [20, 1],
        [20, 39],
      ),
    ),
    ...sign,
  ],
];

/**
 * Each key is a file name and each value is [width, height, shapes], the triple that `tile` also
 * returns. Shapes paint in list order, later ones on top, with y growing downwards. The film tile
 * repeats its base colour in the play sign, so both change together; its gradient starts at [200,
 * 150, 255], as 240 + 40 is capped at 255. In the play history names, a subject other than 语文
 * becomes maths and a grade other than 三年级上册 becomes 3b: 数学 with 三年级下册 gives
 * play_history_maths_3b_pep.png. A further subject or grade needs those conditions extended, since
 * equal keys collapse into the last one.
 */
const pictures = {
  // The six category tiles.
  'icon_gushi.png': tile(
    [255, 150, 60],
    [
      // an open story book
      polygon(
        [
          [9, 13],
          [19, 15],
          [19, 29],
          [9, 27],
        ],
        white,
      ),
      polygon(
        [
          [31, 13],
          [21, 15],
          [21, 29],
          [31, 27],
        ],
        white,
      ),
    ],
  ),
  'icon_erge.png': tile(
    [255, 96, 128],
    [
      // a note
      ellipse(16, 27, 4.5, 3.5, white),
      stroke(
        [
          [20, 27],
          [20, 11],
          [27, 14],
        ],
        2.4,
        white,
      ),
    ],
  ),
  'icon_songdu.png': tile(
    [72, 190, 120],
    [
      // a microphone
      roundedRect(16, 9, 24, 24, 4, white),
      stroke(
        [
          [12, 20],
          [12, 22],
          [14, 26.5],
          [20, 28.5],
          [26, 26.5],
          [28, 22],
          [28, 20],
        ],
        2,
        white,
      ),
      stroke(
        [
          [20, 28.5],
          [20, 32],
          [16, 32],
          [24, 32],
        ],
        2,
        white,
      ),
    ],
  ),
  'icon_shizi.png': tile(
    [80, 140, 255],
    [
      // the character 字 drawn as strokes
      stroke(
        [
          [20, 9],
          [20, 12],
        ],
        2.4,
        white,
      ),
      stroke(
        [
          [11, 15],
          [11, 13],
          [29, 13],
          [29, 15],
        ],
        2.2,
        white,
      ),
      stroke(
        [
          [14, 18],
          [25, 18],
          [20, 22],
          [20, 31],
          [17, 30],
        ],
        2.2,
        white,
      ),
      stroke(
        [
          [11, 24],
          [29, 24],
        ],
        2.2,
        white,
      ),
    ],
  ),
  'icon_donghua.png': tile(
    [160, 110, 240],
    [
      // a film screen with a play sign
      roundedRect(9, 12, 31, 28, 3, white),
      polygon(
        [
          [17, 16],
          [25, 20],
          [17, 24],
        ],
        [160, 110, 240],
      ),
    ],
  ),
  'icon_tieshi.png': tile(
    [255, 190, 40],
    [
      // a light bulb
      disc(20, 17, 7.5, white),
      roundedRect(16.5, 22, 23.5, 29, 1.5, white),
      stroke(
        [
          [17, 31],
          [23, 31],
        ],
        1.8,
        white,
      ),
    ],
  ),

  // The arrow after each sort label.
  'down_arrow.png': [
    10,
    6,
    [
      polygon(
        [
          [0.5, 0.5],
          [9.5, 0.5],
          [5, 5.5],
        ],
        grey,
      ),
    ],
  ],
  // The eye before the view count, 11.5 x 7.5 on screen.
  'icon_see_num.png': [12, 8, [ellipse(6, 4, 5.6, 3.6, grey), ellipse(6, 4, 4.2, 2.4, white), disc(6, 4, 1.6, grey)]],
  // An empty box: no course.
  'no_course.png': [
    151,
    121,
    [
      ellipse(75, 110, 60, 8, [238, 240, 243]),
      polygon(
        [
          [30, 50],
          [75, 64],
          [120, 50],
          [120, 96],
          [75, 108],
          [30, 96],
        ],
        lightGrey,
      ),
      polygon(
        [
          [30, 50],
          [75, 36],
          [120, 50],
          [75, 64],
        ],
        [232, 235, 240],
      ),
      polygon(
        [
          [75, 64],
          [120, 50],
          [132, 66],
          [87, 80],
        ],
        [200, 205, 212],
      ),
      polygon(
        [
          [75, 64],
          [30, 50],
          [18, 66],
          [63, 80],
        ],
        [222, 226, 232],
      ),
      stroke(
        [
          [62, 20],
          [66, 30],
        ],
        3,
        lightGrey,
      ),
      stroke(
        [
          [88, 20],
          [84, 30],
        ],
        3,
        lightGrey,
      ),
      stroke(
        [
          [75, 14],
          [75, 28],
        ],
        3,
        lightGrey,
      ),
    ],
  ],
  // The magnifier in the search field.
  'icon_bar_search.png': [
    16,
    16,
    [
      ring(6.8, 6.8, 5, 1.8, grey),
      stroke(
        [
          [10.6, 10.6],
          [14.5, 14.5],
        ],
        2,
        grey,
      ),
    ],
  ],
  // The bin of the search history.
  'icon_search_delete.png': [
    18,
    18,
    [
      stroke(
        [
          [3, 5],
          [15, 5],
        ],
        1.6,
        grey,
      ),
      stroke(
        [
          [7, 5],
          [7, 3],
          [11, 3],
          [11, 5],
        ],
        1.4,
        grey,
      ),
      stroke(
        [
          [4.5, 5],
          [5.5, 16],
          [12.5, 16],
          [13.5, 5],
        ],
        1.6,
        grey,
      ),
      stroke(
        [
          [7.6, 8],
          [7.8, 13.5],
        ],
        1.2,
        grey,
      ),
      stroke(
        [
          [10.4, 8],
          [10.2, 13.5],
        ],
        1.2,
        grey,
      ),
    ],
  ],

  // The heading mark of the sections of a course's details.
  'icon_detail_goal.png': [16, 16, [ring(8, 8, 6.2, 1.6, [226, 44, 23]), disc(8, 8, 3, [226, 44, 23])]],
  // The play sign of a lesson row.
  'icon_video_play.png': [
    20,
    20,
    [
      ring(10, 10, 8.5, 1.4, [226, 44, 23]),
      polygon(
        [
          [8, 6.2],
          [14, 10],
          [8, 13.8],
        ],
        [226, 44, 23],
      ),
    ],
  ],
  // The back button over a web course page.
  'icon_web_nav_back.png': [
    50,
    50,
    [
      disc(25, 25, 23, [0, 0, 0, 110]),
      stroke(
        [
          [28, 15],
          [18, 25],
          [28, 35],
        ],
        3.4,
        white,
      ),
    ],
  ],

  // Pictures of the play history, named by subject, grade and edition as the backend names them.
  ...Object.fromEntries(
    [
      ['语文', '三年级上册', [255, 120, 90]],
      ['语文', '三年级下册', [255, 150, 60]],
      ['数学', '三年级上册', [80, 140, 255]],
      ['数学', '三年级下册', [72, 190, 120]],
    ].map(([subject, grade, colour]) => [
      `play_history_${subject === '语文' ? 'chinese' : 'maths'}_${grade === '三年级上册' ? '3a' : '3b'}_pep.png`,
      [
        111,
        68,
        [
          roundedRect(
            0,
            0,
            111,
            68,
            4,
            gradient(
              colour.map((c) => Math.min(255, c + 50)),
              colour,
              [0, 0],
              [111, 68],
            ),
          ),
          roundedRect(30, 16, 81, 52, 3, [255, 255, 255, 235]),
          stroke(
            [
              [55.5, 19],
              [55.5, 49],
            ],
            1.4,
            colour,
          ),
          polygon(
            [
              [50, 28],
              [61, 34],
              [50, 40],
            ],
            colour,
          ),
        ],
      ],
    ]),
  ),
};

// Everything above only builds data, so an error while the table is being evaluated stops the
// script before any picture is drawn. The sizes in the table are those of the 1x picture: a 40 x
// 40 tile measures 80 x 80 at 2x and 120 x 120 at 3x.
drawAll(outDir, pictures);
// The number counts table entries, not the files for the separate scales: fourteen written out
// plus four from the play history give 18. Because a repeated key replaces the earlier entry, a
// total lower than expected after adding a picture points to a name used twice.
console.log(`drew ${Object.keys(pictures).length} pictures into ${outDir}`);
