import { EyeCareFilterChannel } from './channel';

/** The filter with a record of its calls, for tests that check what was sent. */
export class FakeEyeCareFilter extends EyeCareFilterChannel {
  readonly calls: ({ method: 'changeBlueFilterLevel'; level: number } | { method: 'platformCloseEyeCare' })[] = [];

  override changeBlueFilterLevel(args: { level: number }): void {
    this.calls.push({ method: 'changeBlueFilterLevel', level: args.level });
    super.changeBlueFilterLevel(args);
  }

  override platformCloseEyeCare(): void {
    this.calls.push({ method: 'platformCloseEyeCare' });
    super.platformCloseEyeCare();
  }
}
