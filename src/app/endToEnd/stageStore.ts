import { Observable } from '../../core/observable';

/**
 * What the end-to-end suite asked a stage to show, for the stage's host to render: each request gets a
 * new key, so showing again starts afresh.
 */
export class StageStore<Request extends object> extends Observable {
  request: (Request & { key: number }) | null = null;
  private counter = 0;

  show(request: Request): void {
    this.counter += 1;
    this.request = { ...request, key: this.counter };
    this.notifyListeners();
  }

  close(): void {
    this.request = null;
    this.notifyListeners();
  }
}
