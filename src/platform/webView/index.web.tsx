import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { httpOriginOf, isOnOrigins } from './origin';
import type { AppWebView, AppWebViewProps, WebViewController } from './types';

export type { AppWebView, AppWebViewProps, WebViewChannel, WebViewController, WebViewSource } from './types';
export { httpOriginOf } from './origin';

/** The attribute text of `value`, for the `<base>` element put before packaged HTML. */
function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The browser's web view: an `<iframe>`. A page of another origin cannot be reached from here (the
 * browser forbids it), so the channel and scripts work only for pages of a trusted origin that is
 * also the app's own (the stand-in backend serves the lesson pages from it), and for packaged HTML,
 * which goes into `srcdoc` and so shares the app's origin.
 */
export function WebView(props: AppWebViewProps) {
  const { source, mediaWithoutGesture, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const address = 'address' in source && httpOriginOf(source.address) !== null ? source.address : undefined;
  const srcDoc =
    'html' in source ? `${source.baseAddress ? `<base href="${attributeText(source.baseAddress)}">` : ''}${source.html}` : undefined;
  const trustedWindow = () => trustedWindowOf(frame.current, latest.current);

  const [controller] = useState<WebViewController>(() => ({
    runJavaScript(script: string) {
      const view = trustedWindow();
      if (!view) return;
      try {
        // Evaluated in the page's own realm, so the page receives its own objects.
        (view as unknown as { eval(text: string): unknown }).eval(script);
      } catch {
        // The page's own failure; its result is never read.
      }
    },
  }));

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  // Each new frame's first load is judged apart: only then is its page surely the source's.
  const frameKey = address ?? srcDoc ?? '';
  const judgedFrame = useRef<string | null>(null);

  const onLoad = () => {
    const first = judgedFrame.current !== frameKey;
    judgedFrame.current = frameKey;
    const onLoadFailed = latest.current.onLoadFailed;
    // An owner that shows no failure of its own sees every load finish, as the browser reports it.
    if (onLoadFailed && loadFailed(frame.current, address, first)) {
      onLoadFailed();
      return;
    }
    const view = trustedWindow();
    const channel = latest.current.channel;
    if (view && channel) {
      const deliver = (message: unknown) => {
        // Heard only while this very document is still the frame's trusted page.
        if (trustedWindow() !== view) return;
        latest.current.channel?.onMessage(String(message));
      };
      (view as unknown as Record<string, unknown>)[channel.name] = { postMessage: deliver };
    }
    latest.current.onLoadFinished?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        // A new source is a new frame, so the browser's history gains no entry for it.
        key: frameKey,
        ref: frame,
        src: srcDoc === undefined ? (address ?? 'about:blank') : undefined,
        srcDoc,
        onLoad,
        // No page in the frame, nor any frame nested in it, may replace the app or open windows;
        // pages keep their scripts, their own origin and presentations.
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        // Full screen is granted through `allow`; the older attribute beside it only draws a warning.
        allow: mediaWithoutGesture ? 'autoplay; fullscreen' : "autoplay 'none'; fullscreen",
        title: testID ?? 'web',
        style: frameStyle,
      })}
    </View>
  );
}

WebView satisfies AppWebView;

/**
 * The frame's window while it shows a page its owner trusts; null otherwise (never throws). Packaged
 * HTML is trusted only while it is shown: a page it navigated to is judged by its origin.
 */
function trustedWindowOf(frame: HTMLIFrameElement | null, props: AppWebViewProps): Window | null {
  const view = frame?.contentWindow ?? null;
  if (!view) return null;
  try {
    // Reading the address of another origin's page throws: such a page is never trusted.
    const href = view.location.href;
    if ('html' in props.source && href === 'about:srcdoc') return view;
    return isOnOrigins(href, props.trustedOrigins) ? view : null;
  } catch {
    return null;
  }
}

/**
 * Whether the load the frame just reported failed. A page the app can reach tells its own status. A
 * page it cannot reach is another origin's, or the browser's own error page (no network, a refused
 * connection, an error status without a body): the two look alike from here, so it counts as failed
 * only on the frame's first load of an address on the app's own origin, which is always reachable.
 */
function loadFailed(frame: HTMLIFrameElement | null, address: string | undefined, first: boolean): boolean {
  const view = frame?.contentWindow ?? null;
  if (!view) return false;
  try {
    void view.location.href;
  } catch {
    return first && address !== undefined && httpOriginOf(address) === httpOriginOf(window.location.href);
  }
  try {
    const [entry] = view.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: number })[];
    return typeof entry?.responseStatus === 'number' && entry.responseStatus >= 400;
  } catch {
    return false;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' };

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
