import type { PaymentSdks, WeChatResponse } from './types';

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
 * SDKs that come from a module loaded on first use: every call waits for it, and a listener added
 * before it is in listens from the moment it is.
 */
function loadedLater(load: Promise<PaymentSdks>): PaymentSdks {
  return {
    wechat: {
      register: async (appId, universalLink) => (await load).wechat.register(appId, universalLink),
      isInstalled: async () => (await load).wechat.isInstalled(),
      pay: async (request) => (await load).wechat.pay(request),
      subscribe: (listener: (response: WeChatResponse) => void) => {
        let unsubscribe: (() => void) | null = null;
        let cancelled = false;
        void load.then((sdks) => {
          if (!cancelled) unsubscribe = sdks.wechat.subscribe(listener);
        });
        return () => {
          cancelled = true;
          unsubscribe?.();
        };
      },
    },
    alipay: {
      isInstalled: async () => (await load).alipay.isInstalled(),
      pay: async (orderString) => (await load).alipay.pay(orderString),
    },
  };
}

/**
 * The end-to-end build's scripted payment apps, which its test hooks drive; imported only inside the
 * end-to-end branch, which the bundler drops from every other build, so no release carries the fake.
 */
export const scriptedPaymentSdks: Promise<PaymentSdks> | null =
  process.env.EXPO_PUBLIC_E2E === '1' ? import('./fake').then((fake) => new fake.FakePaymentSdks()) : null;

/** The web build's payment SDKs: none, or in the end-to-end build the scripted fake. */
export const paymentSdks: PaymentSdks = scriptedPaymentSdks ? loadedLater(scriptedPaymentSdks) : notInstalled;
