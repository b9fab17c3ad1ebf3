import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/appColors';
import { useUserState, useUserStateRef } from '../core/appState';
import { AppEventNames, eventBus } from '../core/eventBus';
import { AppText } from '../ui/AppText';
import { buildAppBar } from '../ui/appBar';
import { standInNotice } from '../ui/StandInPage';

/** The grade whose courses the page holds: the signed-in user's at the moment of loading. */
function gradeToLoad(grade: string | null | undefined): string | null {
  return grade ? grade : null;
}

/**
 * Minimal page standing for the classroom home (the first home tab) until the classroom is built:
 * it keeps the reactions the home page and the sign-in pages rely on. "User_Course_Task_Notify"
 * reloads the courses of the signed-in user's grade (here: which grade they are of), and
 * "User_Grade_Empty_Notify" opens the grade selection (here: its heading).
 */
export function CourseHomePage() {
  const userState = useUserState();
  const stateRef = useUserStateRef();
  const [coursesOf, setCoursesOf] = useState(() => gradeToLoad(stateRef.currentUser()?.gradeName));
  const [choosingGrade, setChoosingGrade] = useState(false);

  useEffect(() => {
    const subscription = eventBus.subscribe((event) => {
      if (event.name === AppEventNames.userGradeEmpty) setChoosingGrade(true);
      else if (event.name === AppEventNames.userCourseTask) setCoursesOf(gradeToLoad(stateRef.currentUser()?.gradeName));
    });
    return () => subscription.cancel();
  }, [stateRef]);

  const user = userState.currentUser();
  return (
    <View style={styles.page} testID="classroom.page">
      {buildAppBar('同步课堂', { showBack: false })}
      <View style={styles.body}>
        <AppText style={styles.line} testID="classroom.courses">
          {coursesOf ? `${coursesOf}的课程` : '未选择年级'}
        </AppText>
        {user ? <AppText style={styles.grey}>{user.userName ? user.userName : user.userPhone ?? ''}</AppText> : null}
        {choosingGrade ? (
          <View style={styles.gradeSelect} testID="classroom.gradeSelect">
            <AppText style={styles.line}>请选择年级</AppText>
          </View>
        ) : null}
        <AppText style={styles.grey}>{standInNotice}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { padding: 20, alignItems: 'center', gap: 12 },
  line: { fontSize: 16, color: '#333333' },
  grey: { fontSize: 14, color: AppColors.textGrey },
  gradeSelect: { alignSelf: 'stretch', padding: 16, borderRadius: 8, backgroundColor: AppColors.white, alignItems: 'center' },
});
