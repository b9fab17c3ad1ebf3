import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

import { picksDensityFile } from './densityFiles';

/**
 * The pictures under assets/image/, by the names pages use for them ("image/…"). The bundler needs
 * every picture named statically, so each one is listed here once; add a line when adding a picture.
 */
const pictures: Record<string, ImageSourcePropType> = {
  'image/arrow_right.png': require('../../assets/image/arrow_right.png'),
  'image/banner_login.png': require('../../assets/image/banner_login.png'),
  'image/btn_back_normal.png': require('../../assets/image/btn_back_normal.png'),
  'image/course_fuxi_mark_bg.png': require('../../assets/image/course_fuxi_mark_bg.png'),
  'image/course_kqyuxi_mark_bg.png': require('../../assets/image/course_kqyuxi_mark_bg.png'),
  'image/course_play_btn_bg.png': require('../../assets/image/course_play_btn_bg.png'),
  'image/course_qingjing_icon.png': require('../../assets/image/course_qingjing_icon.png'),
  'image/course_target_bg.png': require('../../assets/image/course_target_bg.png'),
  'image/course_xuexi_mark_bg.png': require('../../assets/image/course_xuexi_mark_bg.png'),
  'image/course_yuxi_mark_bg.png': require('../../assets/image/course_yuxi_mark_bg.png'),
  'image/eye_care_prompt_arrow_img.png': require('../../assets/image/eye_care_prompt_arrow_img.png'),
  'image/eye_care_prompt_bg.png': require('../../assets/image/eye_care_prompt_bg.png'),
  'image/eye_care_prompt_btn_bg.png': require('../../assets/image/eye_care_prompt_btn_bg.png'),
  'image/eye_care_rest_bg.png': require('../../assets/image/eye_care_rest_bg.png'),
  'image/grade_line_img_left.png': require('../../assets/image/grade_line_img_left.png'),
  'image/grade_line_img_right.png': require('../../assets/image/grade_line_img_right.png'),
  'image/grade_select_btn_bg.png': require('../../assets/image/grade_select_btn_bg.png'),
  'image/grade_unselect_btn_bg.png': require('../../assets/image/grade_unselect_btn_bg.png'),
  'image/ic_nav_back_white.png': require('../../assets/image/ic_nav_back_white.png'),
  'image/ic_pwd_close.png': require('../../assets/image/ic_pwd_close.png'),
  'image/ic_pwd_open.png': require('../../assets/image/ic_pwd_open.png'),
  'image/icon_about_logo.png': require('../../assets/image/icon_about_logo.png'),
  'image/icon_about_us.png': require('../../assets/image/icon_about_us.png'),
  'image/icon_checkBox_checked_bg.png': require('../../assets/image/icon_checkBox_checked_bg.png'),
  'image/icon_close.png': require('../../assets/image/icon_close.png'),
  'image/icon_down_grade_menu.png': require('../../assets/image/icon_down_grade_menu.png'),
  'image/icon_eye_care_mode.png': require('../../assets/image/icon_eye_care_mode.png'),
  'image/icon_feed_back.png': require('../../assets/image/icon_feed_back.png'),
  'image/icon_feedback_add.png': require('../../assets/image/icon_feedback_add.png'),
  'image/icon_feedback_del.png': require('../../assets/image/icon_feedback_del.png'),
  'image/icon_kewen_donghua.png': require('../../assets/image/icon_kewen_donghua.png'),
  'image/icon_kewen_read.png': require('../../assets/image/icon_kewen_read.png'),
  'image/icon_kewen_rendu.png': require('../../assets/image/icon_kewen_rendu.png'),
  'image/icon_kewen_shengzi.png': require('../../assets/image/icon_kewen_shengzi.png'),
  'image/icon_kewen_tingxie.png': require('../../assets/image/icon_kewen_tingxie.png'),
  'image/icon_kewen_xiezi.png': require('../../assets/image/icon_kewen_xiezi.png'),
  'image/icon_login_account.png': require('../../assets/image/icon_login_account.png'),
  'image/icon_login_lock.png': require('../../assets/image/icon_login_lock.png'),
  'image/icon_login_phone.png': require('../../assets/image/icon_login_phone.png'),
  'image/icon_my_money.png': require('../../assets/image/icon_my_money.png'),
  'image/icon_my_order.png': require('../../assets/image/icon_my_order.png'),
  'image/icon_my_vip.png': require('../../assets/image/icon_my_vip.png'),
  'image/icon_next_arrow.png': require('../../assets/image/icon_next_arrow.png'),
  'image/icon_notification.png': require('../../assets/image/icon_notification.png'),
  'image/icon_searh_delete.png': require('../../assets/image/icon_searh_delete.png'),
  'image/icon_setting_notification.png': require('../../assets/image/icon_setting_notification.png'),
  'image/icon_setting_quit.png': require('../../assets/image/icon_setting_quit.png'),
  'image/icon_setting_user_logout.png': require('../../assets/image/icon_setting_user_logout.png'),
  'image/icon_subject_mark.png': require('../../assets/image/icon_subject_mark.png'),
  'image/icon_switch_course.png': require('../../assets/image/icon_switch_course.png'),
  'image/icon_user_vip.png': require('../../assets/image/icon_user_vip.png'),
  'image/icon_version_update.png': require('../../assets/image/icon_version_update.png'),
  'image/input_right_close_btn.png': require('../../assets/image/input_right_close_btn.png'),
  'image/nav_bar_search.png': require('../../assets/image/nav_bar_search.png'),
  'image/nav_icon_back_btn.png': require('../../assets/image/nav_icon_back_btn.png'),
  'image/no_course.png': require('../../assets/image/no_course.png'),
  'image/parentveri_close.png': require('../../assets/image/parentveri_close.png'),
  'image/placeholder_avatar.png': require('../../assets/image/placeholder_avatar.png'),
  'image/shengzi_pop_menu_icon.png': require('../../assets/image/shengzi_pop_menu_icon.png'),
  'image/shuxue_kewen_bg.png': require('../../assets/image/shuxue_kewen_bg.png'),
  'image/tab_icon_kttz.png': require('../../assets/image/tab_icon_kttz.png'),
  'image/tab_icon_kttz_select.png': require('../../assets/image/tab_icon_kttz_select.png'),
  'image/tab_icon_tbkt.png': require('../../assets/image/tab_icon_tbkt.png'),
  'image/tab_icon_tbkt_select.png': require('../../assets/image/tab_icon_tbkt_select.png'),
  'image/tab_icon_wo.png': require('../../assets/image/tab_icon_wo.png'),
  'image/tab_icon_wo_select.png': require('../../assets/image/tab_icon_wo_select.png'),
  'image/tbkt_course_task_bg.png': require('../../assets/image/tbkt_course_task_bg.png'),
  'image/wx_pay_result_img.png': require('../../assets/image/wx_pay_result_img.png'),
  'image/yuwen_kehou_bg.png': require('../../assets/image/yuwen_kehou_bg.png'),
  'image/yuwen_keqian_bg.png': require('../../assets/image/yuwen_keqian_bg.png'),
  'image/yuwen_kewen_bg.png': require('../../assets/image/yuwen_kewen_bg.png'),
};

/** A picture by its "image/…" name, or a source the caller already has (a required asset, a URI). */
export type AssetImage = string | ImageSourcePropType;

/**
 * The source for `image`, or undefined for none, an empty name or a name that is not listed (the
 * element then shows nothing in the picture's place instead of failing). A picture of ours comes
 * in the file drawn for the screen's density.
 */
export function assetImageSource(image: AssetImage | null | undefined): ImageSourcePropType | undefined {
  if (image == null || image === '') return undefined;
  if (typeof image !== 'string') return atScreenDensity(image);
  const source = pictures[image];
  if (!source && __DEV__) console.warn(`Unknown picture ${image}: add it to assetImages.ts`);
  return source && atScreenDensity(source);
}

/** A table of pictures of ours, each in the file drawn for the screen's density. */
export function atScreenDensities<T extends Record<string, ImageSourcePropType>>(table: T): T {
  if (!picksDensityFile) return table;
  return Object.fromEntries(Object.entries(table).map(([name, source]) => [name, atScreenDensity(source)])) as T;
}

/**
 * Our pictures that come in one file only, drawn larger than they are shown: every screen gets
 * that file. Every other picture of assets/image/ is drawn at 1×, 2× and 3× ("name@2x.png").
 */
export const singleFilePictures: readonly string[] = ['ic_nav_back_white.png', 'favicon.png', 'tv_banner.png'];

const scales = [1, 2, 3] as const;

/**
 * The source of a picture of ours at the density `pixelRatio`: its 2× or 3× file on a sharper
 * screen (the first drawn at least as dense as the screen, else the densest), at the same size.
 * Sources that are not a picture file of ours (a number, an address with a scheme) stay as they are.
 */
export function pictureAtDensity(source: ImageSourcePropType, pixelRatio: number): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri, width, height } = source;
  if (typeof uri !== 'string' || typeof width !== 'number' || typeof height !== 'number' || /^[a-z][a-z0-9+.-]*:/i.test(uri)) return source;
  const file = /([^/?]+?)(?:\.[0-9a-f]{32})?(\.png)(\?.*)?$/i.exec(uri);
  if (!file) return source;
  // The name and ".png" take part in every match; only the query may be missing.
  const [whole, name = '', extension = '', query = ''] = file;
  if (singleFilePictures.includes(`${name}${extension}`)) return source;
  const scale = scales.find((candidate) => candidate >= pixelRatio - 0.01) ?? Math.max(...scales);
  if (scale === 1) return source;
  const at = file.index + whole.length - extension.length - query.length;
  return { ...source, uri: `${uri.slice(0, at)}@${scale}x${uri.slice(at)}` };
}

/**
 * A picture of ours drawn `drawnWidth` wide, whatever its own width: the file is picked by the pixels
 * it covers (drawn width × the screen's density), so that a banner stretched across a wide column is
 * not drawn from a file smaller than it is shown. `source` is the picture's 1× source, as required.
 */
export function pictureForDrawnWidth(source: ImageSourcePropType, drawnWidth: number): ImageSourcePropType {
  return picksDensityFile ? pictureAtDrawnWidth(source, drawnWidth, PixelRatio.get()) : source;
}

/** `pictureForDrawnWidth` on a screen of density `pixelRatio`. */
export function pictureAtDrawnWidth(source: ImageSourcePropType, drawnWidth: number, pixelRatio: number): ImageSourcePropType {
  const ownWidth = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.width : undefined;
  const stretch = typeof ownWidth === 'number' && ownWidth > 0 && drawnWidth > 0 ? drawnWidth / ownWidth : 1;
  return pictureAtDensity(source, pixelRatio * stretch);
}

/**
 * A device's packager hands out the file for its screen by itself; a browser gets the 1× file's
 * address from the export, which holds the sharper files beside it.
 */
function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return picksDensityFile ? pictureAtDensity(source, PixelRatio.get()) : source;
}

/**
 * Fetches pictures of ours ahead of the view that shows them, in the file for the screen, so that a
 * view shown later has them even when the network has gone meanwhile. A device's pictures are
 * packaged with the app: nothing to fetch.
 */
export function preloadPictures(names: readonly string[]): void {
  for (const name of names) {
    const source = assetImageSource(name);
    const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
    if (typeof uri === 'string' && /^(\/|https?:)/.test(uri)) Image.prefetch(uri).catch(() => undefined);
  }
}

/**
 * Props that name the picture a view shows, for tests to read (`data-picture` in a browser), where
 * the picture itself cannot tell (in jest every picture is the same number). Screen readers never
 * hear it: a file name is no description.
 */
export function pictureNameProps(name: string): object {
  return { dataSet: { picture: name } };
}
