/*
 * Checks the overlay set a page owns against the real overlay stack, with the host rendered beside
 * the page. A small component passes its set out to a module variable, so a test can go on using
 * it after the page has unmounted. The first group ends the page and looks at what is left on the
 * stack; the second runs overlapping, failing and consecutive tasks through the same set.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { OverlayHost } from './overlay/OverlayHost';
import { overlayStack } from './overlay/overlayStack';
import { usePageOverlays, type PageOverlays } from './pageOverlays';

let overlays: PageOverlays;

function Page({ onOverlays }: { onOverlays: (value: PageOverlays) => void }) {
  const own = usePageOverlays();
  // `keep` lives at module level and the set stays the same object, so this effect runs once per
  // mount, after the hook's own effect has called `start`.
  useEffect(() => onOverlays(own), [onOverlays, own]);
  return <Text>页面</Text>;
}

function keep(value: PageOverlays) {
  overlays = value;
}

function renderPage() {
  const view = render(
    <>
      <Page onOverlays={keep} />
      <OverlayHost />
    </>,
  );
  // Rendering without `Page` unmounts it, and the cleanup in `usePageOverlays` calls `end`.
  return { endPage: () => view.rerender(<OverlayHost />) };
}

// The stack is one module-wide object that outlives each render, so layers left here would count
// in the next test.
afterEach(() => act(() => overlayStack.clearForTest()));

describe('what a page opens closes when the page ends', () => {
  test('its dialog, sheet, action sheet and loading overlay', () => {
    const { endPage } = renderPage();
    act(() => {
      overlays.openDialog(<Text>对话框</Text>);
      overlays.openBottomSheet(<Text>底部</Text>);
      overlays.showActionSheet({ actions: [{ text: '拍照', onPress: () => {} }], cancelText: '取消' });
      overlays.showLoading('正在提交...');
    });
    expect(overlayStack.layers).toHaveLength(4);
    endPage();
    expect(overlayStack.layers).toHaveLength(0);
    expect(overlays.isAlive()).toBe(false);
  });

  test('an alert asked on the page answers false then', async () => {
    const { endPage } = renderPage();
    // Starts as true so that the test cannot pass unless the alert's own promise replaces it.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = overlays.showAlertDialog({ title: '确定退出吗?' });
    });
    expect(screen.getByText('确定退出吗?')).toBeTruthy();
    endPage();
    await expect(answer).resolves.toBe(false);
  });

  test('an overlay opened after the page ended closes at once; one closed earlier is let go', () => {
    const { endPage } = renderPage();
    act(() => overlays.openDialog(<Text>对话框</Text>).close());
    endPage();
    act(() => {
      // `track` finds the page no longer alive and closes the new handle before returning it.
      overlays.showLoading('迟到的');
    });
    expect(overlayStack.layers).toHaveLength(0);
  });
});

describe('one submit at a time', () => {
  test('a submit while one is under way runs nothing and answers undefined; the next after it runs', async () => {
    renderPage();
    let finish: (value: string) => void = () => {};
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = overlays.submit(task);
    // The first call set the guard and ran `task` synchronously, so `finish` is already assigned
    // and this call returns before reaching `task`.
    await expect(overlays.submit(task)).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    finish('done');
    await expect(first).resolves.toBe('done');
    const next = overlays.submit(async () => 'again');
    await expect(next).resolves.toBe('again');
  });

  test('a submit that failed lets the next one through', async () => {
    renderPage();
    // The guard is released in a `finally`, before the rejection reaches the caller.
    await expect(overlays.submit(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(overlays.submit(async () => 1)).resolves.toBe(1);
  });

  test('withLoading closes its overlay however the task ends', async () => {
    renderPage();
    await act(async () => {
      await expect(overlays.withLoading('正在提交...', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(overlayStack.layers).toHaveLength(0);
  });
});
