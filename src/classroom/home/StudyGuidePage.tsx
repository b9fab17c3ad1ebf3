import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/appColors';
import { buildAppBar } from '../../ui/appBar';

/** The page of the "学习指导" button: its bar and an empty body; it loads and shows nothing yet. */
export default function StudyGuidePage() {
  return (
    <View style={styles.page} testID="studyGuide.page">
      {buildAppBar('学习指导')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
});
