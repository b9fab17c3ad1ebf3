import { useEffect, useReducer, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { useUserStateRef } from '../../core/appState';
import { AppEventNames, eventBus } from '../../core/eventBus';
import { showCenterToast } from '../../core/notices';
import type { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import { usePageScope, type PageScope } from '../../navigation/pageScope';
import type { ScreenProps } from '../../navigation/screenParams';
import { AppText } from '../../ui/AppText';
import { assetImageSource } from '../../ui/assetImages';
import { useRefreshFailedToast } from '../../ui/refreshFailedToast';
import { courseEntriesOf, entryText, taskGroupTitles, type CourseEntry, type TaskDefinition } from '../course/courseEntry';
import { ClassroomRequests } from '../requests';
import { TaskPageFrame } from './TaskPageFrame';
import { groupPictures, reloadCourseInPlace, rowLooks, taskOpening, taskRowsOf } from './taskRows';

/** What a reload came to: the lesson changed in place, stayed as it was, or got no usable reply. */
export type TaskReload = 'changed' | 'unchanged' | 'failed';

/**
 * Reloads the lesson into the shared object. Two reloads close together each send their request; a
 * reply that a newer reload's reply overtook, or that comes after a sign-out (or another user's
 * sign-in) or after the page ended, changes nothing: the lesson pages hold the same object.
 */
export async function reloadTaskCourse(userState: UserState, scope: PageScope, course: CourseEntry): Promise<TaskReload> {
  const user = userState.currentUser();
  if (!user || user.userId === null) return 'unchanged';
  const { userId } = user;
  // A ticket: an older reply applies unless a newer one already has, which no key can say.
  const ticket = scope.ticket('lesson');
  const reply = await ClassroomRequests.lessons(userId, user.gradeId);
  if (userState.currentUser()?.userId !== userId) return 'unchanged';
  const entries = courseEntriesOf(reply);
  if (entries === null) return ticket.isNewest() ? 'failed' : 'unchanged';
  if (!ticket.mayApply()) return 'unchanged';
  return reloadCourseInPlace(course, entries) ? 'changed' : 'unchanged';
}

/** One task group of a lesson: its tasks with their states, each opening the page that runs it. */
export default function CourseTaskPage({ route }: ScreenProps<'CourseTaskPage'>) {
  const { course, taskType, courseSign } = route.params;
  const userState = useUserStateRef();
  const scope = usePageScope();
  // The reload changes the shared object in place, which React cannot see: a count redraws.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  // The page always shows a lesson: a failed reload keeps it and says so.
  const [failedReloads, setFailedReloads] = useState(0);
  useRefreshFailedToast({ data: course, isError: failedReloads > 0, errorUpdatedAt: failedReloads });

  useEffect(() => {
    const subscription = eventBus.subscribe((event) => {
      if (event.name !== AppEventNames.userCourseTask) return;
      void reloadTaskCourse(userState, scope, course).then((outcome) => {
        if (!scope.isShown()) return;
        if (outcome === 'changed') redraw();
        else if (outcome === 'failed') setFailedReloads((count) => count + 1);
      });
    });
    return () => subscription.cancel();
  }, [course, scope, userState]);

  const open = (task: TaskDefinition) => {
    const opening = taskOpening(course, task, courseSign);
    if ('toast' in opening) showCenterToast(opening.toast);
    else void AppNavigator.push(opening.screen, opening.params as never);
  };

  return (
    <TaskPageFrame
      title={taskGroupTitles[taskType]}
      testID="courseTask.page"
      unitName={entryText(course, 'UnitName')}
      chapterName={entryText(course, 'ChapterName')}
    >
      <View style={styles.card}>
        <Image resizeMode="contain" source={assetImageSource(groupPictures[taskType])} style={styles.groupPicture} />
        <View style={styles.gap30} />
        {taskRowsOf(course, taskType).map(({ task, done }) => (
          <TaskRowView done={done} key={task.title} onPress={() => open(task)} task={task} />
        ))}
      </View>
    </TaskPageFrame>
  );
}

function TaskRowView({ task, done, onPress }: { task: TaskDefinition; done: boolean; onPress: () => void }) {
  const look = rowLooks[task.title];
  return (
    <View style={styles.row} testID={`courseTask.row.${task.title}`}>
      <Image source={assetImageSource(look.icon)} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <AppText style={styles.rowTitle}>{task.title}</AppText>
        <AppText style={styles.rowRequirement}>{look.requirement}</AppText>
      </View>
      <TaskActionButton done={done} onPress={onPress} />
    </View>
  );
}

/** "回看" for a done task, "去完成" otherwise; both open the task. */
export function TaskActionButton({ done, onPress }: { done: boolean; onPress: () => void }) {
  if (done) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress}>
        <ImageBackground
          imageStyle={styles.buttonRound}
          resizeMode="stretch"
          source={assetImageSource('image/course_play_btn_bg.png')}
          style={styles.button}
        >
          <AppText style={styles.doneText}>回看</AppText>
        </ImageBackground>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, styles.outlined]}>
      <AppText style={styles.todoText}>去完成</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 15 },
  groupPicture: { alignSelf: 'flex-start', width: 150, height: 36 },
  gap30: { height: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
    paddingVertical: 15,
  },
  rowIcon: { width: 40, height: 40, marginRight: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 17, color: '#333333' },
  rowRequirement: { fontSize: 12, color: '#999999', marginTop: 4 },
  button: { width: 70, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  buttonRound: { borderRadius: 15 },
  outlined: { borderWidth: 1, borderColor: '#1186f4' },
  doneText: { color: '#ffffff', fontSize: 14 },
  todoText: { color: '#1186ef', fontSize: 14 },
});
