/*
 * Pins down when EventBus delivers and to whom. Publishing copies the current subscribers and
 * queues one microtask, so each test must yield to the event loop before it looks at what arrived.
 * Every test builds its own bus, so no subscriber leaks into another.
 */
import { AppEvent, EventBus } from './eventBus';
import { expectConsoleError } from '../../tests/support/consoleGuard';

describe('event delivery', () => {
  test('comes after the publishing code has finished, in publishing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe((event) => seen.push(event.name));
    bus.publish(new AppEvent('A'));
    bus.publish(new AppEvent('B'));
    seen.push('after publish');
    // One turn is enough: both deliveries were queued before this await continues.
    await Promise.resolve();
    expect(seen).toEqual(['after publish', 'A', 'B']);
  });

  test('an event published by a listener arrives after the current handling has finished', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe((event) => {
      seen.push(`first:${event.name}`);
      if (event.name === 'A') bus.publish(new AppEvent('B'));
    });
    bus.subscribe((event) => seen.push(`second:${event.name}`));
    bus.publish(new AppEvent('A'));
    // B is queued only while A is being handled, behind a plain promise continuation; a timer runs
    // after both microtasks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['first:A', 'second:A', 'first:B', 'second:B']);
  });

  test('a cancelled subscription gets nothing, not even events already on their way', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const subscription = bus.subscribe((event) => seen.push(event.name));
    bus.publish(new AppEvent('queued'));
    // The queued delivery still holds this subscriber in its copy, and skips it because cancelling
    // cleared its active flag.
    subscription.cancel();
    bus.publish(new AppEvent('later'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
  });

  test('a listener that subscribes after a publish does not get that event', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.publish(new AppEvent('early'));
    bus.subscribe((event) => seen.push(event.name));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
  });

  test('a failing listener does not keep the event from the others', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    expectConsoleError('事件处理失败: A Error: boom');
    // The failing listener comes first, so without the catch around each call its error would end
    // the loop before the second one.
    bus.subscribe(() => {
      throw new Error('boom');
    });
    bus.subscribe((event) => seen.push(event.name));
    bus.publish(new AppEvent('A'));
    await Promise.resolve();
    expect(seen).toEqual(['A']);
  });
});
