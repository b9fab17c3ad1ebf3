import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { AppText } from './AppText';
import { buildAppBar } from './appBar';

export const standInNotice = '该功能正在建设中';

/**
 * The frame of a minimal page that stands for a page not built yet: the real page's app bar and
 * title, what the rest of the app relies on of it (`children`), and a line saying the page is coming.
 */
export function StandInPage({ title, children, showBack = true }: { title: string; children?: ReactNode; showBack?: boolean }) {
  return (
    <View style={styles.page}>
      {buildAppBar(title, { showBack })}
      <View style={styles.body}>
        {children}
        <AppText style={styles.notice}>{standInNotice}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, padding: 20, alignItems: 'center' },
  notice: { marginTop: 20, color: AppColors.textGrey, fontSize: 14 },
});
