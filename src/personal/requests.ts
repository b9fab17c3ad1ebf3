import { debugLog } from '../core/debugLog';
import { ApiClient, type DecodedReply } from '../core/http/apiClient';
import { envelopeOf, infoListOf, isJsonObject, type JsonObject } from '../core/http/envelope';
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
 * kept once the page is gone: each opening starts afresh, with its spinner.
 */
export function ledgerQuery(userId: number | null) {
  return {
    queryKey: personalKeys('ledger', { userId }),
    gcTime: 0,
    queryFn: async (): Promise<LedgerOrder[]> =>
      successOf(await ApiClient.get('/api/Order/GetOrdersByUserID', { userid: userId }), ledgerOrdersOf),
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
      successOf(
        await ApiClient.get('/api/Order/GetUserPurchaseOrder', name === '' ? { userid: userId } : { userid: userId, name }),
        exchangesOf,
      ),
  };
}

/** How many latest plays the centre asks for, and shows as cards from that many on. */
export const recentPlaysPageSize = 4;

/**
 * The centre's latest plays of `userId`: "Code" 0 and at least one entry, else a failure that keeps
 * what was shown. Loaded only when the centre asks (at its start and on its event), never by itself.
 */
export function recentPlaysQuery(userId: number | null) {
  return {
    queryKey: personalKeys('recentPlays', { userId }),
    queryFn: async (): Promise<JsonObject[]> =>
      successOf(
        await PersonalRequests.recentPlays(userId, recentPlaysPageSize),
        (reply) => infoListOf(reply)?.filter(isJsonObject) ?? null,
      ),
  };
}

export const versionPath = 'api/AppHome/GetVersion?';

/**
 * The newest version as the backend announces it: GET "api/AppHome/GetVersion?" {"Type": 1}, whose
 * "Info" counts with "Code" 0 (see personal/centre/versionCheck.ts).
 */
export function versionInfoQuery() {
  return {
    queryKey: personalKeys('version', {}),
    queryFn: async (): Promise<JsonObject> => {
      const reply = await ApiClient.get(versionPath, { Type: 1 });
      debugLog('App版本: ', reply);
      return successOf(reply, (answer) => {
        const envelope = envelopeOf(answer);
        return envelope !== null && envelope.code === 0 && isJsonObject(envelope.info) ? envelope.info : null;
      });
    },
  };
}

export const notificationPageSize = 10;

/** One page of notifications, and whether it said that no page follows. */
export interface NotificationPage {
  entries: JsonObject[];
  saysLast: boolean;
}

function notificationPageOf(reply: unknown): NotificationPage | null {
  const envelope = envelopeOf(reply);
  if (envelope === null || envelope.code !== 0 || !Array.isArray(envelope.info)) return null;
  return { entries: envelope.info.filter(isJsonObject), saysLast: envelope.info.length === 0 || envelope.message === '空' };
}

/**
 * The notification list page by page: GET "/api/PlatformApi/InformList?" {"curPage", "pageSize" 10,
 * "Type" 1}. A page after the first that comes empty, or with "Message" "空", is the last; the
 * first page never ends the list (a refresh makes further pages loadable again). A failed page is
 * asked for again by the next pull-up. Nothing is kept once the page is gone.
 */
export function notificationsQuery() {
  return {
    queryKey: personalKeys('notifications', {}),
    gcTime: 0,
    initialPageParam: 1,
    queryFn: async ({ pageParam }: { pageParam: number }): Promise<NotificationPage> => {
      const reply = await ApiClient.get('/api/PlatformApi/InformList?', [
        ['curPage', pageParam],
        ['pageSize', notificationPageSize],
        ['Type', 1],
      ]);
      debugLog('消息列表请求返回: ', reply);
      return successOf(reply, notificationPageOf);
    },
    getNextPageParam: (last: NotificationPage, pages: NotificationPage[], lastPage: number): number | undefined =>
      pages.length > 1 && last.saysLast ? undefined : lastPage + 1,
  };
}

export const PersonalRequests = {
  /** The centre's latest plays: GET "/api/Synchronous/PlayHistoryList?" {"UserID", "pageIndex" 1, "pageSize"}. */
  recentPlays(userId: number | null, pageSize: number): Promise<DecodedReply | null> {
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

  /** Marks every notification of `userId` read. */
  markNotificationsRead(userId: number | null): Promise<DecodedReply | null> {
    return ApiClient.get('/api/PlatformApi/UpdateInform', { UserID: userId });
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
