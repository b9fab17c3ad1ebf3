import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { envelopeOf } from '../../core/http/envelope';
import type { UserState } from '../../core/userState';
import { ClassroomRequests } from '../requests';
import type { CourseEntry, TaskReportTypeValue } from './courseEntry';

/**
 * Tells the backend that a task of a lesson was finished. Sent without a guard against repetition:
 * each time the task's trigger recurs one more report goes out. A reply with "Code" 0 tells the
 * classroom to reload; any other reply, or none, shows nothing.
 */
export async function reportTask(userState: UserState, course: CourseEntry, type: TaskReportTypeValue): Promise<void> {
  const user = userState.currentUser();
  // Nobody to credit: nothing is sent.
  if (!user || user.userId === null) return;
  const reply = await ClassroomRequests.reportTask(user.userId, course.CourseID, type);
  if (envelopeOf(reply)?.code === 0) eventBus.publish(new AppEvent(AppEventNames.userCourseTask));
}
