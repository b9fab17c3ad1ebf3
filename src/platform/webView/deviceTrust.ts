import { httpOriginOf, isOnOrigins } from './origin';
import type { AppWebViewProps } from './types';

/** The device platforms, each of which names a message's sender in its own way. */
export type DevicePlatform = 'android' | 'ios';

/** What the device's web view shows packaged HTML under when it has no base address. */
export const blankPage = 'about:blank';

type TrustProps = Pick<AppWebViewProps, 'source' | 'trustedOrigins'>;

/** The address the view shows first: the network address, or the packaged HTML's own address. */
export function startAddressOf({ source }: TrustProps): string {
  if ('html' in source) return source.baseAddress ?? blankPage;
  return httpOriginOf(source.address) !== null ? source.address : blankPage;
}

/** Whether `shown`, the address of the view's top page, is a page the owner trusts. */
export function isTrustedPage(shown: string, props: TrustProps): boolean {
  if ('html' in props.source && shown === startAddressOf(props)) return true;
  return isOnOrigins(shown, props.trustedOrigins);
}

/**
 * How each platform names the sender of a message from the packaged HTML. iOS gives the sending
 * frame's address: "about:blank", or the base address. Android's web message listener gives the
 * frame's origin: "null" (opaque) without a base address, the base's origin with one; web views too
 * old for that listener fall back to a bridge that gives the view's address, "about:blank" without
 * a base address.
 */
function packagedSenders({ source }: TrustProps, platform: DevicePlatform): (string | null)[] {
  if (!('html' in source)) return [];
  if (source.baseAddress) return platform === 'ios' ? [source.baseAddress] : [httpOriginOf(source.baseAddress)];
  return platform === 'ios' ? [blankPage] : ['null', blankPage];
}

/**
 * Whether a channel message is heard: the view must show a trusted page, and the message must come
 * from a trusted origin or, while the packaged HTML is shown, from that HTML as the platform names
 * it. `sender` is the event's url, a full address on iOS and an origin on Android; an origin is
 * matched whole (scheme, host and port), so a look-alike host never passes.
 */
export function isHeard(sender: string, shown: string, props: TrustProps, platform: DevicePlatform): boolean {
  if (!isTrustedPage(shown, props)) return false;
  if (isOnOrigins(sender, props.trustedOrigins)) return true;
  return shown === startAddressOf(props) && packagedSenders(props, platform).includes(sender);
}

/** What becomes of a navigation: loaded in the view, handed to the system's browser, or refused. */
export type NavigationVerdict = 'load' | 'system' | 'refuse';

/**
 * A frame inside a page loads web pages and empty frames, and never opens anything outside the view.
 * The top page stays on trusted pages when the owner names trusted origins; any other web address
 * then goes to the browser. Anything but a web address (another app's scheme, a file, script) is
 * refused, whoever asks.
 */
export function navigationVerdict(request: { url: string; isTopFrame?: boolean }, props: TrustProps): NavigationVerdict {
  const isWeb = httpOriginOf(request.url) !== null;
  if (request.isTopFrame === false) return isWeb || request.url === blankPage ? 'load' : 'refuse';
  if (isTrustedPage(request.url, props)) return 'load';
  if (!isWeb) return 'refuse';
  return props.trustedOrigins ? 'system' : 'load';
}
