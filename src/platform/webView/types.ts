import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view shows first: a network address (http or https only), or HTML text packaged with
 * the app. Packaged HTML counts as coming from `baseAddress` when given (relative links resolve
 * against it); without one it has no origin of its own.
 */
export type WebViewSource = { address: string } | { html: string; baseAddress?: string };

/**
 * The one named JavaScript channel a web view may offer its page: the page calls
 * `window[name].postMessage(text)` and `onMessage` receives the text.
 */
export interface WebViewChannel {
  name: string;
  onMessage(text: string): void;
}

/** What the owner of a web view can do with the page in it. */
export interface WebViewController {
  /**
   * Runs script text in the page; the result is not read. Nothing happens when no trusted page is
   * shown or the script fails.
   */
  runJavaScript(script: string): void;
}

export interface AppWebViewProps {
  source: WebViewSource;
  /** At most one channel. Its messages are heard only from a page the view trusts (`trustedOrigins`). */
  channel?: WebViewChannel;
  /**
   * Origins ("https://host:port") whose pages may use the channel and be scripted. On device the view
   * also refuses to navigate anywhere else. Packaged HTML is trusted while it is shown. Without a
   * list, the view shows any http(s) page but neither hears nor scripts it.
   */
  trustedOrigins?: readonly string[];
  /** Whether media may start without a tap in the page (the lesson pages, the course player) or not. */
  mediaWithoutGesture: boolean;
  /** Called once, when the view exists, with its controller. */
  onCreated?(controller: WebViewController): void;
  /** Called each time the page reports that it has finished loading. */
  onLoadFinished?(): void;
  /**
   * Called when the page could not be shown: no network, another failure of the view, or an error
   * status of the page itself. A report of the same load that follows it may still say "finished":
   * the owner that shows a failure keeps showing it, and tries again with a new view. Without this
   * callback the view shows what the platform shows for a failure, and the browser calls it finished.
   */
  onLoadFailed?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AppWebView = ComponentType<AppWebViewProps>;
