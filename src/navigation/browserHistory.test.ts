/*
 * Drives connectBrowserHistory with a fake session history and plain arrays in place of the app's
 * pages, overlays and windows. A move changes the fake's index at once, but the link hears of it
 * only when deliver runs, so a test can act in the gap between the two. Assertions compare the
 * arrays with the index and the depths of the entries. With the default history, index 0 is the
 * entry below the first page and index 1 is the first page's own.
 */
import { FakeSessionHistory } from '../platform/sessionHistory/fake';
import { connectBrowserHistory } from './browserHistory';

/** An app stack and overlay host as the link sees them; every change of the stack syncs, as the navigator's state change does. */
function setUp(history = new FakeSessionHistory()) {
  const pages = ['home'];
  const overlays: string[] = [];
  const windows: string[] = [];
  const popped: string[] = [];
  const link = connectBrowserHistory({
    history,
    pageCount: () => pages.length,
    popPage: () => {
      // The page leaves the array before sync runs, so pageCount already matches the entry the
      // browser moved to and no further move follows. Only pages closed through the link land in
      // popped.
      popped.push(pages.pop()!);
      link.sync();
    },
    layers: {
      hasOverlay: () => overlays.length > 0,
      closeTopOverlay: () => overlays.pop() !== undefined,
    },
    // pop on an empty array gives undefined, so with no window open the answer is false and the
    // press goes on to the overlays.
    interceptBack: () => windows.pop() !== undefined,
  });
  const app = {
    history,
    pages,
    overlays,
    windows,
    popped,
    link,
    push(name: string) {
      pages.push(name);
      link.sync();
    },
    /** A page closing itself, or the app replacing the stack. */
    popTo(count: number) {
      pages.length = count;
      link.sync();
    },
    back() {
      history.back();
      history.deliver();
    },
  };
  return app;
}

describe('browser history follows the app stack', () => {
  test('back closes the dialog first, then each page, and stays on the first page', () => {
    const app = setUp();
    expect(app.history.depths()).toEqual([0, 1]);
    app.push('a');
    app.push('b');
    app.push('c');
    expect(app.history.depths()).toEqual([0, 1, 2, 3, 4]);
    app.overlays.push('dialog');

    app.back();
    expect(app.overlays).toEqual([]);
    expect(app.pages).toEqual(['home', 'a', 'b', 'c']);
    // The press moved the index to 3; as no page closed, sync pushed depth 4 again.
    expect(app.history.index).toBe(4);

    app.back();
    app.back();
    app.back();
    expect(app.popped).toEqual(['c', 'b', 'a']);
    expect(app.history.index).toBe(1);

    app.back();
    app.back();
    expect(app.pages).toEqual(['home']);
    // Each of the two presses reaches index 0, where no page may close, and sync pushes depth 1
    // back.
    expect(app.history.index).toBe(1);
    expect(app.history.depths()).toEqual([0, 1]);
  });

  test('a window over the app (full-screen video) closes before the overlays and the pages', () => {
    const app = setUp();
    app.push('a');
    app.overlays.push('sheet');
    app.windows.push('full screen');
    app.back();
    expect(app.windows).toEqual([]);
    expect(app.overlays).toEqual(['sheet']);
    app.back();
    expect(app.overlays).toEqual([]);
    expect(app.pages).toEqual(['home', 'a']);
    expect(app.history.index).toBe(2);
  });

  test('a page that closes itself moves the browser back without popping another page', () => {
    const app = setUp();
    app.push('a');
    app.push('b');
    app.popTo(2);
    expect(app.history.index).toBe(2);
    app.history.deliver();
    expect(app.pages).toEqual(['home', 'a']);
    expect(app.popped).toEqual([]);
    app.back();
    expect(app.pages).toEqual(['home']);
  });

  test('a page pushed while the browser still moves back gets its entry once the move is reported', () => {
    const app = setUp();
    app.push('a');
    app.push('b');
    app.popTo(1);
    // sync returns early here because the move from depth 3 to 1 is still expected; the entry for
    // c is pushed once deliver reports that move.
    app.push('c');
    expect(app.history.index).toBe(1);
    app.history.deliver();
    expect(app.history.depths()).toEqual([0, 1, 2]);
    expect(app.history.index).toBe(2);
    expect(app.pages).toEqual(['home', 'c']);
  });

  test('a stack replaced from three pages deep leaves the first page on its own entry', () => {
    const app = setUp();
    app.push('a');
    app.push('b');
    app.push('c');
    app.popTo(1);
    app.history.deliver();
    expect(app.history.index).toBe(1);
    expect(app.pages).toEqual(['home']);
    app.push('d');
    expect(app.history.depths()).toEqual([0, 1, 2]);
  });

  test('forward onto an entry of a closed page goes back to where the app is', () => {
    const app = setUp();
    app.push('a');
    app.back();
    app.history.go(1);
    // The first deliver reports depth 2 while one page is open, so the link goes back by one; the
    // second reports that move.
    app.history.deliver();
    app.history.deliver();
    expect(app.history.index).toBe(1);
    expect(app.pages).toEqual(['home']);
  });

  test('a reload keeps the entry it was on as the first page and never leaves from there', () => {
    const history = new FakeSessionHistory();
    history.entries = [{ vantriDepth: 0 }, { vantriDepth: 1 }, { vantriDepth: 2 }, { vantriDepth: 3 }];
    // Depth 3 becomes the first page's, so the push gets depth 4, and the second back lands on
    // depth 2 and pushes 3 again.
    history.index = 3;
    const app = setUp(history);
    expect(history.depths()).toEqual([0, 1, 2, 3]);
    app.push('a');
    expect(history.depths()).toEqual([0, 1, 2, 3, 4]);
    app.back();
    app.back();
    expect(app.pages).toEqual(['home']);
    expect(history.index).toBe(3);
  });

  test('after disconnecting, a move changes nothing', () => {
    const app = setUp();
    app.push('a');
    app.link.disconnect();
    app.back();
    expect(app.pages).toEqual(['home', 'a']);
  });
});
