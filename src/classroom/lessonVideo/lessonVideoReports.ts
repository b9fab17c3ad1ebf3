import type { JsonObject } from '../../core/http/envelope';
import type { UserState } from '../../core/userState';
import type { VideoPlayerValue } from '../../platform/videoPlayer/types';
import { wholeSeconds } from '../../player/formatVideoDuration';
import type { TaskReportTypeValue } from '../course/courseEntry';
import { reportTask } from '../course/reportTask';
import { ClassroomRequests } from '../requests';

/** The watched time after which the play history is reported. */
export const historyAfterSeconds = 20;

function isMaths(course: JsonObject): boolean {
  return course.TypeName === '数学';
}

/** The title of the page: by the subject first, then by the task. */
export function lessonVideoTitle(course: JsonObject, type: number): string {
  if (isMaths(course)) return '跟我学动画';
  return type === 1 ? '朗读动画' : '情景动画';
}

/**
 * Follows the progress of one lesson video: the play history once, at the first whole second of 20
 * or more (a seek past it included), and the finished task each time the video arrives at its end.
 */
export class LessonVideoReporter {
  private historyReported = false;
  private atEnd = false;

  constructor(
    private readonly userState: UserState,
    private readonly course: JsonObject,
    private readonly type: number,
    private readonly videoUrl: string,
  ) {}

  onVideoProgress(value: VideoPlayerValue): void {
    const position = wholeSeconds(value.positionMs);
    if (!this.historyReported && position >= historyAfterSeconds) {
      this.historyReported = true;
      void this.reportHistory();
    }
    const duration = value.durationMs === null ? null : wholeSeconds(value.durationMs);
    const atEnd = duration !== null && value.durationMs! > 0 && position === duration;
    // One report per arrival at the end: the further changes of the same ending (pause, ended) add
    // none, while each replay to the end reports again.
    if (atEnd && !this.atEnd && (isMaths(this.course) || this.type === 1 || this.type === 2)) void this.reportVideoDone();
    this.atEnd = atEnd;
  }

  async reportHistory(): Promise<void> {
    const user = this.userState.currentUser();
    if (!user) return;
    await ClassroomRequests.videoHistory(
      user.userId,
      this.course.ChapterId,
      this.course.CourseID,
      this.videoUrl,
      isMaths(this.course) ? 3 : this.type,
    );
  }

  async reportVideoDone(): Promise<void> {
    await reportTask(this.userState, this.course, this.type as TaskReportTypeValue);
  }
}
