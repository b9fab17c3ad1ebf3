import { scriptedPaymentSdks } from '../../platform/payment';
import type { FakePaymentSdks, FakePayOutcome, FakePayment } from '../../platform/payment/fake';

async function fake(): Promise<FakePaymentSdks> {
  // The end-to-end build loads the scripted payment apps in place of the real SDKs.
  if (!scriptedPaymentSdks) throw new Error('this build pays through the real SDKs');
  return (await scriptedPaymentSdks) as FakePaymentSdks;
}

/** Handles that drive the end-to-end build's scripted payment apps (the web build has none). */
export function paymentHooks() {
  return {
    /** The payments that wait for their outcome, oldest first. */
    paymentsWaiting: async (): Promise<FakePayment[]> => (await fake()).waiting(),
    /** Ends the oldest waiting payment: "paid", "cancelled", "failed" or "throw". */
    finishPayment: async (outcome: FakePayOutcome): Promise<boolean> => (await fake()).respond(outcome),
    /** Outcomes for the next payments, taken at once when each starts. */
    scriptPayments: async (...outcomes: FakePayOutcome[]) => {
      (await fake()).script.push(...outcomes);
    },
    setPaymentAppInstalled: async (app: 'wechat' | 'alipay', installed: boolean) => {
      (await fake()).installed[app] = installed;
    },
    /** Every payment started so far. */
    paymentsStarted: async (): Promise<FakePayment[]> => [...(await fake()).payments],
  };
}
