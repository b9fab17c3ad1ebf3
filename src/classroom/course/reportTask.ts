import { AppEvent, AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { envelopeOf } from '../../core/http/envelope';
import type { UserState } from '../../core/userState';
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
  const reply = await ApiClient.get('/api/Synchronous/UpdateRecommend?', {
    UserID: user.userId,
    CourseID: typeof course.CourseID === 'string' || typeof course.CourseID === 'number' ? course.CourseID : null,
    Type: type,
  });
  if (envelopeOf(reply)?.code === 0) eventBus.publish(new AppEvent(AppEventNames.userCourseTask));
}
