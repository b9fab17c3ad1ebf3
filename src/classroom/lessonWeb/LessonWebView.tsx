import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WebView, type WebViewController } from '../../platform/webView';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { LoadFailedView } from '../../ui/LoadFailedView';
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
 * and the spinner over it until the page has first finished loading. A page that could not be
 * shown gives way to the failure view; its retry opens the page in a new view, under the spinner
 * again.
 */
export function LessonWebView({ address, onMessage, onCreated, onLoadFinished, style, testID }: LessonWebViewProps) {
  const [pageLoaded, setPageLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The view's later reports of a load that failed ("finished" among them) change nothing.
  const attemptFailed = useRef(false);
  const [origins] = useState(bridgeOrigins);

  if (failed) {
    return (
      <View style={[styles.box, style]}>
        <LoadFailedView
          onRetry={() => {
            attemptFailed.current = false;
            setPageLoaded(false);
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          style={styles.box}
          testID={`${testID}.loadFailed`}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <WebView
        key={attempt}
        channel={{ name: bridgeChannelName, onMessage }}
        mediaWithoutGesture
        onCreated={onCreated}
        onLoadFailed={() => {
          attemptFailed.current = true;
          setFailed(true);
        }}
        onLoadFinished={() => {
          if (attemptFailed.current) return;
          setPageLoaded(true);
          onLoadFinished?.();
        }}
        source={{ address }}
        testID={`${testID}.web`}
        trustedOrigins={origins}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: pageLoaded ? 0 : 1 }]} testID={`${testID}.loadingLayer`}>
        {centredLoadingSpinner()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
