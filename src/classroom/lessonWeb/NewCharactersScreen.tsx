/*
 * Joins a backend web page to the app bar and to the navigation around it. Messages from the web
 * page pass through onMessage to the bridge handler, which can close this page, push the writing
 * page or post a character index to the port named here. The lesson hook is given that same port
 * name and supplies the title's character, the picker and the callback that receives the web
 * view's controller.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/appColors';
import { usePageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { buildAppBar } from '../../ui/appBar';
import { TaskReportType } from '../course/courseEntry';
import { characterPickerLabel } from './CharacterPicker';
import { newCharactersCurrent } from './currentCharacters';
import { BridgePortName, handleNewCharactersMessage, newCharactersAddress } from './lessonBridge';
import { LessonWebView } from './LessonWebView';
import { useCharacterLesson } from './useCharacterLesson';
import { useOnTopOnly } from './useOnTopOnly';

/**
 * The new-characters task on the backend's web page: the title follows the character the page shows,
 * the picker moves the page, and reaching the last character reports the task.
 */
export function NewCharactersScreen({ route }: ScreenProps<'NewCharactersPage'>) {
  // The writing characters are not shown here; they and the sign travel on to the writing page
  // when the web page asks for it.
  const { course, newCharacters, writingCharacters, courseSign } = route.params;
  const scope = usePageScope();
  // Port name and `current` belong together: the bridge handler posts "changeHanzi" to this port,
  // and "writeHanzi" looks up newCharactersCurrent to choose the writing page's start index.
  const lesson = useCharacterLesson({
    scope,
    portName: BridgePortName.newCharacters,
    characters: newCharacters,
    course,
    reportType: TaskReportType.newCharacters,
    current: newCharactersCurrent,
  });
  const onMessage = useOnTopOnly(scope, (text: string) =>
    handleNewCharactersMessage(text, { close: () => scope.close() }, course, writingCharacters, courseSign),
  );

  return (
    <View style={styles.page} testID="newCharacters.page">
      {buildAppBar(`生字: ${lesson.character}`, {
        actionImage: 'image/shengzi_pop_menu_icon.png',
        actionLabel: characterPickerLabel,
        onAction: () => void lesson.openPicker(),
      })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <LessonWebView
          address={newCharactersAddress(courseSign)}
          onCreated={lesson.onCreated}
          onMessage={onMessage}
          testID="newCharacters"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
});
