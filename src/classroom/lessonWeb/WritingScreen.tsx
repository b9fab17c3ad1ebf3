import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/appColors';
import { usePageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { buildAppBar } from '../../ui/appBar';
import type { OverlayHandle } from '../../ui/overlay/overlays';
import { TaskReportType } from '../course/courseEntry';
import { characterPickerLabel } from './CharacterPicker';
import { openCopyDialog } from './CopyCharacterDialog';
import { writingCurrent } from './currentCharacters';
import { BridgePortName, handleWritingMessage, writingAddress } from './lessonBridge';
import { LessonWebView } from './LessonWebView';
import { useCharacterLesson } from './useCharacterLesson';
import { useOnTopOnly } from './useOnTopOnly';

/**
 * The writing task on the backend's web page: like the new-characters page, it opens at a start
 * index when given one (-1: none) and opens the copy exercise when the web page asks for it.
 */
export function WritingScreen({ route }: ScreenProps<'WritingPage'>) {
  const { course, writingCharacters, courseSign, startIndex } = route.params;
  const scope = usePageScope();
  const lesson = useCharacterLesson({
    scope,
    portName: BridgePortName.writing,
    characters: writingCharacters,
    course,
    reportType: TaskReportType.writing,
    current: writingCurrent,
  });

  const copyDialog = useRef<OverlayHandle<void> | null>(null);
  const bridgeContext = {
    close: () => scope.close(),
    openCopyDialog() {
      // One copy exercise at a time: a burst of "writeHanzi" opens one dialog. It belongs to this
      // page and goes with it.
      if (copyDialog.current) return;
      const handle = openCopyDialog(scope);
      copyDialog.current = handle;
      void handle.result.then(() => {
        copyDialog.current = null;
      });
    },
  };

  const onMessage = useOnTopOnly(scope, (text: string) => handleWritingMessage(text, bridgeContext));

  return (
    <View style={styles.page} testID="writing.page">
      {buildAppBar(`写字: ${lesson.character}`, {
        actionImage: 'image/shengzi_pop_menu_icon.png',
        actionLabel: characterPickerLabel,
        onAction: () => void lesson.openPicker(),
      })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <LessonWebView
          address={writingAddress(courseSign)}
          onCreated={lesson.onCreated}
          onLoadFinished={() => {
            // Every finished load shows the start character again, a reload included.
            if (startIndex !== -1 && Number.isInteger(startIndex)) lesson.switchTo(startIndex);
          }}
          onMessage={onMessage}
          testID="writing"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
});
