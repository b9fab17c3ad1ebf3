/** Names of the events that pages tell each other; compared exactly by every listener. */
export const AppEventNames = {
  userNeedRelogin: 'User_Need_Relogin_Notify',
  userCourseTask: 'User_Course_Task_Notify',
  userGradeEmpty: 'User_Grade_Empty_Notify',
  eyeCareTimedReminder: 'EyeCare_TimedReminder_Notify',
  openOrCloseEyeCare: 'OpenOrClose_EyeCare_Notify',
  enterEyeCareModeSetting: 'Enter_Eye_Care_mode_Setting_Notify',
  getRecentPlayHistory: 'Get_Recent_Play_History_Notify',
  dianboSee: 'Dianbo_See_Notify',
} as const;

export class AppEvent {
  constructor(readonly name: string) {}
}

export type AppEventListener = (event: AppEvent) => void;

export interface EventSubscription {
  cancel(): void;
}

interface Subscriber {
  listener: AppEventListener;
  active: boolean;
}

/**
 * A broadcast bus whose listeners are called after the publishing code has run to its end, in the
 * order of publishing, so that a publisher may change its own state after publishing.
 */
export class EventBus {
  private subscribers: Subscriber[] = [];

  publish(event: AppEvent): void {
    const targets = this.subscribers.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        // A subscription cancelled after the publish gets nothing more, not even this event.
        if (!target.active) continue;
        try {
          target.listener(event);
        } catch (error) {
          console.error('事件处理失败:', event.name, error);
        }
      }
    });
  }

  subscribe(listener: AppEventListener): EventSubscription {
    const subscriber: Subscriber = { listener, active: true };
    this.subscribers.push(subscriber);
    return {
      cancel: () => {
        subscriber.active = false;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }
}

export const eventBus = new EventBus();
