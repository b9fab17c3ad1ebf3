import { requireOptionalNativeModule, type NativeModule } from 'expo';

/** A response of the WeChat SDK as the native side reports it from the SDK's own callback. */
export interface WeChatResponseEvent {
  /** "pay" for a payment's response, "other" for any other kind of response. */
  type: 'pay' | 'other';
  errCode: number;
  errStr?: string | null;
}

export interface WeChatPayArguments {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type VantriPayEvents = {
  onWeChatResponse: (event: WeChatResponseEvent) => void;
};

/** The operations of the native module, exactly as Kotlin and Swift define them. */
declare class VantriPayNativeModule extends NativeModule<VantriPayEvents> {
  registerWeChat(appId: string, universalLink: string): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  payWithWeChat(request: WeChatPayArguments): Promise<void>;
  isAlipayInstalled(): Promise<boolean>;
  /** Pays in Alipay's live environment; resolves with the SDK's result map. */
  payWithAlipay(orderString: string): Promise<Record<string, string> | null>;
}

/** The native module, or null in a build that does not link it (a development client without it, tests). */
export const VantriPay = requireOptionalNativeModule<VantriPayNativeModule>('VantriPay');
