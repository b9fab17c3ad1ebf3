/*
 * Renders the whole app with chosen views made to throw and checks how far each failure spreads:
 * to one page, one home tab or the entire app. Tests put a name in `mockFailing` before
 * `renderApp`, and the mocked views look it up on each render, so taking the name out lets the
 * next attempt succeed. Each level is told apart by its notice and by the label passed to the
 * mocked `debugLog`. Setup opens fresh stores and empties the set and the log, so one test's
 * failures never count in the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearOverlays, flush, renderApp } from '../../tests/support/appHarness';
import { openTestStores } from '../../tests/support/coreFixtures';
import { debugLog } from '../core/debugLog';
import { AppNavigator } from '../navigation/navigator';
import { RouteTable } from '../navigation/routeTable';

jest.mock('../core/debugLog', () => ({ debugLog: jest.fn() }));

// Views that fail on demand: a page that throws while it renders, a tab of the home page that does
// the same, and a page whose code cannot be loaded at all.
const mockFailing = new Set<string>();
// Jest lifts these mocks above the imports and lets a factory use an outside variable only if its
// name starts with `mock`. The set is read when the view renders, not when the factory runs, so it
// exists by then.
jest.mock('../personal/about/AboutPage', () => {
  const actual = jest.requireActual('../personal/about/AboutPage');
  return {
    __esModule: true,
    default: function FailingAboutPage(props: object) {
      if (mockFailing.has('AboutPage')) throw new Error('the about page broke');
      return <actual.default {...props} />;
    },
  };
});
jest.mock('../catalogue/home/CatalogueHomePage', () => {
  const actual = jest.requireActual('../catalogue/home/CatalogueHomePage');
  return {
    CatalogueHomePage: function FailingCatalogue() {
      if (mockFailing.has('catalogue')) throw new Error('the catalogue broke');
      return <actual.CatalogueHomePage />;
    },
  };
});
jest.mock('../ui/EyeCareTint', () => {
  const actual = jest.requireActual('../ui/EyeCareTint');
  return {
    EyeCareTint: function FailingTint() {
      if (mockFailing.has('tint')) throw new Error('the tint broke');
      return <actual.EyeCareTint />;
    },
  };
});
// Throws from the factory itself, so requiring the module fails before there is any component to
// render. This one does not look at `mockFailing`: the page fails in every test that opens it.
jest.mock('../personal/payments/PayResultPage', () => {
  throw new Error('the pay result code did not load');
});

/**
 * Matched as substrings of what reaches `console.error`; a new failing mock needs its message here
 * too, or its error goes through to the original.
 */
const expectedErrors = ['the about page broke', 'the catalogue broke', 'the pay result code did not load', 'the tint broke'];

beforeEach(async () => {
  await openTestStores({ AppIsEyeCareMode: 'true' });
  mockFailing.clear();
  jest.mocked(debugLog).mockClear();
  // React reports each error a boundary caught; only the ones these tests cause are expected.
  const original = console.error;
  // eslint-disable-next-line no-restricted-syntax -- a filter, not a mute: every other error goes on to the guard
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // An error may stand at any place among the arguments, so all of them are flattened to one
    // text before matching.
    const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
    if (!expectedErrors.some((expected) => text.includes(expected))) original(...args);
  });
});
// Restoring `console.error` matters for the next setup: with the spy still in place, `original`
// would be the spy itself, and an unexpected error would call it without end.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

async function open(route: string) {
  await act(async () => {
    void AppNavigator.pushNamed(route);
  });
  await flush(3);
}

/**
 * 出错 is common to the page, tab and app labels, so comparing the whole list also shows that no
 * boundary at another level caught the same error.
 */
function loggedFailures() {
  return jest.mocked(debugLog).mock.calls.filter(([label]) => typeof label === 'string' && label.includes('出错'));
}

describe('a page that fails stays a failed page', () => {
  test.each([
    ['throws while it renders', RouteTable.aboutPageIos, 'AboutPage', 'the about page broke'],
    ['cannot load its code', RouteTable.payResultPage, 'PayResultPage', 'the pay result code did not load'],
  ])('a page that %s shows the notice with the way back; the app goes on', async (_how, route, name, message) => {
    mockFailing.add(name);
    renderApp();
    await open(route);

    const failed = screen.getByTestId('viewFailed.page');
    expect(within(failed).getByText('页面出错了')).toBeTruthy();
    // The failed page keeps its place in the stack, which is why the notice's 返回 has a page to
    // take off.
    expect(AppNavigator.routeNames()).toEqual(['root', name]);
    expect(loggedFailures()).toEqual([['页面出错: ', expect.objectContaining({ message }), expect.any(String)]]);

    fireEvent.press(within(failed).getByLabelText('返回'));
    await flush(2);
    expect(AppNavigator.routeNames()).toEqual(['root']);
    expect(screen.queryByTestId('viewFailed.page')).toBeNull();
    await open(RouteTable.feedBackPage);
    expect(screen.getAllByText('意见反馈').length).toBeGreaterThan(0);
  });

  test('the page opens again once it renders', async () => {
    mockFailing.add('AboutPage');
    renderApp();
    await open(RouteTable.aboutPageIos);
    // Popped before the set is cleared, so the second open mounts a new page instead of reviving
    // the failed one.
    await act(async () => AppNavigator.pop());
    mockFailing.clear();
    await open(RouteTable.aboutPageIos);
    expect(screen.queryByTestId('viewFailed.page')).toBeNull();
    expect(screen.getAllByText('关于我们').length).toBeGreaterThan(0);
  });
});

describe('a tab of the home page that fails', () => {
  test('shows the notice in its place; the other tabs and the pages work', async () => {
    mockFailing.add('catalogue');
    renderApp();
    await flush(3);
    expect(screen.getByTestId('classroom.page')).toBeTruthy();
    // Tab 1 has not been pressed yet: the catalogue renders, and fails, while it is still hidden
    // behind the classroom.
    expect(loggedFailures()).toEqual([['首页标签出错: ', expect.objectContaining({ message: 'the catalogue broke' }), expect.any(String)]]);

    fireEvent.press(screen.getByTestId('home.tab.1'));
    await flush(1);
    const notice = screen.getByTestId('viewFailed');
    expect(notice).toBeVisible();
    expect(within(notice).getByText('页面出错了')).toBeTruthy();
    // A tab is not a page on the stack, so its notice offers no way back.
    expect(screen.queryByLabelText('返回')).toBeNull();

    fireEvent.press(screen.getByTestId('home.tab.2'));
    await flush(1);
    expect(screen.getByTestId('personal.page')).toBeVisible();
    // Checks the element found earlier: the notice is hidden with its tab, not shown over the one
    // now chosen.
    expect(notice).not.toBeVisible();
    await open(RouteTable.feedBackPage);
    expect(AppNavigator.routeNames()).toEqual(['root', 'FeedbackPage']);
  });
});

describe('a tab of the home page that failed tries again', () => {
  // Each way to retry is a function, so its queries run only when the test calls it, after the
  // notice is up.
  test.each([
    [
      'when it is chosen again',
      () => {
        fireEvent.press(screen.getByTestId('home.tab.0'));
        fireEvent.press(screen.getByTestId('home.tab.1'));
      },
    ],
    ['from the retry on its notice', () => fireEvent.press(within(screen.getByTestId('viewFailed')).getByRole('button', { name: '重试' }))],
  ])('%s, and shows once it renders', async (_how, tryAgain) => {
    mockFailing.add('catalogue');
    renderApp();
    fireEvent.press(screen.getByTestId('home.tab.1'));
    await flush(1);
    expect(screen.getByTestId('viewFailed')).toBeVisible();

    // Has to come before the retry, which would otherwise render the catalogue into the same
    // error.
    mockFailing.delete('catalogue');
    tryAgain();
    await flush(2);
    expect(screen.queryByTestId('viewFailed')).toBeNull();
    expect(screen.getByTestId('catalogue.page')).toBeVisible();
  });

  test('a tab that fails again shows the notice again', async () => {
    mockFailing.add('catalogue');
    renderApp();
    fireEvent.press(screen.getByTestId('home.tab.1'));
    await flush(1);
    // Counted as a baseline since the first failure is already logged; one retry must add exactly
    // one entry.
    const failures = loggedFailures().length;
    fireEvent.press(within(screen.getByTestId('viewFailed')).getByRole('button', { name: '重试' }));
    await flush(1);
    expect(screen.getByTestId('viewFailed')).toBeVisible();
    expect(loggedFailures()).toHaveLength(failures + 1);
  });
});

describe('a failure outside every page, tab and layer', () => {
  test('shows the notice over the whole app, and the reload mounts the app afresh', async () => {
    mockFailing.add('tint');
    renderApp();
    await flush(1);
    // Not even the home page is left: the outermost boundary replaces everything below it.
    expect(screen.queryByTestId('home.page')).toBeNull();
    const notice = screen.getByTestId('viewFailed');
    expect(within(notice).getByText('页面出错了')).toBeTruthy();
    expect(loggedFailures()).toEqual([['应用出错: ', expect.objectContaining({ message: 'the tint broke' }), expect.any(String)]]);

    mockFailing.clear();
    fireEvent.press(within(notice).getByRole('button', { name: '重新加载' }));
    await flush(3);
    expect(screen.queryByTestId('viewFailed')).toBeNull();
    expect(screen.getByTestId('classroom.page')).toBeTruthy();
  });
});
