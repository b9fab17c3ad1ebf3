/*
 * Checks that a failed load is not kept for later views. Each mount takes a component from one
 * shared `RetryingLazy` and draws it inside an error boundary, so a failure shows as fallback
 * text. The mounts run in order, since each depends on what the one before left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ComponentType } from 'react';

import { expectConsoleError } from '../../tests/support/consoleGuard';
import { AppText } from './AppText';
import { ErrorBoundary } from './ErrorBoundary';
import { RetryingLazy } from './retryingLazy';

jest.mock('../core/debugLog', () => ({ debugLog: jest.fn() }));

function Loaded() {
  return <AppText>已加载</AppText>;
}

/** A view that takes the component as it mounts, as a page or an introduction does. */
function Taking({ code }: { code: RetryingLazy<object> }) {
  // Taken in the state initializer, so a render after the failure meets the same component;
  // `take()` on every render would start a fresh load.
  const [Taken] = useState(() => code.take());
  return (
    <ErrorBoundary fallback={<AppText>加载失败</AppText>} label="测试">
      <Suspense fallback={null}>
        <Taken />
      </Suspense>
    </ErrorBoundary>
  );
}

async function mount(code: RetryingLazy<object>) {
  const view = render(<Taking code={code} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

describe('a component whose code loads on first use', () => {
  test('a failed load fails that view only; the next view loads the code again and shows it', async () => {
    expectConsoleError('the code did not load');
    // A third call would find this list empty and load as well, so only the call count at the end
    // would reveal it.
    const outcomes: ('fail' | 'load')[] = ['fail', 'load'];
    const load = jest.fn(async (): Promise<ComponentType<object>> => {
      if (outcomes.shift() === 'fail') throw new Error('the code did not load');
      return Loaded;
    });
    const code = new RetryingLazy(load);

    const first = await mount(code);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = await mount(code);
    expect(screen.getByText('已加载')).toBeTruthy();
    second.unmount();
    // Loaded once: every later view takes the same component without asking again.
    await mount(code);
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
