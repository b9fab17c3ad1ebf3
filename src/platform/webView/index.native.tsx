import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as DeviceWebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { httpOriginOf, isOnOrigins } from './origin';
import type { AppWebView, AppWebViewProps, WebViewController } from './types';

export type { AppWebView, AppWebViewProps, WebViewChannel, WebViewController, WebViewSource } from './types';
export { httpOriginOf } from './origin';

/** The page of packaged HTML shown without a base address. */
const blankPage = 'about:blank';

/** The script that gives the page its channel object before any of the page's own scripts run. */
function channelScript(name: string): string {
  return (
    `window[${JSON.stringify(name)}] = { postMessage: function (message) {` +
    ' window.ReactNativeWebView.postMessage(String(message)); } };true;'
  );
}

/** Whether the page at `url` is one the owner trusts: on a trusted origin, or the packaged page itself. */
function isTrusted(url: string, props: AppWebViewProps): boolean {
  if ('html' in props.source) {
    if (props.source.baseAddress ? url === props.source.baseAddress : url === blankPage) return true;
  }
  return isOnOrigins(url, props.trustedOrigins);
}

/** Whether the view may go to `url` at all: http(s) only, and only trusted origins when a list is given. */
function mayOpen(url: string, props: AppWebViewProps): boolean {
  if (isTrusted(url, props)) return true;
  if (props.trustedOrigins) return false;
  return httpOriginOf(url) !== null;
}

/**
 * The device's web view (react-native-webview). The channel object is installed before the page's
 * content loads, so the page may use it at once; its messages count only while the view shows a
 * trusted page, and the view refuses to navigate to any page it may not open.
 */
export function WebView(props: AppWebViewProps) {
  const { source, channel, trustedOrigins, mediaWithoutGesture, style, testID } = props;
  const view = useRef<DeviceWebView>(null);
  const latest = useRef(props);
  const currentUrl = useRef('');
  useEffect(() => {
    latest.current = props;
  });

  const [controller] = useState<WebViewController>(() => ({
    runJavaScript(script: string) {
      if (!isTrusted(currentUrl.current, latest.current)) return;
      view.current?.injectJavaScript(`${script};true;`);
    },
  }));

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  const deviceSource =
    'html' in source
      ? { html: source.html, baseUrl: source.baseAddress }
      : { uri: httpOriginOf(source.address) !== null ? source.address : blankPage };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isTrusted(event.nativeEvent.url, latest.current)) return;
    latest.current.channel?.onMessage(event.nativeEvent.data);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    currentUrl.current = state.url;
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // Frames inside a trusted page load what that page asks for; the page itself may not leave.
    if (request.isTopFrame === false) return httpOriginOf(request.url) !== null || request.url === blankPage;
    return mayOpen(request.url, latest.current);
  };

  const originWhitelist = trustedOrigins ? [...trustedOrigins, 'about:*'] : ['http://*', 'https://*', 'about:*'];

  return (
    <DeviceWebView
      ref={view}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      injectedJavaScriptBeforeContentLoaded={channel ? channelScript(channel.name) : undefined}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={!mediaWithoutGesture}
      onLoadEnd={(event) => {
        currentUrl.current = event.nativeEvent.url;
        latest.current.onLoadFinished?.();
      }}
      onMessage={channel ? onMessage : undefined}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      originWhitelist={originWhitelist}
      setSupportMultipleWindows={false}
      source={deviceSource}
      style={[styles.view, style]}
      testID={testID}
    />
  );
}

WebView satisfies AppWebView;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
