import { courseList } from '../../classroom/course/courseEntry';
import { AppNavigator } from '../../navigation/navigator';
import type { JsonObject } from '../../navigation/screenParams';

/**
 * Opens a voice task of a lesson as the course task page will ("认读" with its "Reads", "听写" with its
 * "Listens"), for the end-to-end suite until that page exists.
 */
export function openVoiceTask(task: '认读' | '听写', course: JsonObject): void {
  if (task === '认读') void AppNavigator.push('ReadAloudPage', { course, readItems: courseList(course, 'Reads') });
  else void AppNavigator.push('DictationSelectPage', { course, listenItems: courseList(course, 'Listens') });
}
