/*
 * Mounts the drawer with ApiClient.get mocked and checks which row is marked, what a tap sends and
 * publishes, and what failed loads leave on screen. The cases share variables that beforeEach sets
 * anew: the reply, the close mock and the list of event names. A case that needs another chapter
 * list assigns chaptersReply before the render or reload that is to receive it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush } from '../../../tests/support/appHarness';
import { openTestStores, recordToasts, testUser } from '../../../tests/support/coreFixtures';
import { AppStateProvider } from '../../core/appState';
import { AppEventNames, eventBus } from '../../core/eventBus';
import { ApiClient } from '../../core/http/apiClient';
import { StoredUser } from '../../core/storedUser';
import { TabIndexModel } from '../../core/tabIndexModel';
import { UserState } from '../../core/userState';
import { ChapterDrawer } from './ChapterDrawerOverlay';
import { chaptersOf } from '../requests';

/**
 * The last row carries "Type" as the text '1', which must not pass the strict comparison with the
 * number 1.
 */
const rows = [
  { ChapterId: 510, ChapterName: '第一单元', Type: 1, CourseNo: 'C5' },
  { ChapterId: 511, ChapterName: '大青树下的小学', Type: 2, CourseNo: 'C5' },
  { ChapterId: 512, ChapterName: '花的学校', Type: '1', CourseNo: 'C5' },
];

let get: jest.SpyInstance;
let close: jest.Mock;
/**
 * The mock reads this at each call, so assigning it mid-test changes the next load and not the one
 * already answered.
 */
let chaptersReply: unknown;
let events: string[];
let cancelEvents: () => void;

/**
 * The user is stored before UserState is constructed, and the flush lets the first load settle, so
 * callers find rows or the failure view, not the spinner.
 */
async function renderDrawer(chapterId: number | null, signedIn = true) {
  await openTestStores();
  if (signedIn) StoredUser.write(testUser());
  render(
    <AppStateProvider tabIndex={new TabIndexModel()} userState={new UserState()}>
      <ChapterDrawer chapterId={chapterId} courseId="C5" onClose={close} />
    </AppStateProvider>,
  );
  await flush();
}

function rowLook(index: number) {
  const row = screen.getByTestId(`chapterDrawer.row.${index}`);
  const text = screen.getByTestId(`chapterDrawer.row.${index}`).children[0] as unknown as { props: { children: string; style: unknown } };
  const background = StyleSheet.flatten(row.props.style)?.backgroundColor;
  const style = StyleSheet.flatten(text.props.style as never) as { color: string; fontSize: number; fontWeight?: string };
  // A marked row's style has no fontWeight, so undefined counts as not bold, just like 'normal'.
  return { text: text.props.children, background, color: style.color, size: style.fontSize, bold: style.fontWeight === 'bold' };
}

beforeEach(() => {
  chaptersReply = { Code: 0, Message: '', Info: rows };
  // Every other path answers "Code" 0, so a reported choice succeeds unless a test replaces the
  // mock.
  get = jest.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/api/Synchronous/ChaptersList?') return chaptersReply as never;
    return { Code: 0 } as never;
  });
  close = jest.fn();
  events = [];
  const subscription = eventBus.subscribe((event) => events.push(event.name));
  // The bus outlives a test, so without the cancel old listeners would stay subscribed.
  cancelEvents = () => subscription.cancel();
});
afterEach(() => {
  cancelEvents();
  get.mockRestore();
});

describe('the chapter drawer', () => {
  test('marks the chapter the child is at; unit headings of "Type" 1 stand out, "1" as text is a chapter', async () => {
    await renderDrawer(511);
    expect(get).toHaveBeenCalledWith('/api/Synchronous/ChaptersList?', { CourseNo: 'C5' });
    expect([0, 1, 2].map(rowLook)).toEqual([
      { text: '第一单元', background: '#ffffff', color: '#0099ff', size: 18, bold: true },
      { text: '    大青树下的小学', background: '#0099ff', color: '#ffffff', size: 16, bold: false },
      { text: '    花的学校', background: '#ffffff', color: '#333333', size: 16, bold: false },
    ]);
  });

  test.each([
    [null, [false, false, false]],
    [510, [true, false, false]],
  ])('chapter id %p marks %j', (chapterId, marked) => {
    // The mark depends on the id alone: 510 is a unit heading and is still marked.
    expect(chaptersOf({ Code: 0, Info: rows }, chapterId)!.map((row) => row.Select)).toEqual(marked);
  });

  test('a chapter tap marks it, closes the drawer and reports the choice, whose success reloads the classroom', async () => {
    await renderDrawer(511);
    fireEvent.press(screen.getByText('    花的学校'));
    // Checked before the flush: the mark moves and the drawer closes without waiting for the
    // reply.
    expect(rowLook(2).background).toBe('#0099ff');
    expect(rowLook(1).background).toBe('#ffffff');
    expect(close).toHaveBeenCalledTimes(1);
    await flush();
    expect(get).toHaveBeenLastCalledWith('/api/Synchronous/RcdManualUpdate?', [
      ['UserID', 1024],
      ['ChapterId', 512],
      ['CourseID', 'C5'],
    ]);
    expect(events).toEqual([AppEventNames.userCourseTask]);
  });

  test('a heading tap only closes the drawer, even when it is marked', async () => {
    await renderDrawer(510);
    // A marked heading loses its heading look: it is indented and drawn white on blue like a
    // marked chapter.
    expect(rowLook(0)).toMatchObject({ background: '#0099ff', text: '    第一单元' });
    fireEvent.press(screen.getByText('    第一单元'));
    expect(close).toHaveBeenCalledTimes(1);
    // The single request is the chapter list itself, so no choice was sent.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('signed out: the choice marks and closes, and sends nothing', async () => {
    await renderDrawer(null, false);
    fireEvent.press(screen.getByText('    大青树下的小学'));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Code 1', { Code: 1, Info: rows }, '加载失败'],
    ['an empty list', { Code: 0, Info: [] }, '加载失败'],
    ['no reply', null, '网络不给力'],
  ])('%s: the spinner ends in the failure view, whose retry asks again', async (_, reply, text) => {
    // Set before the render so that the first load fails; with "Code" 1 the rows are present but
    // must be ignored.
    chaptersReply = reply;
    await renderDrawer(511);
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.queryByTestId('chapterDrawer.row.0')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    chaptersReply = { Code: 0, Message: '', Info: rows };
    await act(async () => fireEvent.press(screen.getByTestId('chapterDrawer.loadFailed.retry')));
    await flush();
    // Exactly one request from the first load and one from the tap; an automatic retry would raise
    // the count.
    expect(get.mock.calls.filter(([path]) => path === '/api/Synchronous/ChaptersList?')).toHaveLength(2);
    expect(rowLook(1).text).toBe('    大青树下的小学');
  });

  test('a pull that fails keeps the rows and says so', async () => {
    await renderDrawer(511);
    const toasts = recordToasts();
    chaptersReply = null;
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('chapterDrawer.list').props.refreshControl.props.onRefresh());
    await flush();
    expect(rowLook(1).text).toBe('    大青树下的小学');
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
  });

  test('a failed choice fires nothing', async () => {
    await renderDrawer(511);
    // Replaces the reply for every path, which is harmless here because the list has already
    // loaded.
    get.mockResolvedValue({ Code: 1 } as never);
    fireEvent.press(screen.getByText('    花的学校'));
    await flush();
    expect(events).toEqual([]);
  });
});
