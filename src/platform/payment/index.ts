import { FakePaymentSdks } from './fake';
import type { PaymentSdks } from './types';

export type * from './types';

/** Nothing pays in a browser: both payment apps count as not installed. */
const notInstalled = {
  wechat: {
    register: async () => {},
    isInstalled: async () => false,
    pay: async () => {
      throw new Error('WeChat Pay is not available here');
    },
    subscribe: () => () => {},
  },
  alipay: {
    isInstalled: async () => false,
    pay: async () => null,
  },
} satisfies PaymentSdks;

/**
 * The web build's payment SDKs. The end-to-end build pays through the scripted fake, which its test
 * hooks drive; the bundler drops that branch from every other build.
 */
export const paymentSdks: PaymentSdks =
  process.env.EXPO_PUBLIC_E2E === '1' ? (new FakePaymentSdks() satisfies PaymentSdks) : notInstalled;
