import { act, render } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';

import { WebView } from '.';
import type { AppWebViewProps, WebViewController } from './types';

/** What our view handed the library's view last, and the scripts the library was asked to run. */
export const device: { props: Record<string, any>; scripts: string[] } = { props: {}, scripts: [] };

const StandIn = forwardRef(function DeviceWebView(props: Record<string, unknown>, ref) {
  device.props = props;
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => device.scripts.push(script) }));
  return null;
});

/**
 * A stand-in of react-native-webview that records into `device`. Its view is looked up when first
 * rendered, since this file itself imports the view that imports the stand-in.
 */
export function deviceWebViewModule() {
  return {
    get WebView() {
      return StandIn;
    },
  };
}

export const lessonAddress = 'https://api.example.com/appHanzi/cnWord?sign=s-1';

/** Shows our device view, by default as a lesson page trusting the backend's origin. */
export function show(props: Partial<AppWebViewProps> = {}) {
  device.scripts = [];
  const heard: string[] = [];
  let controller: WebViewController | undefined;
  const onLoadFailed = jest.fn();
  render(
    <WebView
      channel={{ name: 'sendCmdToFlutter', onMessage: (text) => heard.push(text) }}
      mediaWithoutGesture
      onCreated={(created) => {
        controller = created;
      }}
      onLoadFailed={onLoadFailed}
      source={{ address: lessonAddress }}
      trustedOrigins={['https://api.example.com']}
      {...props}
    />,
  );
  return { heard, controller: () => controller!, onLoadFailed };
}

/** The platform reports a channel message whose sender it names `url`. */
export const send = (url: string, data: string) => act(() => device.props.onMessage({ nativeEvent: { url, data } }));

/** The platform asks whether the view may go to `url`. */
export const ask = (url: string, isTopFrame?: boolean): boolean => device.props.onShouldStartLoadWithRequest({ url, isTopFrame });
