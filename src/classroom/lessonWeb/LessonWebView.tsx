import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WebView, type WebViewController } from '../../platform/webView';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { bridgeChannelName, bridgeOrigins } from './lessonBridge';

export interface LessonWebViewProps {
  address: string;
  onMessage(text: string): void;
  onCreated?(controller: WebViewController): void;
  /** After the view has marked the page loaded, each time the page reports it. */
  onLoadFinished?(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A lesson web page of the backend with the bridge's channel, media allowed to start by themselves,
 * and the spinner over it until the page has first finished loading.
 */
export function LessonWebView({ address, onMessage, onCreated, onLoadFinished, style, testID }: LessonWebViewProps) {
  const [pageLoaded, setPageLoaded] = useState(false);
  const [origins] = useState(bridgeOrigins);
  return (
    <View style={[styles.box, style]}>
      <WebView
        channel={{ name: bridgeChannelName, onMessage }}
        mediaWithoutGesture
        onCreated={onCreated}
        onLoadFinished={() => {
          setPageLoaded(true);
          onLoadFinished?.();
        }}
        source={{ address }}
        testID={`${testID}.web`}
        trustedOrigins={origins}
      />
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { opacity: pageLoaded ? 0 : 1 }]}
        testID={`${testID}.loadingLayer`}
      >
        {centredLoadingSpinner()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
