import { debugLog } from '../../core/debugLog';
import type { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import type { PageScope } from '../../navigation/pageScope';
import { RouteTable } from '../../navigation/routeTable';
import { paymentSdks, type WeChatResponse } from '../../platform/payment';
import { settings } from '../../core/settings';

/** What a recharge stores after a payment was made: the membership texts and the balance. */
export const rechargeRefreshFields = ['vip', 'vipEndTime', 'currency'] as const;
export const rechargeRefreshPrefix = '购买积分获取用户信息: ';

/** Reloads the user after a payment, or after one that may have been made: the balance is the backend's. */
export function refreshAfterPayment(userState: UserState): void {
  void userState
    .refreshUser(rechargeRefreshFields, { logPrefix: rechargeRefreshPrefix })
    .catch((error) => console.warn('用户保存失败:', error));
}

interface AwaitedAnswer {
  /** The recharge page that handed the order to the WeChat app. */
  page: PageScope;
  answered: () => void;
}

/**
 * The WeChat app's answers, heard for the whole app: the SDK answers on one stream, whichever page
 * is open when the user comes back. Every payment answered with errCode 0 reloads the user; the pay
 * result page opens once for the order a recharge page is waiting on, while that page is shown.
 */
class WeChatPayments {
  private awaited: AwaitedAnswer | null = null;

  /**
   * Called by a recharge page right before it hands an order to the WeChat app: settles once the app
   * has answered that order (paid or not), so that the page's one-order-at-a-time guard holds until
   * then. A newer order replaces the one awaited.
   */
  expectAnswer(page: PageScope): { answered: Promise<void>; abandon: () => void } {
    this.awaited?.answered();
    let answered: () => void = () => {};
    const done = new Promise<void>((resolve) => (answered = resolve));
    const entry: AwaitedAnswer = { page, answered };
    this.awaited = entry;
    return {
      answered: done,
      // The app never got the order (the SDK failed): nothing is awaited any more.
      abandon: () => {
        if (this.awaited === entry) this.awaited = null;
        answered();
      },
    };
  }

  /** Every response of the SDK; only payment responses count. */
  onResponse(response: WeChatResponse, userState: UserState): void {
    if (response.kind !== 'pay') return;
    const paid = response.errCode === 0;
    debugLog(`微信支付响应:${paid}`);
    const awaited = this.awaited;
    this.awaited = null;
    if (paid) {
      refreshAfterPayment(userState);
      if (awaited !== null && awaited.page.isShown()) void AppNavigator.pushNamed(RouteTable.payResultPage);
    }
    awaited?.answered();
  }

  /** Only for tests: forgets the order awaited. */
  resetForTest(): void {
    this.awaited = null;
  }
}

export const weChatPayments = new WeChatPayments();

/**
 * Registers the app with the WeChat SDK and listens to its answers for the app's whole life; the
 * root app calls it once. Returns the way to stop listening.
 */
export function listenToWeChatPayments(userState: UserState): () => void {
  paymentSdks.wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch((error) => debugLog('微信注册失败:', error));
  return paymentSdks.wechat.subscribe((response) => weChatPayments.onResponse(response, userState));
}
