import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoSurface } from '../../platform/videoPlayer/VideoSurface';
import { AndroidVideoControls } from './AndroidVideoControls';
import { useControlsVideoController } from './ControlsVideoControllerScope';
import { IosVideoControls } from './IosVideoControls';
import { usesAndroidSkin } from './skinPlatform';
import { useVideoArea } from './videoArea';

/**
 * False while another view (the full-screen layer) shows the picture: a device player shows its
 * picture in one view at a time, so the inline view lets go of it meanwhile.
 */
export const ShowsPictureContext = createContext(true);

/** The screen's longer side over its shorter: 1 or more, in portrait as in landscape. */
export function screenRatio(width: number, height: number): number {
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  return shorter > 0 ? longer / shorter : 1;
}

/**
 * One video with its controls: the placeholder, a rounded box with the picture, and the skin of the
 * platform, in a box as wide as the screen at the screen's aspect ratio. The picture sits on black,
 * so that the bands beside a picture of another shape, and a video that failed, are not white.
 */
export function VideoWithControls() {
  const controller = useControlsVideoController();
  const showsPicture = useContext(ShowsPictureContext);
  const screen = useVideoArea();
  const ratio = screenRatio(screen.width, screen.height);

  return (
    <View style={[styles.box, { width: screen.width, aspectRatio: ratio }]} testID="videoControls.box">
      <View style={StyleSheet.absoluteFill}>{controller.placeholder}</View>
      <View style={styles.pictureBox}>
        {showsPicture ? (
          <VideoSurface
            player={controller.videoController}
            style={[styles.picture, { aspectRatio: ratio }]}
            testID="videoControls.picture"
          />
        ) : null}
      </View>
      {controller.showControls ? <Skin /> : null}
    </View>
  );
}

function Skin() {
  if (usesAndroidSkin()) return <AndroidVideoControls />;
  return <IosVideoControls backgroundColor="rgba(41,41,41,0.7)" iconColor="rgba(200,200,200,1)" />;
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center' },
  pictureBox: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', maxHeight: '100%' },
});
