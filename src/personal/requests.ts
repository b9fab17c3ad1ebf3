import { ApiClient, type DecodedReply } from '../core/http/apiClient';
import { queryKeys, successOf } from '../core/serverState';
import { settings } from '../core/settings';
import { exchangesOf, type ExchangeOrder } from './payments/exchanges';
import { ledgerOrdersOf, type LedgerOrder } from './payments/ledger';

/**
 * The requests of the personal centre and its pages: paths, the order of their parameters and the
 * reply readers. Reads are query options (see src/core/serverState.ts); writes are plain calls.
 */
export const personalKeys = queryKeys('personal');

export const feedbackPath = 'api/PlatformApi/feedback';

/**
 * The points ledger of "/orderInfoPage": GET "/api/Order/GetOrdersByUserID" {"userid"}. No reply is
 * kept once the page is gone: each opening starts as the Part's page does, with its spinner.
 */
export function ledgerQuery(userId: number | null) {
  return {
    queryKey: personalKeys('ledger', { userId }),
    gcTime: 0,
    queryFn: async (): Promise<LedgerOrder[]> => successOf(await ApiClient.get('/api/Order/GetOrdersByUserID', { userid: userId }), ledgerOrdersOf),
  };
}

/**
 * The exchanges of "我的兑换": GET "/api/Order/GetUserPurchaseOrder" {"userid"} and, only for a name
 * that is not empty, "name", in this order. Kept only while shown; every reply is a list of its own,
 * even one equal to the last (the page tells replies apart by identity).
 */
export function exchangesQuery(userId: number | null, name: string) {
  return {
    queryKey: personalKeys('exchanges', { userId, name }),
    gcTime: 0,
    structuralSharing: false,
    queryFn: async (): Promise<ExchangeOrder[]> =>
      successOf(await ApiClient.get('/api/Order/GetUserPurchaseOrder', name === '' ? { userid: userId } : { userid: userId, name }), exchangesOf),
  };
}

export const PersonalRequests = {
  /** The centre's latest plays: GET "/api/Synchronous/PlayHistoryList?" {"UserID", "pageIndex" 1, "pageSize"}. */
  recentPlays(userId: number, pageSize: number): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/PlayHistoryList?', [
      ['UserID', userId],
      ['pageIndex', 1],
      ['pageSize', pageSize],
    ]);
  },

  /** A points order of a payment method's path, its body in the order the backend reads it. Rejects as `postJson` does. */
  rechargeOrder(path: string, body: Record<string, unknown>): Promise<DecodedReply> {
    return ApiClient.postJson(`${settings.backendBaseAddress}${path}`, body);
  },

  /** The feedback: its body sent as JSON text ("Content", and "Image" when photos were chosen). Rejects as `postJson` does. */
  feedback(body: Record<string, string>): Promise<DecodedReply> {
    return ApiClient.postJson(`${settings.backendBaseAddress}${feedbackPath}`, JSON.stringify(body));
  },

  /** Buys the membership plan `planId` with points. */
  buyMembership(user: { userId: number | null; loginId: string | null }, planId: number, deviceId: string): Promise<DecodedReply | null> {
    return ApiClient.get('/api/PlatformApi/MemberBuy?', [
      ['LoginID', user.loginId],
      ['UserID', user.userId],
      ['Id', planId],
      ['deviceId', deviceId],
      ['deviceType', 1],
    ]);
  },
};
