/*
 * Checks the name registry and the receive port separately. The port tests use real timers,
 * because delivery runs through `setTimeout`.
 */
import { createReceivePort, portRegistry } from '.';

afterEach(() => {
  // The registry is one map shared by the whole module, so a name left behind would make a later
  // registration return false. Removing a name that is not mapped is harmless.
  portRegistry.removePortNameMapping('test');
});

describe('the registry of named ports', () => {
  test('a name is given once until its mapping is removed', () => {
    const first = createReceivePort<number>();
    const second = createReceivePort<number>();
    expect(portRegistry.registerPortWithName(first.sendPort, 'test')).toBe(true);
    expect(portRegistry.registerPortWithName(second.sendPort, 'test')).toBe(false);
    // The refused registration must leave the first port in place.
    expect(portRegistry.lookupPortByName('test')).toBe(first.sendPort);
    expect(portRegistry.removePortNameMapping('test')).toBe(true);
    expect(portRegistry.lookupPortByName('test')).toBeNull();
    expect(portRegistry.removePortNameMapping('test')).toBe(false);
  });
});

describe('a receive port', () => {
  test('delivers later than the send, one message per turn, in order', async () => {
    const port = createReceivePort<number>();
    const received: number[] = [];
    port.listen((message) => received.push(message));
    port.sendPort.send(1);
    port.sendPort.send(2);
    expect(received).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first send queued its timer before this wait did, so 1 has arrived. The timer for 2 was
    // set only during that delivery, behind this wait, so 2 is still queued.
    expect(received).toEqual([1]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(received).toEqual([1, 2]);
  });

  test('once closed it receives nothing, not even what was already queued', async () => {
    const port = createReceivePort<number>();
    const received: number[] = [];
    port.listen((message) => received.push(message));
    port.sendPort.send(1);
    // Closing empties the queue, which drops 1; the send of 2 afterwards is ignored.
    port.close();
    port.sendPort.send(2);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(received).toEqual([]);
  });
});
