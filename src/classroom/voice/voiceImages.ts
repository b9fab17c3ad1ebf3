/*
 * Turns the "image/…" names used by the voice pages and the volume indicator into sources an
 * `Image` can draw. The table is built once, when the module loads, by passing it through
 * `atScreenDensities`; `voiceImage` then just looks names up in the result. Every path is a
 * literal `require` because the React Native bundler collects assets at build time and cannot
 * follow a path put together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

import { atScreenDensities } from '../../ui/assetImages';

/** The pictures of the voice pages and the volume indicator, by their "image/…" names. */
const pictures = atScreenDensities({
  'image/voice_volume_1.png': require('../../../assets/image/voice_volume_1.png'),
  'image/voice_volume_2.png': require('../../../assets/image/voice_volume_2.png'),
  'image/voice_volume_3.png': require('../../../assets/image/voice_volume_3.png'),
  'image/voice_volume_4.png': require('../../../assets/image/voice_volume_4.png'),
  'image/voice_volume_5.png': require('../../../assets/image/voice_volume_5.png'),
  'image/voice_volume_6.png': require('../../../assets/image/voice_volume_6.png'),
  'image/voice_volume_7.png': require('../../../assets/image/voice_volume_7.png'),
  'image/rendu_course_bg.png': require('../../../assets/image/rendu_course_bg.png'),
  'image/rendu_pinyin_anable.png': require('../../../assets/image/rendu_pinyin_anable.png'),
  'image/rendu_pinyin_disable.png': require('../../../assets/image/rendu_pinyin_disable.png'),
  'image/rendu_shengyin_btn.png': require('../../../assets/image/rendu_shengyin_btn.png'),
  'image/rendu_play_record_icon.png': require('../../../assets/image/rendu_play_record_icon.png'),
  'image/icon_shengzi_danyuan_bg.png': require('../../../assets/image/icon_shengzi_danyuan_bg.png'),
  'image/icon_tingxie_select_all.png': require('../../../assets/image/icon_tingxie_select_all.png'),
  'image/icon_tingxie_unselect_all.png': require('../../../assets/image/icon_tingxie_unselect_all.png'),
  'image/icon_shengzi_select_mark.png': require('../../../assets/image/icon_shengzi_select_mark.png'),
  'image/subject_tingxie_main_bg.png': require('../../../assets/image/subject_tingxie_main_bg.png'),
  'image/subject_tingxie_des_bg.png': require('../../../assets/image/subject_tingxie_des_bg.png'),
  'image/tingxie_play_pre_btn_enable.png': require('../../../assets/image/tingxie_play_pre_btn_enable.png'),
  'image/tingxie_play_pre_btn_disable.png': require('../../../assets/image/tingxie_play_pre_btn_disable.png'),
  'image/tingxie_play_btn.png': require('../../../assets/image/tingxie_play_btn.png'),
  'image/tingxie_next_btn_enable.png': require('../../../assets/image/tingxie_next_btn_enable.png'),
  'image/tingxie_next_btn_disable.png': require('../../../assets/image/tingxie_next_btn_disable.png'),
} satisfies Record<string, ImageSourcePropType>);

/**
 * Comes from the table's keys, so a new row is enough to make its name usable. `satisfies` checks
 * the values without widening the keys to `string`, which would let a misspelled name compile.
 */
export type VoiceImage = keyof typeof pictures;

/**
 * There is no fallback: the parameter type is what keeps unknown names out, and a string forced
 * past it by a cast would find no entry. For example, amplitude 0.25 becomes
 * "image/voice_volume_3.png" in `volumePicture`, and the overlay passes that name here.
 */
export function voiceImage(name: VoiceImage): ImageSourcePropType {
  return pictures[name];
}
