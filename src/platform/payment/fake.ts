import type { AlipayResult, AlipaySdk, PaymentSdks, WeChatPayRequest, WeChatResponse, WeChatSdk } from './types';

/** How a scripted payment ends: paid, cancelled by the user, failed, or a throw from the SDK call. */
export type FakePayOutcome = 'paid' | 'cancelled' | 'failed' | 'throw';

export type FakePayment = { method: 'wechat'; request: WeChatPayRequest } | { method: 'alipay'; orderString: string };

const alipayTrade = (msg: string, code: string) =>
  JSON.stringify({ alipay_trade_app_pay_response: { code, msg, out_trade_no: 'fake', total_amount: '0.00' } });

/** What the Alipay SDK answers for each outcome. */
export function fakeAlipayResult(outcome: Exclude<FakePayOutcome, 'throw'>): AlipayResult {
  switch (outcome) {
    case 'paid':
      return { resultStatus: '9000', memo: '', result: alipayTrade('Success', '10000') };
    case 'cancelled':
      return { resultStatus: '6001', memo: '用户中途取消', result: '' };
    case 'failed':
      return { resultStatus: '4000', memo: '订单支付失败', result: alipayTrade('Business Failed', '40004') };
  }
}

const weChatCodes: Record<Exclude<FakePayOutcome, 'throw'>, number> = { paid: 0, cancelled: -2, failed: -1 };

interface Pending {
  payment: FakePayment;
  finish(outcome: FakePayOutcome): void;
}

/**
 * Both SDKs as a script: each payment takes the next scripted outcome, or, with none scripted, waits
 * until `respond` ends it (a late response). Records every call.
 */
export class FakePaymentSdks implements PaymentSdks {
  installed = { wechat: true, alipay: true };
  /** Outcomes for the next payments, in order. */
  readonly script: FakePayOutcome[] = [];
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly payments: FakePayment[] = [];
  private readonly pending: Pending[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  readonly wechat: WeChatSdk = {
    register: async (appId, universalLink) => {
      this.registrations.push({ appId, universalLink });
    },
    isInstalled: async () => this.installed.wechat,
    pay: async (request) => {
      const payment: FakePayment = { method: 'wechat', request };
      this.payments.push(payment);
      const outcome = this.script.shift();
      if (outcome === 'throw') throw new Error('WeChat SDK failed');
      const finish = (end: FakePayOutcome) => {
        if (end !== 'throw') this.emitWeChat({ kind: 'pay', errCode: weChatCodes[end] });
      };
      // The SDK answers on its stream, never inside the call that started the payment.
      if (outcome) setTimeout(() => finish(outcome), 0);
      else this.pending.push({ payment, finish });
    },
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  readonly alipay: AlipaySdk = {
    isInstalled: async () => this.installed.alipay,
    pay: (orderString) => {
      const payment: FakePayment = { method: 'alipay', orderString };
      this.payments.push(payment);
      return new Promise<AlipayResult | null>((resolve, reject) => {
        const finish = (end: FakePayOutcome) => {
          if (end === 'throw') reject(new Error('Alipay SDK failed'));
          else resolve(fakeAlipayResult(end));
        };
        const outcome = this.script.shift();
        if (outcome) finish(outcome);
        else this.pending.push({ payment, finish });
      });
    },
  };

  /** The payments still waiting for their outcome, oldest first. */
  waiting(): FakePayment[] {
    return this.pending.map((entry) => entry.payment);
  }

  /** Ends the oldest waiting payment; false when none waits. */
  respond(outcome: FakePayOutcome): boolean {
    const next = this.pending.shift();
    if (!next) return false;
    next.finish(outcome);
    return true;
  }

  /** Sends any response on the WeChat stream (a late one, or one that is no payment's). */
  emitWeChat(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** Forgets every call, script and waiting payment; listeners stay. */
  reset(): void {
    this.installed = { wechat: true, alipay: true };
    this.script.length = 0;
    this.registrations.length = 0;
    this.payments.length = 0;
    this.pending.length = 0;
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
