import type { ImageSourcePropType } from 'react-native';

import { atScreenDensities } from '../../ui/assetImages';

/** The pictures of the points and purchase pages (drawn by scripts/draw-payment-images.mjs). */
export const paymentPictures = atScreenDensities({
  payCheckbox: require('../../../assets/image/icon_pay_checkbox.png'),
  payWeixin: require('../../../assets/image/icon_pay_weixin.png'),
  payAli: require('../../../assets/image/icon_pay_ali.png'),
  learnMoney: require('../../../assets/image/icon_learn_money.png'),
  downArrow: require('../../../assets/image/down_arrow.png'),
  barSearch: require('../../../assets/image/icon_bar_search.png'),
  searchDelete: require('../../../assets/image/icon_searh_delete.png'),
  payResult: require('../../../assets/image/wx_pay_result_img.png'),
  exchangeJifen: require('../../../assets/image/img_exchange_jifen.png'),
  exchangeDianbo: require('../../../assets/image/img_exchange_dianbo.png'),
  exchangeHuiyuan: require('../../../assets/image/img_exchange_huiyuan.png'),
  exchangeKecheng: require('../../../assets/image/img_exchange_kecheng.png'),
} satisfies Record<string, ImageSourcePropType>);

/** The membership banner at 1×: the page picks its file by the width it is drawn at (`pictureForDrawnWidth`). */
export const vipTopPicture: ImageSourcePropType = require('../../../assets/image/vip_top_img.png');
