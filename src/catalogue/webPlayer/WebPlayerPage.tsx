import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenParams';
import { orientation } from '../../platform/orientation';
import { systemBars } from '../../platform/systemBars';
import { httpOriginOf, WebView } from '../../platform/webView';
import { centredLoadingSpinner } from '../../ui/centredLoadingSpinner';
import { cataloguePictures } from '../cataloguePictures';

export const trialSeconds = 120;

/**
 * A web course page full screen in landscape, with a back button over it. On a trial the trial-end
 * overlay covers it 120 seconds after the page opened.
 */
export default function WebPlayerPage({ route }: ScreenProps<'WebPlayerPage'>) {
  const { url, isTrySee } = route.params;
  // Only a web address opens; for any other the page keeps its spinner and its back button.
  const address = url !== null && httpOriginOf(url) !== null ? url : null;
  const [pageLoaded, setPageLoaded] = useState(false);

  // Every build hides the system bars again, so that they do not come back while the page shows.
  useEffect(() => {
    void systemBars.hideAll().catch(() => undefined);
  });

  useEffect(() => {
    void orientation.setPreferredOrientations(['landscapeRight']).catch(() => undefined);
    const timer = isTrySee
      ? setTimeout(() => void AppNavigator.push('TrialEndOverlayPage', undefined, 'plainTransparent'), trialSeconds * 1000)
      : null;
    return () => {
      if (timer !== null) clearTimeout(timer);
      // However the lock went (the browser refuses it outside full screen), the app leaves landscape.
      void systemBars.showTopAndBottom().catch(() => undefined);
      void orientation.setPreferredOrientations(['portraitUp']).catch(() => undefined);
    };
  }, [isTrySee]);

  return (
    <View style={styles.page} testID="webPlayer.page">
      {address !== null ? (
        // The course page needs nothing of the app: no channel, and no origin is trusted to script it.
        <WebView
          mediaWithoutGesture
          onLoadFinished={() => setPageLoaded(true)}
          source={{ address }}
          style={styles.frame}
          testID="webPlayer.frame"
        />
      ) : null}
      <View pointerEvents={pageLoaded ? 'none' : 'auto'} style={[styles.cover, { opacity: pageLoaded ? 0 : 1 }]} testID="webPlayer.loading">
        {centredLoadingSpinner()}
      </View>
      <Pressable
        accessibilityLabel="返回"
        accessibilityRole="button"
        onPress={() => AppNavigator.pop()}
        style={styles.back}
        testID="webPlayer.back"
      >
        <Image source={cataloguePictures['image/icon_web_nav_back.png']} style={styles.backPicture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  frame: { flex: 1, backgroundColor: '#000000' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  back: { position: 'absolute', left: 40, top: 30, width: 50, height: 50, borderRadius: 5, overflow: 'hidden' },
  backPicture: { width: 50, height: 50 },
});
