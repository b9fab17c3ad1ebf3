/*
 * Mounts the real host and drives it through the functions pages use, then checks what is on
 * screen, what each promise settles with and what assistive technology is told. The layer stack
 * lives outside React and is shared by the tests, so it is emptied after each one. Toast times
 * move only when a test advances the fake clock. Calls that change the stack under a mounted host
 * run inside `act`, and a promise's result is read only after a further awaited `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Pressable } from 'react-native';

import { expectConsoleError } from '../../../tests/support/consoleGuard';
import { debugLog } from '../../core/debugLog';
import { showCenterToast } from '../../core/notices';
import { AppText } from '../AppText';
import { OverlayHost } from './OverlayHost';
import {
  closeTopOverlay,
  hasOverlay,
  openBottomSheet,
  showBottomSheet,
  showDialog,
  showLoading,
  showPopup,
  useOverlayClose,
} from './overlays';
import { overlayStack } from './overlayStack';

// Replaced with a mock so that the test of the broken layer can check what was logged.
jest.mock('../../core/debugLog', () => ({ debugLog: jest.fn() }));

type BackListener = () => boolean | null | undefined;

/** Captures the back-key listeners so a test can press the Android back key. */
function captureBackKey() {
  // Holds the listeners now subscribed, oldest first; `remove` takes one out, so a count of 0
  // shows that the host has unsubscribed.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    /** Runs the listeners newest first, as the platform does; true when one handled the key. */
    press: () => [...listeners].reverse().some((listener) => listener() === true),
    count: () => listeners.length,
  };
}

/**
 * Takes `close` from the context, not from a content function, so it exercises the provider the
 * host puts around each layer.
 */
function SelfClosingBody({ result }: { result: string }) {
  const close = useOverlayClose<string>();
  return (
    <Pressable onPress={() => close(result)}>
      <AppText>知道了</AppText>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Inside `act` because the host may still be mounted and renders again as its layers go.
  act(() => overlayStack.clearForTest());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toasts', () => {
  test('a toast shows in the middle and goes after 2 seconds, or after the seconds asked for', () => {
    render(<OverlayHost />);
    act(() => showCenterToast('账号需要重新登录'));
    expect(screen.getByText('账号需要重新登录')).toBeTruthy();
    // Checks both sides of the limit: at 1999 ms the toast still shows, and one more millisecond
    // makes the default 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('账号需要重新登录')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('账号需要重新登录')).toBeNull();

    // Five seconds become 5000 ms, so the toast is still there at 4999.
    act(() => showCenterToast('Subtitles disabled', 5));
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Subtitles disabled')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Subtitles disabled')).toBeNull();
  });

  test('a newer toast replaces the one showing and gets its own full time', () => {
    render(<OverlayHost />);
    act(() => showCenterToast('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showCenterToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // Now 3000 ms after the first toast and 1500 after the second. The first one's timer, had it
    // not been cleared, would have removed the second toast at 2000; its own time ends at 3500.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('第二条')).toBeTruthy();
  });
});

describe('the loading overlay', () => {
  test('shows its text until closed; a second close and a close after the back key do nothing', () => {
    const backKey = captureBackKey();
    render(<OverlayHost />);
    let first = { close: () => {} };
    let second = { close: () => {} };
    act(() => {
      first = showLoading('正在登录...');
      second = showLoading('发送中...');
    });
    // The one below is out of a screen reader's reach while the newer one shows.
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screen.getByText('正在登录...', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '发送中...' })).toBeTruthy();

    act(() => first.close());
    // The repeated close must leave the newer layer alone: each handle closes its own layer, not
    // whichever is on top.
    act(() => first.close());
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screen.getByText('发送中...')).toBeTruthy();

    act(() => {
      // The key counts as handled because there was a layer to close, although this layer's
      // barrier ignores taps.
      expect(backKey.press()).toBe(true);
    });
    expect(screen.queryByText('发送中...')).toBeNull();
    act(() => second.close());
    expect(hasOverlay()).toBe(false);
  });

  test('works before any host is mounted, and the host shows what is already open', () => {
    // No `act` is needed, as nothing is mounted yet; the stack keeps the layer until a host reads
    // it.
    const handle = showLoading('正在提交...');
    render(<OverlayHost />);
    expect(screen.getByText('正在提交...')).toBeTruthy();
    act(() => handle.close());
    expect(screen.queryByText('正在提交...')).toBeNull();
  });
});

describe('dialogs, sheets and popups', () => {
  test('the body closes its dialog and the promise settles with its result', async () => {
    render(<OverlayHost />);
    // Starts as null because undefined is a real outcome, that of a layer closed without a result.
    let settled: string | undefined | null = null;
    act(() => {
      void showDialog<string>(<SelfClosingBody result="opened" />).then((result) => {
        settled = result;
      });
    });
    fireEvent.press(screen.getByText('知道了'));
    // Promise callbacks run as microtasks, after the press has returned; this wait lets them run
    // before the result is checked.
    await act(async () => {});
    expect(settled).toBe('opened');
    expect(screen.queryByText('知道了')).toBeNull();
  });

  // The two flags are `barrierDismissible` and whether the dialog is expected to remain after the
  // tap.
  test.each([
    ['a dismissible barrier closes the dialog without a result', true, false],
    ['a barrier that is not dismissible keeps the dialog', false, true],
  ])('%s', async (_name, barrierDismissible, stillShown) => {
    render(<OverlayHost />);
    let settled: unknown = 'pending';
    act(() => {
      void showDialog(<AppText>请稍候</AppText>, { barrierColor: 'rgba(0,0,0,0.5)', barrierDismissible, barrierLabel: '青少年模式' }).then(
        (result) => {
          settled = result;
        },
      );
    });
    // The barrier is hidden from assistive technology, so queries skip it unless told to include
    // hidden elements.
    const barrier = screen.getByTestId('overlay.barrier', { includeHiddenElements: true });
    expect(barrier).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
    fireEvent.press(barrier);
    await act(async () => {});
    expect(screen.queryByText('请稍候') !== null).toBe(stillShown);
    expect(settled).toBe(stillShown ? 'pending' : undefined);
  });

  test('the back key closes the top layer first, then the next, then leaves the key to the navigator', async () => {
    const backKey = captureBackKey();
    render(<OverlayHost />);
    const closedOrder: string[] = [];
    act(() => {
      // Not dismissible by its barrier, yet the second key press below still closes it: the flag
      // governs taps only.
      void showDialog(<AppText>对话框</AppText>, { barrierDismissible: false }).then(() => closedOrder.push('dialog'));
      void showBottomSheet((close) => (
        <Pressable onPress={() => close()}>
          <AppText>拍照</AppText>
        </Pressable>
      )).then(() => closedOrder.push('sheet'));
    });
    act(() => {
      backKey.press();
    });
    await act(async () => {});
    expect(closedOrder).toEqual(['sheet']);
    expect(screen.getByText('对话框')).toBeTruthy();
    act(() => {
      backKey.press();
    });
    await act(async () => {});
    expect(closedOrder).toEqual(['sheet', 'dialog']);
    // With the last layer gone the host drops its listener, so the key is free for the navigator.
    expect(backKey.count()).toBe(0);
    expect(closeTopOverlay()).toBe(false);
  });

  // The dialog refuses barrier taps, which shows that closing after a failure does not depend on
  // that option.
  test.each([
    ['a dialog', (content: React.ReactNode) => showDialog(content, { barrierDismissible: false })],
    ['a sheet', (content: React.ReactNode) => showBottomSheet(() => content)],
  ])('%s whose content throws while it renders closes without a result; the layers under it and the rest stay', async (_name, show) => {
    // React reports a render error to the console even when a boundary catches it, so the message
    // is expected here.
    expectConsoleError('the layer broke');
    function Broken(): never {
      throw new Error('the layer broke');
    }
    render(
      <>
        <AppText>页面</AppText>
        <OverlayHost />
      </>,
    );
    let settled: unknown = 'pending';
    act(() => {
      void showDialog(<AppText>下面的对话框</AppText>);
    });
    act(() => {
      void show(<Broken />).then((result) => {
        settled = result;
      });
    });
    await act(async () => {});
    expect(settled).toBeUndefined();
    // Only the broken layer left the stack; the dialog opened before it remains.
    expect(screen.getAllByTestId('overlay.layer')).toHaveLength(1);
    expect(screen.getByText('下面的对话框')).toBeTruthy();
    expect(screen.getByText('页面')).toBeTruthy();
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith(
      '弹层出错: ',
      expect.objectContaining({ message: 'the layer broke' }),
      expect.any(String),
    );
  });

  test('a popup closes with the value its content gives', async () => {
    render(<OverlayHost />);
    let chosen: string | undefined;
    act(() => {
      void showPopup<string>((close) => (
        <Pressable onPress={() => close('家长')}>
          <AppText>家长</AppText>
        </Pressable>
      )).then((value) => {
        chosen = value;
      });
    });
    fireEvent.press(screen.getByText('家长'));
    await act(async () => {});
    expect(chosen).toBe('家长');
  });
});

describe('what screen readers get', () => {
  test('every toast is announced as it shows, the same text again included', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` hands back an existing mock if the method already is one, so calls recorded earlier
    // are dropped first.
    announce.mockClear();
    render(<OverlayHost />);
    act(() => showCenterToast('验证码已发送'));
    // The same text counts again because the announcement is made on each call, not when the shown
    // text changes.
    act(() => showCenterToast('验证码已发送'));
    act(() => showCenterToast('登录成功', 3));
    expect(announce.mock.calls).toEqual([['验证码已发送'], ['验证码已发送'], ['登录成功']]);
  });

  test('a layer with a barrier label is a modal dialog of that name; the barrier is only for pointers', () => {
    render(<OverlayHost />);
    act(() => {
      void showDialog(<AppText>请稍候</AppText>, { barrierLabel: '青少年模式' });
    });
    expect(screen.getByLabelText('青少年模式').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The first query finds nothing because the barrier is hidden; the second includes hidden
    // elements to reach it and check that Tab skips it.
    expect(screen.queryByTestId('overlay.barrier')).toBeNull();
    expect(screen.getByTestId('overlay.barrier', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
  });

  test('a layer without a label is no dialog, and a dialog under a sheet is hidden until the sheet goes', async () => {
    render(<OverlayHost />);
    let sheet = { close: () => {} };
    act(() => {
      void showDialog(<AppText>对话框</AppText>, { barrierLabel: '写一写' });
      sheet = openSheet();
    });
    expect(screen.queryByLabelText('写一写')).toBeNull();
    expect(screen.queryByText('对话框')).toBeNull();
    // Layers render bottom to top, so index 1 is the sheet. Both are found without asking for
    // hidden elements, since the covered layer hides the view inside this box and not the box
    // itself.
    const sheetLayer = screen.getAllByTestId('overlay.layer')[1];
    expect(sheetLayer.findAll((node: { props: { role?: string } }) => node.props.role === 'dialog')).toEqual([]);
    expect(screen.getByText('拍照')).toBeTruthy();
    // Closing the sheet puts the dialog back on top, which makes it reachable again under its
    // name.
    act(() => sheet.close());
    await act(async () => {});
    expect(screen.getByLabelText('写一写').props.role).toBe('dialog');
    expect(screen.getByText('对话框')).toBeTruthy();
  });
});

/**
 * Opens a sheet without a barrier label and returns its handle, so the test can close it without
 * pressing anything.
 */
function openSheet() {
  return openBottomSheet(<AppText>拍照</AppText>);
}
