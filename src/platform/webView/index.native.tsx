import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView as DeviceWebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { isHeard, isTrustedPage, navigationVerdict, startAddressOf, type DevicePlatform } from './deviceTrust';
import { httpOriginOf } from './origin';
import type { AppWebView, AppWebViewProps, WebViewController } from './types';

export type { AppWebView, AppWebViewProps, WebViewChannel, WebViewController, WebViewSource } from './types';
export { httpOriginOf } from './origin';

const platform: DevicePlatform = Platform.OS === 'android' ? 'android' : 'ios';

/** The script that gives the page its channel object before any of the page's own scripts run. */
function channelScript(name: string): string {
  return (
    `window[${JSON.stringify(name)}] = { postMessage: function (message) {` +
    ' window.ReactNativeWebView.postMessage(String(message)); } };true;'
  );
}

/**
 * The device's web view (react-native-webview). The channel object is installed before the page's
 * content loads, so the page may use it at once; its messages count only while the view shows a
 * trusted page and come from it, and every navigation is judged here (deviceTrust), none by the
 * library's own origin list, which matches by prefix.
 */
export function WebView(props: AppWebViewProps) {
  const { source, channel, mediaWithoutGesture, onLoadFailed, style, testID } = props;
  const view = useRef<DeviceWebView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The address of the top page, as far as the view has told or asked: the judged navigations say
  // where it goes before the new page can speak, and the view's reports correct it after redirects.
  const start = startAddressOf(props);
  const shown = useRef(start);
  useEffect(() => {
    shown.current = start;
  }, [start]);
  const pageReported = (url: string) => {
    // Packaged HTML is reported under names that differ by platform; only web addresses are news.
    if (httpOriginOf(url) !== null) shown.current = url;
  };

  const [controller] = useState<WebViewController>(() => ({
    runJavaScript(script: string) {
      if (!isTrustedPage(shown.current, latest.current)) return;
      view.current?.injectJavaScript(`${script};true;`);
    },
  }));

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  const deviceSource = 'html' in source ? { html: source.html, baseUrl: source.baseAddress } : { uri: start };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isHeard(event.nativeEvent.url, shown.current, latest.current, platform)) return;
    latest.current.channel?.onMessage(event.nativeEvent.data);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const verdict = navigationVerdict(request, latest.current);
    if (verdict === 'system') Linking.openURL(request.url).catch(() => undefined);
    if (verdict === 'load' && request.isTopFrame !== false) shown.current = request.url;
    return verdict === 'load';
  };

  const failed = () => latest.current.onLoadFailed?.();
  const onError = (event: WebViewErrorEvent) => {
    // The owner shows its own failure view in place of the library's.
    event.preventDefault();
    failed();
  };

  return (
    <DeviceWebView
      ref={view}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      injectedJavaScriptBeforeContentLoaded={channel ? channelScript(channel.name) : undefined}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={!mediaWithoutGesture}
      onError={onLoadFailed ? onError : undefined}
      onHttpError={onLoadFailed ? failed : undefined}
      onLoad={(event) => {
        pageReported(event.nativeEvent.url);
        latest.current.onLoadFinished?.();
      }}
      onMessage={channel ? onMessage : undefined}
      onNavigationStateChange={(state: WebViewNavigation) => pageReported(state.url)}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // Every address passes the library's list, so that each one reaches the verdict above.
      originWhitelist={['*']}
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
