import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures under assets/image/, by the names pages use for them ("image/…"). The bundler needs
 * every picture named statically, so each one is listed here once; add a line when adding a picture.
 */
const pictures: Record<string, ImageSourcePropType> = {
  'image/banner_login.png': require('../../assets/image/banner_login.png'),
  'image/btn_back_normal.png': require('../../assets/image/btn_back_normal.png'),
  'image/eye_care_prompt_arrow_img.png': require('../../assets/image/eye_care_prompt_arrow_img.png'),
  'image/eye_care_prompt_bg.png': require('../../assets/image/eye_care_prompt_bg.png'),
  'image/eye_care_prompt_btn_bg.png': require('../../assets/image/eye_care_prompt_btn_bg.png'),
  'image/eye_care_rest_bg.png': require('../../assets/image/eye_care_rest_bg.png'),
  'image/ic_nav_back_white.png': require('../../assets/image/ic_nav_back_white.png'),
  'image/ic_pwd_close.png': require('../../assets/image/ic_pwd_close.png'),
  'image/ic_pwd_open.png': require('../../assets/image/ic_pwd_open.png'),
  'image/icon_close.png': require('../../assets/image/icon_close.png'),
  'image/icon_login_account.png': require('../../assets/image/icon_login_account.png'),
  'image/icon_login_lock.png': require('../../assets/image/icon_login_lock.png'),
  'image/icon_login_phone.png': require('../../assets/image/icon_login_phone.png'),
  'image/icon_next_arrow.png': require('../../assets/image/icon_next_arrow.png'),
  'image/icon_searh_delete.png': require('../../assets/image/icon_searh_delete.png'),
  'image/input_right_close_btn.png': require('../../assets/image/input_right_close_btn.png'),
  'image/nav_bar_search.png': require('../../assets/image/nav_bar_search.png'),
  'image/nav_icon_back_btn.png': require('../../assets/image/nav_icon_back_btn.png'),
  'image/parentveri_close.png': require('../../assets/image/parentveri_close.png'),
  'image/placeholder_avatar.png': require('../../assets/image/placeholder_avatar.png'),
  'image/shengzi_pop_menu_icon.png': require('../../assets/image/shengzi_pop_menu_icon.png'),
  'image/tab_icon_kttz.png': require('../../assets/image/tab_icon_kttz.png'),
  'image/tab_icon_kttz_select.png': require('../../assets/image/tab_icon_kttz_select.png'),
  'image/tab_icon_tbkt.png': require('../../assets/image/tab_icon_tbkt.png'),
  'image/tab_icon_tbkt_select.png': require('../../assets/image/tab_icon_tbkt_select.png'),
  'image/tab_icon_wo.png': require('../../assets/image/tab_icon_wo.png'),
  'image/tab_icon_wo_select.png': require('../../assets/image/tab_icon_wo_select.png'),
  'image/wx_pay_result_img.png': require('../../assets/image/wx_pay_result_img.png'),
};

/** A picture by its "image/…" name, or a source the caller already has (a required asset, a URI). */
export type AssetImage = string | ImageSourcePropType;

/**
 * The source for `image`, or undefined for none, an empty name or a name that is not listed (the
 * element then shows nothing in the picture's place instead of failing).
 */
export function assetImageSource(image: AssetImage | null | undefined): ImageSourcePropType | undefined {
  if (image == null || image === '') return undefined;
  if (typeof image !== 'string') return image;
  const source = pictures[image];
  if (!source && __DEV__) console.warn(`Unknown picture ${image}: add it to assetImages.ts`);
  return source;
}
