import type { UserState } from '../../core/userState';
import type { CourseEntry, TaskReportTypeValue } from '../course/courseEntry';
import { reportTask } from '../course/reportTask';

/** Reports a voice task as finished; with nobody signed in nothing is sent. Nobody waits for it. */
export function reportVoiceTask(userState: UserState, course: CourseEntry, type: TaskReportTypeValue): void {
  if (!userState.currentUser()) return;
  void reportTask(userState, course, type).catch(() => {});
}
