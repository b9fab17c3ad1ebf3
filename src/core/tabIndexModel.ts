import { Observable } from './observable';

/** The selected tab of the home page: 0 "同步课堂", 1 "知识拓展", 2 "个人中心". */
export class TabIndexModel extends Observable {
  index = 0;

  /** Notifies also when the value is unchanged. */
  setIndex(next: number): void {
    this.index = next;
    this.notifyListeners();
  }
}
