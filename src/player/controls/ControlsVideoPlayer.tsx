import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { screenFacilities } from '../screenFacilities';
import type { ControlsVideoController } from './ControlsVideoController';
import { ControlsVideoControllerScope } from './ControlsVideoControllerScope';
import { TopPageCloserContext } from './pageCloser';
import { usesAndroidSkin } from './skinPlatform';
import { ShowsPictureContext, VideoWithControls } from './VideoWithControls';

/** The keep-screen-on hold that full screen releases, apart from any other page's. */
export const fullScreenKeepAwakeTag = 'controlsVideoFullScreen';

/**
 * The view a page places in its layout to show one video with on-screen controls. When its
 * controller asks for full screen it shows the same video in a layer over the whole window, with a
 * skin of its own, until full screen ends by the skin's button, the back key or the layer's back arrow.
 *
 * The full-screen layer is a window-filling modal rather than a page of the navigator, so that any
 * page can use the view without registering a route; it hides the system bars, turns an Android
 * device to landscape, and on its way out restores the bars, portrait and the screen timeout.
 */
export function ControlsVideoPlayer({ controller }: { controller: ControlsVideoController }) {
  const [fullScreenShown, setFullScreenShown] = useState(false);
  const showingFullScreen = useRef(false);
  const layerOpen = useRef(false);
  const currentController = useRef(controller);

  useEffect(() => {
    currentController.current = controller;
  }, [controller]);

  /**
   * Whatever closed the layer (the skin's button, the back key, the back arrow, the page's end):
   * the state and the platform settings of an inline view again, portrait included.
   */
  const afterLayerClosed = useCallback(() => {
    showingFullScreen.current = false;
    currentController.current.exitFullScreen();
    const facilities = screenFacilities();
    void facilities.keepScreenOn.deactivate(fullScreenKeepAwakeTag);
    void facilities.systemBars.showTopAndBottom();
    void facilities.orientation.setPreferredOrientations(['portraitUp']);
  }, []);

  const closeLayer = useCallback(() => {
    if (!layerOpen.current) return;
    layerOpen.current = false;
    setFullScreenShown(false);
    afterLayerClosed();
  }, [afterLayerClosed]);

  useEffect(() => {
    const openLayer = () => {
      const android = usesAndroidSkin();
      const facilities = screenFacilities();
      void facilities.systemBars.hideAll();
      if (android) void facilities.orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
      layerOpen.current = true;
      setFullScreenShown(true);
    };
    const onControllerChanged = () => {
      if (controller.isFullScreen && !showingFullScreen.current) {
        // Set before the layer shows, so that a notification meanwhile closes it instead of opening a second.
        showingFullScreen.current = true;
        openLayer();
      } else if (showingFullScreen.current) {
        showingFullScreen.current = false;
        closeLayer();
      }
    };
    return controller.subscribe(onControllerChanged);
  }, [controller, closeLayer]);

  // A page that ends while its video is full screen leaves the screen as an inline view would.
  useEffect(
    () => () => {
      if (!layerOpen.current) return;
      layerOpen.current = false;
      afterLayerClosed();
    },
    [afterLayerClosed],
  );

  return (
    <>
      <ShowsPictureContext.Provider value={!fullScreenShown}>
        <ControlsVideoControllerScope controller={controller}>
          <VideoWithControls />
        </ControlsVideoControllerScope>
      </ShowsPictureContext.Provider>
      {fullScreenShown ? (
        <Modal
          visible
          animationType="none"
          onRequestClose={closeLayer}
          supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
          statusBarTranslucent
          navigationBarTranslucent
        >
          <TopPageCloserContext.Provider value={closeLayer}>
            <View style={styles.fullScreen} testID="videoFullScreen.page">
              <ControlsVideoControllerScope controller={controller}>
                <VideoWithControls />
              </ControlsVideoControllerScope>
            </View>
          </TopPageCloserContext.Provider>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
