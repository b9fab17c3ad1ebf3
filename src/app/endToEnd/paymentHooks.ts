import { paymentSdks } from '../../platform/payment';
import { FakePaymentSdks, type FakePayOutcome, type FakePayment } from '../../platform/payment/fake';

function fake(): FakePaymentSdks {
  if (!(paymentSdks instanceof FakePaymentSdks)) throw new Error('this build pays through the real SDKs');
  return paymentSdks;
}

/** Handles that drive the end-to-end build's scripted payment apps (the web build has none). */
export function paymentHooks() {
  return {
    /** The payments that wait for their outcome, oldest first. */
    paymentsWaiting: (): FakePayment[] => fake().waiting(),
    /** Ends the oldest waiting payment: "paid", "cancelled", "failed" or "throw". */
    finishPayment: (outcome: FakePayOutcome): boolean => fake().respond(outcome),
    /** Outcomes for the next payments, taken at once when each starts. */
    scriptPayments: (...outcomes: FakePayOutcome[]) => {
      fake().script.push(...outcomes);
    },
    setPaymentAppInstalled: (app: 'wechat' | 'alipay', installed: boolean) => {
      fake().installed[app] = installed;
    },
    /** Every payment started so far. */
    paymentsStarted: (): FakePayment[] => [...fake().payments],
  };
}
