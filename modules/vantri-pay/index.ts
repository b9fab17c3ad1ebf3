export { VantriPay } from './src/VantriPayModule';
export type { VantriPayEvents, WeChatPayArguments, WeChatResponseEvent } from './src/VantriPayModule';
