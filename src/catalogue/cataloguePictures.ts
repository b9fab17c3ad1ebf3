/*
 * Ties each catalogue picture's name to its bundled file and hands the table to atScreenDensities.
 * Every path is written out in its own require, because the bundler resolves it while building and
 * cannot follow a computed one. The satisfies check proves each value an image source while the
 * literal names are kept, which a plain Record annotation would widen to string.
 */
import type { ImageSourcePropType } from 'react-native';

import { atScreenDensities } from '../ui/assetImages';

/** The catalogue's own pictures (drawn by scripts/draw-catalogue-images.mjs), by their names. */
export const cataloguePictures = atScreenDensities({
  'image/icon_gushi.png': require('../../assets/image/icon_gushi.png'),
  'image/icon_erge.png': require('../../assets/image/icon_erge.png'),
  'image/icon_songdu.png': require('../../assets/image/icon_songdu.png'),
  'image/icon_shizi.png': require('../../assets/image/icon_shizi.png'),
  'image/icon_donghua.png': require('../../assets/image/icon_donghua.png'),
  'image/icon_tieshi.png': require('../../assets/image/icon_tieshi.png'),
  'image/down_arrow.png': require('../../assets/image/down_arrow.png'),
  'image/icon_see_num.png': require('../../assets/image/icon_see_num.png'),
  'image/no_course.png': require('../../assets/image/no_course.png'),
  'image/icon_bar_search.png': require('../../assets/image/icon_bar_search.png'),
  'image/icon_search_delete.png': require('../../assets/image/icon_search_delete.png'),
  'image/icon_detail_goal.png': require('../../assets/image/icon_detail_goal.png'),
  'image/icon_video_play.png': require('../../assets/image/icon_video_play.png'),
  'image/icon_web_nav_back.png': require('../../assets/image/icon_web_nav_back.png'),
} satisfies Record<string, ImageSourcePropType>);

/**
 * Taken from the table itself, so a picture is added or renamed in one place.
 */
export type CataloguePicture = keyof typeof cataloguePictures;
