import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { addBackInterceptor } from '../../navigation/backInterceptors';
import { PageScopeProvider, useLayerScope } from '../../navigation/pageScope';
import { useFullWindow } from '../../ui/fullWindow';
import { screenFacilities } from '../screenFacilities';
import type { ControlsVideoController } from './ControlsVideoController';
import { ControlsVideoControllerScope } from './ControlsVideoControllerScope';
import { usesAndroidSkin } from './skinPlatform';
import { FullWindowVideoContext } from './videoArea';
import { ShowsPictureContext, VideoWithControls } from './VideoWithControls';

/**
 * The view a page places in its layout to show one video with on-screen controls. When its
 * controller asks for full screen it shows the same video in a layer over the whole window, with a
 * skin of its own, until full screen ends by the skin's button, the back key or the layer's back arrow.
 *
 * The full-screen layer is a window-filling modal rather than a page of the navigator, so that any
 * page can use the view without registering a route. It fills the whole window, in a browser too
 * (where it asks for the browser's full screen as well); it hides the system bars, turns an Android
 * device to landscape, and on its way out restores the bars and portrait. The screen's keep-on hold
 * belongs to the page that shows the video: leaving full screen leaves it as the page set it.
 */
export function ControlsVideoPlayer({ controller }: { controller: ControlsVideoController }) {
  const [fullScreenShown, setFullScreenShown] = useState(false);
  const showingFullScreen = useRef(false);
  /** The controller whose full screen the layer shows; null while no layer is open. */
  const layerController = useRef<ControlsVideoController | null>(null);

  /**
   * Whatever closes the layer (the skin's button, the back key, the back arrow, the page's end, a
   * new controller): its controller and the platform settings are those of an inline view again.
   */
  const closeLayer = useCallback(() => {
    const owner = layerController.current;
    if (!owner) return;
    layerController.current = null;
    setFullScreenShown(false);
    showingFullScreen.current = false;
    owner.exitFullScreen();
    const facilities = screenFacilities();
    void facilities.systemBars.showTopAndBottom();
    void facilities.orientation.setPreferredOrientations(['portraitUp']);
  }, []);
  // The layer stands as the top page: what closes a page from inside it (the skin's back arrow) closes the layer.
  const layerScope = useLayerScope(closeLayer);

  useEffect(() => {
    const openLayer = () => {
      const android = usesAndroidSkin();
      const facilities = screenFacilities();
      void facilities.systemBars.hideAll();
      if (android) void facilities.orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
      layerController.current = controller;
      setFullScreenShown(true);
    };
    const onControllerChanged = () => {
      if (controller.isFullScreen && !showingFullScreen.current) {
        // Set before the layer shows, so that a notification meanwhile closes it instead of opening a second.
        showingFullScreen.current = true;
        openLayer();
      } else if (showingFullScreen.current) {
        closeLayer();
      }
    };
    const unsubscribe = controller.subscribe(onControllerChanged);
    return () => {
      unsubscribe();
      // A page that ends, or a controller that gives way to another, takes its full screen along.
      if (layerController.current === controller) closeLayer();
    };
  }, [controller, closeLayer]);

  useFullWindow(fullScreenShown, closeLayer);

  // The browser's back button closes the layer first, as a device's back key does.
  useEffect(() => {
    if (!fullScreenShown) return;
    return addBackInterceptor(() => {
      closeLayer();
      return true;
    });
  }, [fullScreenShown, closeLayer]);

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
          <PageScopeProvider value={layerScope}>
            <FullWindowVideoContext.Provider value>
              <View style={styles.fullScreen} testID="videoFullScreen.page">
                <ControlsVideoControllerScope controller={controller}>
                  <VideoWithControls />
                </ControlsVideoControllerScope>
              </View>
            </FullWindowVideoContext.Provider>
          </PageScopeProvider>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
