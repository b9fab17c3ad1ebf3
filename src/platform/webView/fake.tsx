import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppWebView, AppWebViewProps, WebViewController } from './types';

export type { AppWebView, AppWebViewProps, WebViewChannel, WebViewController, WebViewSource } from './types';
export { httpOriginOf } from './origin';

/** One fake web view on screen: what it was given and run, and how a test plays its page. */
export interface FakeWebViewHandle {
  props: AppWebViewProps;
  /** Every script run in the page, in order. */
  scripts: string[];
  /** The page sends `text` on the channel. */
  send(text: string): void;
  /** The page reports that it has finished loading. */
  finishLoading(): void;
  /** The page could not be shown (no network, an error status). */
  failLoading(): void;
  mounted: boolean;
}

/** The fake views created so far, the oldest first; tests empty it between cases. */
export const fakeWebViews: FakeWebViewHandle[] = [];

function createHandle(initial: AppWebViewProps): FakeWebViewHandle & { update(props: AppWebViewProps): void; unmount(): void } {
  const handle = {
    props: initial,
    scripts: [] as string[],
    mounted: true,
    send: (text: string) => handle.props.channel?.onMessage(text),
    finishLoading: () => handle.props.onLoadFinished?.(),
    failLoading: () => handle.props.onLoadFailed?.(),
    update(props: AppWebViewProps) {
      handle.props = props;
    },
    unmount() {
      handle.mounted = false;
    },
  };
  fakeWebViews.push(handle);
  return handle;
}

/** A web view without a page: tests send its messages and finish its loads. */
export function WebView(props: AppWebViewProps) {
  const [handle] = useState(() => createHandle(props));
  useEffect(() => {
    handle.update(props);
  });
  useEffect(() => {
    const controller: WebViewController = { runJavaScript: (script) => handle.scripts.push(script) };
    handle.props.onCreated?.(controller);
    return () => handle.unmount();
  }, [handle]);
  return <View testID={props.testID} />;
}

WebView satisfies AppWebView;
