import { Platform } from 'react-native';

import { VantriPay } from '../../../modules/vantri-pay';
import type { PaymentSdks } from './types';

export type * from './types';

/** Only the end-to-end web build pays through scripted payment apps. */
export const scriptedPaymentSdks: Promise<PaymentSdks> | null = null;

const missing = () => Promise.reject(new Error('The payment module is not part of this build'));

/**
 * The device's payment SDKs, through our own native module (WeChat OpenSDK and the Alipay SDK). A
 * build without the module answers as if neither payment app were installed.
 */
export const paymentSdks = {
  wechat: {
    // Only iOS registers with the universal link; Android knows the app by its signature.
    register: async (appId, universalLink) => {
      await VantriPay?.registerWeChat(appId, Platform.OS === 'ios' ? universalLink : '');
    },
    isInstalled: async () => (VantriPay ? VantriPay.isWeChatInstalled() : false),
    pay: (request) => (VantriPay ? VantriPay.payWithWeChat(request) : missing()),
    subscribe: (listener) => {
      const subscription = VantriPay?.addListener('onWeChatResponse', (event) =>
        listener({ kind: event.type === 'pay' ? 'pay' : 'other', errCode: event.errCode, errStr: event.errStr ?? null }),
      );
      return () => subscription?.remove();
    },
  },
  alipay: {
    isInstalled: async () => (VantriPay ? VantriPay.isAlipayInstalled() : false),
    pay: (orderString) => (VantriPay ? VantriPay.payWithAlipay(orderString) : missing()),
  },
} satisfies PaymentSdks;
