/*
 * Drives the new-characters page, the writing page, the character picker and the copy dialog
 * through a real navigation stack with fake web views and a mocked task report. A test opens a
 * stack, pushes a page, then plays the web page's part by sending channel messages or ending loads
 * on the newest matching fake view. Results are read from the titles, the route names, the scripts
 * run in the view and the report calls. The fake view list and the report mock are shared by all
 * tests, so both are emptied after each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { testUser } from '../../../tests/support/coreFixtures';
import { AppNavigator, navigationRef } from '../../navigation/navigator';
import { fakeWebViews, type FakeWebViewHandle } from '../../platform/webView/fake';
import { reportTask } from '../course/reportTask';
import { CharacterPickerOverlay, chipLook } from './CharacterPicker';
import { copyFinishedText } from './CopyCharacterDialog';
import { NewCharactersScreen as NewCharactersPage } from './NewCharactersScreen';
import { WritingScreen as WritingPage } from './WritingScreen';
import { at } from '../../../tests/support/at';

// Jest hoists these mocks above the imports, so the pages already load the fake view. The factory
// returns the same module instance that the tests import, which is why views created by the pages
// show up in fakeWebViews.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
// The mock stands below the signed-in check of reportCharactersDone, so the tests still run that
// check and count only the reports that pass it.
jest.mock('../course/reportTask', () => ({ reportTask: jest.fn(async () => undefined) }));

const reports = reportTask as jest.MockedFunction<typeof reportTask>;

const course = { CourseID: 'yw-301', CourseSign: 'sign-yw-301' };
/**
 * Index 2 is the last position, so in these tests it is the one that triggers a report; indexes 0
 * and 1 only move the title.
 */
const newCharacters = [{ Shengzi: '春' }, { Shengzi: '眠' }, { Shengzi: '不' }];
const writingCharacters = [{ Shengzi: '眠' }, { Shengzi: '觉' }, { Shengzi: '晓' }];

afterEach(() => {
  clearOverlays();
  // Emptied in place, because the fake module and the tests hold the same array; views left from
  // an earlier test could otherwise be found by prefix.
  fakeWebViews.length = 0;
  // Clears the recorded calls but keeps the async implementation, which mockReset would remove.
  reports.mockClear();
});

/**
 * The user is set after rendering but before a page is pushed. With signedIn false this helper
 * sets no user, so reportCharactersDone returns before it reaches the mock.
 */
function openStack({ signedIn = true } = {}) {
  const world = renderStack({ root: null, NewCharactersPage, WritingPage, CharacterPickerOverlay });
  if (signedIn) world.userState.user = testUser();
  return world;
}

function openNewCharacters(characters: unknown[] = newCharacters) {
  pushPages(['NewCharactersPage', { course, newCharacters: characters, writingCharacters, courseSign: 'sign-yw-301' }]);
}

function openWriting(startIndex: number) {
  pushPages(['WritingPage', { course, writingCharacters, courseSign: 'sign-yw-301', startIndex }]);
}

/** The newest web view whose test id starts with `prefix`. */
function webView(prefix: string): FakeWebViewHandle {
  // The list is copied before it is reversed, since reverse works in place and would disturb the
  // creation order. Unmounted views stay in the list, so the mounted check is what skips a view
  // already replaced by a retry.
  const found = [...fakeWebViews].reverse().find((view) => view.mounted && view.props.testID?.startsWith(prefix));
  if (!found) throw new Error(`no web view ${prefix}`);
  return found;
}

async function pageSends(prefix: string, message: object | string) {
  // Objects are encoded as the web page would encode them, while a string goes out untouched. The
  // flush lets the port message and the resulting render settle before the test looks at the
  // screen.
  act(() => webView(prefix).send(typeof message === 'string' ? message : JSON.stringify(message)));
  await flush(2);
}

async function pick(index: number) {
  // Pages lower in the stack can stay rendered with their own action button, so the last match is
  // pressed.
  fireEvent.press(screen.getAllByTestId('appBar.action').at(-1)!);
  await flush(2);
  fireEvent.press(screen.getByTestId(`characterPicker.chip.${index}`));
  await flush(3);
}

describe('the new-characters page', () => {
  test('shows the lesson page with the bridge, under the spinner until it has loaded', async () => {
    openStack();
    openNewCharacters();
    await flush(2);
    const view = webView('newCharacters');
    // Only the end of the address is matched, because its start comes from the settings.
    expect(view.props.source).toEqual({ address: expect.stringMatching(/appHanzi\/cnWord\?sign=sign-yw-301$/) });
    expect(view.props.channel?.name).toBe('sendCmdToFlutter');
    expect(view.props.mediaWithoutGesture).toBe(true);
    expect(screen.getByText('生字: 春')).toBeTruthy();
    expect(screen.getByTestId('newCharacters.loadingLayer')).toHaveStyle({ opacity: 1 });
    act(() => view.finishLoading());
    expect(screen.getByTestId('newCharacters.loadingLayer')).toHaveStyle({ opacity: 0 });
  });

  test('the title follows the latest index of the page; other indexes are ignored', async () => {
    openStack();
    openNewCharacters();
    await flush(2);
    await pageSends('newCharacters', { cmd: 'changeHanzi', param: 1 });
    expect(screen.getByText('生字: 眠')).toBeTruthy();
    // Each value fails isIndexIn for its own reason: 3 equals the list length, -1 is below the
    // range, 1.5 is no integer, and the rest are not numbers. Accepting '2' or [2] as index 2
    // would also cause a report, which the last expectation would catch.
    for (const param of [3, -1, 1.5, '2', null, [2]]) await pageSends('newCharacters', { cmd: 'changeHanzi', param });
    expect(screen.getByText('生字: 眠')).toBeTruthy();
    expect(reports).not.toHaveBeenCalled();
  });

  test('every arrival at the last character reports the task, by the page or the picker', async () => {
    const world = openStack();
    openNewCharacters();
    await flush(2);
    await pageSends('newCharacters', { cmd: 'changeHanzi', param: 2 });
    // The second pick chooses the character already shown. It still counts, because showIndex
    // reports directly on each call and does not wait for the title state to change.
    await pick(2);
    await pick(2);
    expect(reports).toHaveBeenCalledTimes(3);
    expect(reports).toHaveBeenCalledWith(world.userState, course, 3);
  });

  test('nobody signed in: no report', async () => {
    openStack({ signedIn: false });
    openNewCharacters();
    await flush(2);
    await pageSends('newCharacters', { cmd: 'changeHanzi', param: 2 });
    // The title still moves: being signed out stops the report, not the handling of the index.
    expect(screen.getByText('生字: 不')).toBeTruthy();
    expect(reports).not.toHaveBeenCalled();
  });

  test('a lesson of one character reports at its index 0', async () => {
    openStack();
    openNewCharacters([{ Shengzi: '春' }]);
    await flush(2);
    await pageSends('newCharacters', { cmd: 'changeHanzi', param: 0 });
    // With one character, index 0 is also length - 1. Exactly one call also shows that opening the
    // page, which records character 0 as current, does not report by itself.
    expect(reports).toHaveBeenCalledTimes(1);
  });

  test('without characters the page shows no title character and ignores every index', async () => {
    openStack();
    openNewCharacters([]);
    await flush(2);
    expect(screen.getByText('生字: ')).toBeTruthy();
    // For an empty list even 0 fails the range check, since 0 < 0 is false.
    await pageSends('newCharacters', { cmd: 'changeHanzi', param: 0 });
    expect(reports).not.toHaveBeenCalled();
  });

  test('a newer page of the kind keeps its indexes when the older one ends', async () => {
    openStack();
    openNewCharacters();
    await flush(2);
    openNewCharacters([{ Shengzi: '山' }, { Shengzi: '水' }]);
    await flush(2);
    act(() => {
      // The older page leaves from under the newer one.
      const state = navigationRef.getRootState()!;
      // With a source key, pop removes that route instead of the top one; target names the stack
      // that must handle it. Route 1 is the older page, as route 0 is the root. Its cleanup must
      // leave the port name alone, because the newer page has taken it over.
      navigationRef.dispatch({ ...StackActions.pop(1), source: at(state.routes, 1).key, target: state.key });
    });
    await flush(2);
    expect(AppNavigator.routeNames()).toEqual(['root', 'NewCharactersPage']);
    await pageSends('newCharacters', { cmd: 'changeHanzi', param: 1 });
    expect(screen.getByText('生字: 水')).toBeTruthy();
  });
});

describe('a page that is not on top', () => {
  test('a new-characters page under the writing page it opened commands nothing', async () => {
    openStack();
    openNewCharacters();
    await flush(2);
    const hidden = webView('newCharacters');
    await pageSends('newCharacters', { cmd: 'writeHanzi' });
    expect(AppNavigator.routeNames()).toEqual(['root', 'NewCharactersPage', 'WritingPage']);

    // Each command would leave a trace if it were obeyed: another route, a changed title with a
    // report (index 2 is the last), or a closed page.
    for (const message of [{ cmd: 'writeHanzi' }, { cmd: 'changeHanzi', param: 2 }, { cmd: 'endAndClose' }]) {
      act(() => hidden.send(JSON.stringify(message)));
      await flush(2);
    }
    expect(AppNavigator.routeNames()).toEqual(['root', 'NewCharactersPage', 'WritingPage']);
    expect(screen.getByText('生字: 春', { includeHiddenElements: true })).toBeTruthy();
    expect(reports).not.toHaveBeenCalled();
  });

  test.each([
    ['the new-characters page', 'newCharacters', openNewCharacters, ['root', 'NewCharactersPage', 'WritingPage'], 0],
    ['the writing page', 'writing', () => openWriting(-1), ['root', 'WritingPage'], 1],
  ])('a burst of "writeHanzi" on %s opens one page or dialog', async (_case, prefix, open, routes, dialogs) => {
    openStack();
    open();
    await flush(2);
    act(() => {
      // All the messages are sent inside one act with no flush between them, so a guard cannot
      // depend on a finished render. On the new-characters page it is the writingPageOpen flag,
      // set before the push starts.
      for (let burst = 0; burst < 30; burst++) webView(prefix).send('{"cmd":"writeHanzi"}');
    });
    // Past the dialog's 200 ms transition, so that it ends inside the test.
    await flush(50);
    expect(AppNavigator.routeNames()).toEqual(routes);
    expect(screen.queryAllByTestId('copyDialog')).toHaveLength(dialogs);
  });
});

describe('a lesson page that cannot be shown', () => {
  test('gives way to the failure view without the spinner; the retry opens it again', async () => {
    openStack();
    openWriting(2);
    await flush(2);
    const failing = webView('writing');
    act(() => failing.failLoading());
    // The view may still call the failed load finished (Android does): the failure view stays.
    act(() => failing.finishLoading());
    expect(screen.getByText('网络不给力')).toBeTruthy();
    expect(screen.queryByTestId('writing.loadingLayer')).toBeNull();
    // The late finish must not send the start character either: the failed view is gone and its
    // script list is still empty.
    expect([failing.mounted, failing.scripts]).toEqual([false, []]);

    fireEvent.press(screen.getByText('点击重试'));
    await flush(2);
    const retried = webView('writing');
    expect(retried).not.toBe(failing);
    expect(retried.props.source).toEqual(failing.props.source);
    expect(screen.getByTestId('writing.loadingLayer')).toHaveStyle({ opacity: 1 });
    act(() => retried.finishLoading());
    expect(screen.getByTestId('writing.loadingLayer')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByText('网络不给力')).toBeNull();
    // The new view is the one the page scripts: the start character goes to it.
    expect(retried.scripts).toEqual(['flutterCallJsMethod({"cmd":"switchHanzi","param":2})']);
  });
});

describe('the character picker', () => {
  test('a chip moves the page and the title; a tap beside the strip changes nothing', async () => {
    openStack();
    openNewCharacters();
    await flush(2);
    fireEvent.press(screen.getByTestId('appBar.action'));
    await flush(2);
    // The getBy queries throw when a chip or its text is missing, so they do the checking while
    // the map runs.
    expect(['春', '眠', '不'].map((zi, index) => screen.getByTestId(`characterPicker.chip.${index}`) && screen.getByText(zi))).toHaveLength(
      3,
    );
    fireEvent.press(screen.getByTestId('characterPicker.shade'));
    await flush(2);
    expect(screen.queryByTestId('characterPicker')).toBeNull();
    // Closing by the shade yields no valid index, so openPicker returns before it runs a script.
    expect(webView('newCharacters').scripts).toEqual([]);

    await pick(1);
    expect(screen.queryByTestId('characterPicker')).toBeNull();
    expect(screen.getByText('生字: 眠')).toBeTruthy();
    expect(webView('newCharacters').scripts).toEqual(['flutterCallJsMethod({"cmd":"switchHanzi","param":1})']);
  });

  test('while the picker is open the page under it commands nothing; once it closes, it does again', async () => {
    openStack();
    openNewCharacters();
    await flush(2);
    const action = screen.getByTestId('appBar.action');
    fireEvent.press(action);
    // The same button is pressed twice without a flush, before the picker can cover it. The
    // pickerOpen ref, set synchronously, turns the second press away.
    fireEvent.press(action);
    await flush(2);
    expect(AppNavigator.routeNames()).toEqual(['root', 'NewCharactersPage', 'CharacterPickerOverlay']);
    await pageSends('newCharacters', { cmd: 'changeHanzi', param: 1 });
    await pageSends('newCharacters', { cmd: 'endAndClose' });
    expect(AppNavigator.routeNames()).toEqual(['root', 'NewCharactersPage', 'CharacterPickerOverlay']);
    expect(screen.getByText('生字: 春', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('characterPicker.shade'));
    await flush(2);
    await pageSends('newCharacters', { cmd: 'endAndClose' });
    expect(AppNavigator.routeNames()).toEqual(['root']);
  });

  // In these rows the width grows by 20 for each further character, the height drops from 50 to 45
  // after the first, and only the selection changes the colours.
  test.each([
    ['one character', '春', false, { width: 100, height: 50, backgroundColor: '#f7f7f7', borderColor: '#c7c7c7', color: '#8f8f8f' }],
    ['two characters', '春天', false, { width: 120, height: 45, backgroundColor: '#f7f7f7', borderColor: '#c7c7c7', color: '#8f8f8f' }],
    [
      'three characters, selected',
      '小朋友',
      true,
      { width: 140, height: 45, backgroundColor: '#eafffa', borderColor: '#2fb998', color: '#2fb998' },
    ],
  ])('a chip of %s', (_case, zi, selected, look) => {
    expect(chipLook(zi, selected)).toEqual(look);
  });
});

describe('the writing page', () => {
  test.each([
    ['a start index', 2, ['flutterCallJsMethod({"cmd":"switchHanzi","param":2})']],
    ['no start index (-1)', -1, []],
  ])('with %s it tells the page after each finished load', async (_case, startIndex, once) => {
    openStack();
    openWriting(startIndex);
    await flush(2);
    const view = webView('writing');
    expect(view.props.source).toEqual({ address: expect.stringMatching(/appHanzi\/writeWord\?sign=sign-yw-301$/) });
    act(() => view.finishLoading());
    act(() => view.finishLoading());
    // Two finished loads give two scripts, since a reloaded web page has lost its position and
    // must be told again. With -1 both halves are empty.
    expect(view.scripts).toEqual([...once, ...once]);
    // The title stays at character 0 even for start index 2: switchTo only runs the script, and
    // the title waits for the web page to send its index back.
    expect(screen.getByText('写字: 眠')).toBeTruthy();
  });

  test('the last writing character reports "Type" 4', async () => {
    openStack();
    openWriting(-1);
    await flush(2);
    await pageSends('writing', { cmd: 'changeHanzi', param: 2 });
    expect(screen.getByText('写字: 晓')).toBeTruthy();
    expect(reports).toHaveBeenCalledWith(expect.anything(), course, 4);
  });

  test('the copy dialog opens for the character shown, praises, closes by its page, and goes with the writing page', async () => {
    const world = openStack();
    openWriting(-1);
    await flush(2);
    await pageSends('writing', { cmd: 'changeHanzi', param: 1 });
    await pageSends('writing', { cmd: 'writeHanzi' });
    // The escapes are the three UTF-8 bytes of 觉, the character at index 1, so the dialog takes
    // the character now shown and not the first one.
    expect(webView('copyDialog').props.source).toEqual({ address: expect.stringMatching(/appHanzi\/copyWord\?hanzi=%E8%A7%89$/) });
    await pageSends('copyDialog', { cmd: 'copyFinish' });
    await pageSends('copyDialog', { cmd: 'copyFinish' });
    // Each copyFinish praises anew; repeats are not merged.
    expect(world.toasts).toEqual([copyFinishedText, copyFinishedText]);
    // A tap beside the dialog does not close it.
    fireEvent.press(screen.getByTestId('overlay.barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('copyDialog')).toBeTruthy();
    await pageSends('copyDialog', { cmd: 'endAndClose' });
    expect(screen.queryByTestId('copyDialog')).toBeNull();
    expect(screen.getByText('写字: 觉')).toBeTruthy();

    await pageSends('writing', { cmd: 'changeHanzi', param: 0 });
    await pageSends('writing', { cmd: 'writeHanzi' });
    // Back at index 0 the address carries 眠, which shows that a reopened dialog does not keep the
    // character of the earlier one.
    expect(webView('copyDialog').props.source).toEqual({ address: expect.stringMatching(/hanzi=%E7%9C%A0$/) });
    // One pop takes away the writing page while its dialog is still open, and the dialog must not
    // outlive it.
    act(() => AppNavigator.pop());
    await flush(2);
    expect(screen.queryByTestId('copyDialog')).toBeNull();
  });
});
