/*
 * Checks that a failure in one page, or in one tab of the home page, stays where it happened: a
 * notice takes the place of the view, the failure is logged once and the rest of the app can still
 * be used. Two views are wrapped so that they throw while their name is in mockFailing, and a
 * third module throws as it is loaded. A test adds the name before it renders the app, then opens
 * a route and reads the notice, the navigator's route names and the mocked log. The set and the
 * log mock are shared by the tests, so both are emptied before each one.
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
// Jest moves these mock calls above the imports and lets a factory use an outer variable only if
// its name begins with "mock", so mockFailing must keep that prefix. The set is read at each
// render, not when the factory runs, so a test can switch the failure on and off.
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
// Here the factory itself throws, so loading the module fails and there is no component to render.
// The name that the table below adds to mockFailing changes nothing for this page.
jest.mock('../personal/payments/PayResultPage', () => {
  throw new Error('the pay result code did not load');
});

const expectedErrors = ['the about page broke', 'the catalogue broke', 'the pay result code did not load'];

beforeEach(async () => {
  await openTestStores({ AppIsEyeCareMode: 'true' });
  mockFailing.clear();
  jest.mocked(debugLog).mockClear();
  // React reports each error a boundary caught; only the ones these tests cause are expected.
  const original = console.error;
  // Messages are joined to one text because the expected one may sit in an Error or in a string
  // argument. Anything else goes on to the console function taken before the spy went in; calling
  // console.error here would come back to this function.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
    if (!expectedErrors.some((expected) => text.includes(expected))) original(...args);
  });
});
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
 * Both labels, the page's "页面出错: " and the tab's "首页标签出错: ", contain "出错", so other debug output
 * is left out. The tests compare the whole list, so a failure logged twice fails them too.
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
    // The failed page keeps its place above the root, which is what gives its back button
    // something to pop.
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
    // The failed page is popped before the set is cleared, so the second opening mounts a new page
    // instead of rendering the failed one again.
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
    // The failure is logged before tab 1 is pressed: the catalogue is rendered while the classroom
    // tab is the one in view.
    expect(loggedFailures()).toEqual([['首页标签出错: ', expect.objectContaining({ message: 'the catalogue broke' }), expect.any(String)]]);

    fireEvent.press(screen.getByTestId('home.tab.1'));
    await flush(1);
    const notice = screen.getByTestId('viewFailed');
    expect(notice).toBeVisible();
    expect(within(notice).getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();

    fireEvent.press(screen.getByTestId('home.tab.2'));
    await flush(1);
    expect(screen.getByTestId('personal.page')).toBeVisible();
    expect(notice).not.toBeVisible();
    await open(RouteTable.feedBackPage);
    expect(AppNavigator.routeNames()).toEqual(['root', 'FeedbackPage']);
  });
});
