/*
 * Checks what a page's scope does while its page lives and after it ends: which overlays close,
 * which submits run, which replies may apply and which pages `close` takes off the stack. Test
 * pages put the scope they get from `usePageScope` into the `scopes` map, and the tests call it
 * from outside the component, as a late reply would. Effects show in the shared `overlayStack` and
 * in `AppNavigator.routeNames()`; overlays and map are emptied after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { clearOverlays, pushPages, renderStack } from '../../tests/support/appHarness';
import { DateType } from '../ui/datePicker/DatePickerUtil';
import { closeTopOverlay } from '../ui/overlay/overlays';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { overlayStack } from '../ui/overlay/overlayStack';
import { AppNavigator } from './navigator';
import { PageScope, usePageScope } from './pageScope';

/** The scope each test page got, by the page's name. */
const scopes = new Map<string, PageScope>();

/**
 * Call it outside rendering: each call makes a new component type, which React mounts afresh
 * instead of updating.
 */
function pageNamed(name: string) {
  return function Page() {
    const scope = usePageScope();
    // Runs after the effect inside `usePageScope`, so a scope in the map has already started. The
    // entry outlives the page.
    useEffect(() => {
      scopes.set(name, scope);
    }, [scope]);
    return <Text>{`page:${name}`}</Text>;
  };
}

function renderLonePage() {
  const Page = pageNamed('lone');
  const view = render(
    <>
      <Page />
      <OverlayHost />
    </>,
  );
  // Rerendering without `Page` unmounts it, and the effect cleanup in `usePageScope` then calls
  // `scope.end()`.
  return { scope: scopes.get('lone')!, endPage: () => view.rerender(<OverlayHost />) };
}

afterEach(() => {
  clearOverlays();
  scopes.clear();
});

describe('what a page opens closes when the page ends', () => {
  test('its dialog, sheets, action sheet, date picker and loading overlay', () => {
    const { scope, endPage } = renderLonePage();
    act(() => {
      scope.openDialog(<Text>对话框</Text>);
      scope.openBottomSheet(<Text>底部</Text>);
      scope.showActionSheet({ actions: [{ text: '拍照', onPress: () => {} }], cancelText: '取消' });
      // The maximum comes before the minimum, and months count from 0: the range is January 2023
      // to June 2024, opened at June 2024.
      scope.showDatePicker(null, null, DateType.YM, new Date(2024, 5, 1), new Date(2023, 0, 1), new Date(2024, 5, 1));
      scope.showLoading('正在提交...');
    });
    expect(overlayStack.layers).toHaveLength(5);
    endPage();
    expect(overlayStack.layers).toHaveLength(0);
    expect(scope.isShown()).toBe(false);
  });

  test('an alert asked on the page answers false then', async () => {
    const { scope, endPage } = renderLonePage();
    // Starts as true, so the test fails if the alert's own promise never takes its place.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = scope.showAlertDialog({ title: '确定退出吗?' });
    });
    expect(screen.getByText('确定退出吗?')).toBeTruthy();
    endPage();
    await expect(answer).resolves.toBe(false);
  });

  test('an overlay opened after the page ended closes at once', () => {
    const { scope, endPage } = renderLonePage();
    endPage();
    // Each overlay does open first; `track` then finds the page ended and closes its handle
    // immediately.
    act(() => {
      scope.showLoading('迟到的');
      scope.openDialog(<Text>迟到的对话框</Text>);
    });
    expect(overlayStack.layers).toHaveLength(0);
  });
});

describe('one submit at a time', () => {
  test('a second submit after the back key took the loading overlay away sends nothing until the first has ended', async () => {
    const { scope } = renderLonePage();
    let finish: (value: string) => void = () => {};
    const send = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // `submit` and `withLoading` both run synchronously up to their first await, so `send` has
      // been called and `finish` set when this `act` returns.
      first = scope.submit(() => scope.withLoading('正在提交...', send));
    });
    expect(overlayStack.layers).toHaveLength(1);
    act(() => {
      closeTopOverlay();
    });
    // Only the overlay is gone: `submitting` stays true while the first task is pending, so this
    // call returns before it reaches `send`.
    await expect(scope.submit(() => scope.withLoading('正在提交...', send))).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish('done'));
    await expect(first).resolves.toBe('done');
    await expect(scope.submit(async () => 'again')).resolves.toBe('again');
  });

  test('a submit that failed lets the next one through, and its loading overlay is gone', async () => {
    const { scope } = renderLonePage();
    // The rejection passes through two `finally` blocks, one closing the overlay and one releasing
    // the guard, and still reaches the caller.
    await act(async () => {
      await expect(scope.submit(() => scope.withLoading('正在提交...', () => Promise.reject(new Error('offline'))))).rejects.toThrow(
        'offline',
      );
    });
    expect(overlayStack.layers).toHaveLength(0);
    await expect(scope.submit(async () => 1)).resolves.toBe(1);
  });
});

describe('latest-reply tickets', () => {
  // Two loads of one kind, sent in order; their replies land in the order given.
  test.each([
    ['in order', ['older', 'newer'], { older: [true, false], newer: [true, true] }],
    ['the newer first: the older one is dropped', ['newer', 'older'], { older: [false, false], newer: [true, true] }],
  ] as const)('%s', (_name, landing, expected) => {
    const scope = new PageScope();
    const tickets = { older: scope.ticket('list'), newer: scope.ticket('list') };
    const seen: Record<string, [boolean, boolean]> = {};
    // `mayApply` must be asked once per landing, since a true answer counts as applied. In order,
    // the older reply gives [true, false]: nothing newer has applied, but a newer load was sent.
    for (const which of landing) seen[which] = [tickets[which].mayApply(), tickets[which].isNewest()];
    expect(seen).toEqual(expected);
  });

  test('kinds are ordered apart', () => {
    const scope = new PageScope();
    const banners = scope.ticket('banners');
    const lessons = scope.ticket('lessons');
    // The later ticket applies first, which would refuse the earlier one if both kinds shared one
    // `ReplyOrder`.
    expect(lessons.mayApply()).toBe(true);
    expect(banners.mayApply()).toBe(true);
  });

  test('a late reply after the page ended changes nothing', () => {
    const { scope, endPage } = renderLonePage();
    const ticket = scope.ticket('list');
    endPage();
    expect(ticket.mayApply()).toBe(false);
    expect(ticket.isNewest()).toBe(false);
  });
});

describe('close never closes another page', () => {
  function renderPages() {
    return renderStack({ root: pageNamed('root'), first: pageNamed('first'), second: pageNamed('second') });
  }

  test('a page under another stays, and so does the one on top', () => {
    renderPages();
    pushPages(['first'], ['second']);
    // `second` was not opened through `pushOwnPage`, so `pagesAbove` gives null and nothing is
    // popped.
    act(() => scopes.get('first')!.close());
    expect(AppNavigator.routeNames()).toEqual(['root', 'first', 'second']);
    expect(scopes.get('first')!.isOnTop()).toBe(false);
    expect(scopes.get('second')!.isOnTop()).toBe(true);
  });

  test('the page on top closes, handing its result to its opener', async () => {
    renderPages();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = AppNavigator.push('first' as never, undefined as never);
    });
    // `pop` stores the result on the pending push; the opener's promise settles once the page has
    // left the stack.
    act(() => scopes.get('first')!.close('chosen'));
    expect(AppNavigator.routeNames()).toEqual(['root']);
    await expect(closed).resolves.toBe('chosen');
  });

  test('a page it opened as its own goes with it; once closed, its scope closes nothing more', async () => {
    renderPages();
    pushPages(['first']);
    const first = scopes.get('first')!;
    act(() => {
      void first.pushOwnPage('second' as never, undefined as never);
    });
    expect(AppNavigator.routeNames()).toEqual(['root', 'first', 'second']);
    // One own page lies above, so `popPages(2)` runs: of three routes at most two may close,
    // leaving `root`.
    act(() => first.close());
    expect(AppNavigator.routeNames()).toEqual(['root']);
    pushPages(['second']);
    // The ended scope returns at its `shown` check, before it looks at the stack.
    act(() => first.close());
    expect(AppNavigator.routeNames()).toEqual(['root', 'second']);
  });

  test('the first page never closes', () => {
    renderPages();
    // `root` has index 0, for which `pagesAbove` gives null.
    act(() => scopes.get('root')!.close());
    expect(AppNavigator.routeNames()).toEqual(['root']);
  });
});
