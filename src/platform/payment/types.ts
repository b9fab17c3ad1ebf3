/** What a WeChat payment is started with: the signed order the backend made, field by field. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/**
 * One response of the WeChat SDK. `kind` "pay" is a payment's outcome (errCode 0 paid, -2 cancelled,
 * anything else failed); other kinds (a share, a sign-in) carry their own codes and are not payments.
 */
export interface WeChatResponse {
  kind: 'pay' | 'other';
  errCode: number;
  errStr?: string | null;
}

export interface WeChatSdk {
  /** Registers the application with the SDK; the universal link only where the platform uses one (iOS). */
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hands the order to the WeChat app; the outcome arrives later on the response stream. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Every response of the SDK, until the returned function is called. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
}

/** The Alipay SDK's result map: "resultStatus", "memo" and "result" (the JSON text of the trade's answer). */
export type AlipayResult = Record<string, string>;

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Pays the signed order string in the live environment; null when the SDK gives no result. */
  pay(orderString: string): Promise<AlipayResult | null>;
}

export interface PaymentSdks {
  wechat: WeChatSdk;
  alipay: AlipaySdk;
}
