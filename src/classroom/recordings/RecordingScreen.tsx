import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { CloseAppBar } from '../../ui/appBar';
import { RecorderAnchor } from '../voice/recorder/RecorderAnchor';
import { useRecordingSession, type RecordingSession } from './useRecordingSession';

export const recordingHint = '按住图标开始录制，松开结束录制...';

/** Records one spoken text while the icon is held and keeps each recording under a name of its own. */
export default function RecordingScreen({ route }: ScreenProps<'RecordingPage'>) {
  const session = useRecordingSession(route.params.baseName);
  return <RecorderAnchor child={<RecordingView session={session} />} />;
}

export function RecordingView({ session }: { session: RecordingSession }) {
  // Until the name of the next recording is known a press records nothing; while another window
  // holds the recordings a press says so.
  const pressable = session.ready || session.heldElsewhere;
  return (
    <View style={styles.page}>
      <CloseAppBar />
      <View style={styles.body}>
        <Pressable
          accessibilityLabel="按住录音"
          accessibilityRole="button"
          aria-disabled={!pressable}
          disabled={!pressable}
          // A press cancelled by the toolkit ends here too: the recording stops and is kept whole.
          onPress={() => {}}
          onPressIn={session.pressIn}
          onPressOut={session.release}
          style={[styles.icon, !session.ready && styles.iconWaiting]}
          testID="recordingPage.body.recordIcon"
        >
          <MaterialIcons color="#333333" name="voice-chat" size={50} />
        </Pressable>
        <AppText style={styles.hint}>{recordingHint}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { marginTop: 110, alignItems: 'center' },
  icon: { padding: 0, userSelect: 'none' },
  iconWaiting: { opacity: 0.4 },
  hint: { marginTop: 20, fontSize: 14, color: '#333333' },
});
