import { StyleSheet, View } from 'react-native';

import { showCenterToast } from '../../core/notices';
import type { PageScope } from '../../navigation/pageScope';
import { useLayoutSize } from '../../ui/designScale';
import { useOverlayClose, type OverlayHandle } from '../../ui/overlay/overlays';
import { writingCurrent } from './currentCharacters';
import { copyAddress, handleCopyMessage } from './lessonBridge';
import { LessonWebView } from './LessonWebView';

export const copyFinishedText = '真棒! 笔顺全部写完啦~';

/**
 * Shows the copy exercise for the writing character now shown, over the writing page of `scope`,
 * which it closes with; a tap beside it does not close it, only the copy page's "endAndClose" does.
 */
export function openCopyDialog(scope: PageScope): OverlayHandle<void> {
  return scope.openDialog(<CopyCharacterDialog character={writingCurrent.get()} />, {
    barrierColor: 'rgba(0,0,0,0.5)',
    barrierDismissible: false,
    barrierLabel: '写一写',
    transitionMs: 200,
  });
}

/** The backend's copy page for one character, in a rounded box. */
export function CopyCharacterDialog({ character }: { character: string }) {
  const close = useOverlayClose();
  const { width } = useLayoutSize();
  return (
    <View style={[styles.box, { width: width * 0.8 }]} testID="copyDialog">
      <LessonWebView
        address={copyAddress(character)}
        onMessage={(text) => handleCopyMessage(text, { close: () => close(), praise: () => showCenterToast(copyFinishedText) })}
        testID="copyDialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 400, borderRadius: 25, overflow: 'hidden', backgroundColor: '#ffffff' },
});
