import { Platform } from 'react-native';

import { VantriPay } from '../../../modules/vantri-pay';
import type { PaymentSdks } from './types';

export type * from './types';

/** The device's payment SDKs, through our own native module (WeChat OpenSDK and the Alipay SDK). */
export const paymentSdks = {
  wechat: {
    // Only iOS registers with the universal link; Android knows the app by its signature.
    register: (appId, universalLink) => VantriPay.registerWeChat(appId, Platform.OS === 'ios' ? universalLink : ''),
    isInstalled: () => VantriPay.isWeChatInstalled(),
    pay: (request) => VantriPay.payWithWeChat(request),
    subscribe: (listener) => {
      const subscription = VantriPay.addListener('onWeChatResponse', (event) =>
        listener({ kind: event.type === 'pay' ? 'pay' : 'other', errCode: event.errCode, errStr: event.errStr ?? null }),
      );
      return () => subscription.remove();
    },
  },
  alipay: {
    isInstalled: () => VantriPay.isAlipayInstalled(),
    pay: (orderString) => VantriPay.payWithAlipay(orderString),
  },
} satisfies PaymentSdks;
