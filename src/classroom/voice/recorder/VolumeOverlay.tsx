import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pictureNameProps } from '../../../ui/assetImages';
import { voiceImage } from '../voiceImages';
import { useLayoutSize } from '../../../ui/designScale';
import { volumePicture, type VolumePicture } from './volumePicture';

export interface VolumeOverlayState {
  updateAmplitude(amplitude: number): void;
}

/** Reaches the state of the indicator while it is shown. */
export class VolumeKey {
  private state: VolumeOverlayState | null = null;

  get current(): VolumeOverlayState | null {
    return this.state;
  }

  /** Called by the shown indicator; the returned function lets go again. */
  attach(state: VolumeOverlayState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

/**
 * The volume indicator: a dark rounded square with the level's picture. Each time it is shown it
 * is mounted anew, so every recording starts at the silent picture.
 */
export function VolumeOverlay({ volumeKey }: { volumeKey: VolumeKey }) {
  const [volumeImage, setVolumeImage] = useState<VolumePicture>('image/voice_volume_1.png');
  const { width, height } = useLayoutSize();

  useLayoutEffect(() => {
    return volumeKey.attach({ updateAmplitude: (amplitude) => setVolumeImage(volumePicture(amplitude)) });
  }, [volumeKey]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="voiceRecorder.volume">
      <View style={[styles.box, { left: width / 2 - 80, top: height / 2 + 80 }]}>
        <Image
          {...pictureNameProps(volumeImage)}
          source={voiceImage(volumeImage)}
          style={styles.picture}
          testID="voiceRecorder.volume.picture"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 130,
    height: 130,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 80, height: 80 },
});
