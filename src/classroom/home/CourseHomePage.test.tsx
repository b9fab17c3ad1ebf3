/*
 * Renders the whole course home page with its real controller, over a spied `ApiClient.get` and a
 * spied `AppNavigator.push`, and checks what shows and which routes the taps push. The GET mock
 * reads `lessonReply` at each call, so a test sets it before `renderHome` for the first load and
 * changes it afterwards for a reload. Requests for other paths get a single banner. The closing
 * tests call the text and colour helpers without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestStores, recordToasts, testUser } from '../../../tests/support/coreFixtures';
import { AppStateProvider } from '../../core/appState';
import { ApiClient } from '../../core/http/apiClient';
import { StoredUser } from '../../core/storedUser';
import { TabIndexModel } from '../../core/tabIndexModel';
import { UserState } from '../../core/userState';
import { AppNavigator } from '../../navigation/navigator';
import { CourseHomePage } from './CourseHomePage';
import { taskCardColour, taskCountText } from './courseHomeViews';

// Jest hoists this call above the imports, so the factory fetches the fake itself through
// `requireActual` instead of using an imported name. The one monitor is shared by all tests here.
jest.mock('../../platform/connectivity', () => {
  const { FakeConnectivityMonitor } = jest.requireActual('../../platform/connectivity/fake');
  const monitor = new FakeConnectivityMonitor();
  // Answers nothing, so each test sees only the load of the start.
  monitor.failChecks = true;
  return { connectivity: monitor };
});

let get: jest.SpyInstance;
let push: jest.SpyInstance;
let lessonReply: unknown;

/**
 * Belongs at index 0 of the reply. `fields` is spread last, so an override wins over the default,
 * even one that is undefined.
 */
const maths = (fields: Record<string, unknown> = {}) => ({
  TypeName: '数学',
  UnitName: '第一单元',
  ChapterName: '秒的认识',
  CourseID: 'M5',
  ChapterId: 501,
  VideoUrl1: 'http://v/m.mp4',
  TaskNum: 1,
  ...fields,
});
/**
 * Belongs at index 1. The defaults make all three Chinese cards and the study guide button show.
 * The spread is shallow: overriding `CourseData` with `{ Reads: [] }` also drops `targets` and
 * `shengzis`, which is why such rows below expect no study guide.
 */
const chinese = (fields: Record<string, unknown> = {}) => ({
  TypeName: '语文',
  UnitName: '第一单元',
  ChapterName: '大青树下的小学',
  CourseID: 'C5',
  ChapterId: 511,
  CourseSign: 'sign-511',
  VideoUrl1: 'http://v/r.mp4',
  VideoUrl2: 'http://v/s.mp4',
  TaskNum1: 2,
  TaskNum2: 1,
  TaskNum3: 0,
  CourseData: { targets: ['t'], shengzis: [{ Shengzi: '晨' }], Reads: [{ Zici: '晨' }], Listens: [] },
  ...fields,
});

/**
 * Opens the stores, writes the user and only then builds the state and renders, so the first
 * render finds the user signed in. Null means signed out; leaving the argument out gives the
 * default user with a grade.
 */
async function renderHome(user = testUser({ GradeName: '三年级上册', GradeId: '5' }) as ReturnType<typeof testUser> | null) {
  await openTestStores();
  if (user) StoredUser.write(user);
  const userState = new UserState();
  render(
    <AppStateProvider tabIndex={new TabIndexModel()} userState={userState}>
      <CourseHomePage />
    </AppStateProvider>,
  );
  // Lets the replies to the requests of the start arrive and be drawn before the test looks.
  await act(async () => {});
  return userState;
}

beforeEach(() => {
  lessonReply = { Code: 0, Info: [maths(), chinese()] };
  get = jest.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/api/Synchronous/RecommendList?') return lessonReply as never;
    return { Code: 0, Info: [{ image: 'http://b/1.png' }] } as never;
  });
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  get.mockRestore();
  push.mockRestore();
});

/**
 * The numbers of the cards on screen in ascending order, 1 to 3 Chinese and 4 maths; the array
 * does not tell the order in which they are drawn.
 */
const cards = () => [1, 2, 3, 4].filter((n) => screen.queryByTestId(`classroom.card.${n}`) !== null);

describe('the lesson cards', () => {
  // Each row gives the lessons, the cards expected and whether the study guide button shows. A
  // video field of one character, or one that is no text, counts as no video. The last two rows
  // show that position decides the subject: a single lesson is read as maths, and the one at index
  // 1 as Chinese whatever its "TypeName".
  test.each([
    ['the fixture lessons', [maths(), chinese()], [1, 2, 3, 4], true],
    ['maths video empty', [maths({ VideoUrl1: '' }), chinese()], [1, 2, 3], true],
    ['maths video of one character', [maths({ VideoUrl1: 'x' }), chinese()], [1, 2, 3], true],
    ['maths video no text', [maths({ VideoUrl1: 12 }), chinese()], [1, 2, 3], true],
    ['Chinese scene video of one character', [maths(), chinese({ VideoUrl2: 'x' })], [1, 3, 4], true],
    ['Chinese scene video absent', [maths(), chinese({ VideoUrl2: undefined })], [1, 3, 4], true],
    ['reads and listens empty', [maths(), chinese({ CourseData: { Reads: [], Listens: null } })], [1, 2, 4], false],
    ['listens only', [maths(), chinese({ CourseData: { Listens: [{ Zici: '晨' }] } })], [1, 2, 3, 4], false],
    ['no CourseData', [maths(), chinese({ CourseData: null })], [1, 2, 4], false],
    ['lists of the wrong type', [maths(), chinese({ CourseData: { Reads: '晨', Listens: { a: 1 } } })], [1, 2, 4], false],
    ['one lesson only: the maths one', [maths()], [4], false],
    ['"数学" at index 1 still reads as Chinese', [chinese({ TypeName: '语文' }), chinese({ TypeName: '数学' })], [1, 2, 3, 4], true],
  ])('%s', async (_, info, shown, studyGuide) => {
    lessonReply = { Code: 0, Info: info };
    await renderHome();
    expect(cards()).toEqual(shown);
    expect(screen.queryByText('学习指导') !== null).toBe(studyGuide);
  });

  test('titles, subtitles and counts; a count that is text or absent shows no badge', async () => {
    // One reply covers several cases: `TaskNum` is text, `TaskNum2` is absent, `TaskNum3` keeps
    // its default 0 and reads as done, and `CourseData` has no `shengzis`, which shortens the
    // subtitle of card 1 to 朗读.
    lessonReply = { Code: 0, Info: [maths({ TaskNum: '3' }), chinese({ TaskNum2: undefined, CourseData: { Reads: [{ Zici: '晨' }] } })] };
    await renderHome();
    expect(screen.getByText('第一单元  大青树下的小学')).toBeTruthy();
    expect(screen.getByText('第一单元  秒的认识')).toBeTruthy();
    expect(screen.getByTestId('classroom.card.1')).toHaveTextContent('课前预习朗读2个未完成任务');
    expect(screen.getByTestId('classroom.card.2')).toHaveTextContent('课文学习动画', { exact: true });
    expect(screen.getByTestId('classroom.card.3')).toHaveTextContent('课后复习听写 > 认读已完成任务');
    expect(screen.getByTestId('classroom.card.4')).toHaveTextContent('课前预习跟我学', { exact: true });
  });

  test("the taps open task pages, chapter drawers and the study guide with the lessons' very objects", async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('classroom.card.4'));
    fireEvent.press(screen.getByTestId('classroom.card.2'));
    fireEvent.press(screen.getByTestId('classroom.chinese.title.chapterSwitch'));
    fireEvent.press(screen.getByTestId('classroom.maths.title.chapterSwitch'));
    fireEvent.press(screen.getByText('学习指导'));
    const [mathsEntry, chineseEntry] = (lessonReply as { Info: object[] }).Info;
    // The maths task page gets `sign-511` as well: the sign comes from the Chinese lesson even
    // when the tapped card is the maths one.
    expect(push.mock.calls).toEqual([
      ['CourseTaskPage', { course: mathsEntry, taskType: 'sxBeforeClass', courseSign: 'sign-511' }],
      ['CourseTaskPage', { course: chineseEntry, taskType: 'ywOnClass', courseSign: 'sign-511' }],
      ['ChapterDrawerOverlay', { courseId: 'C5', chapterId: 511 }, 'plain'],
      ['ChapterDrawerOverlay', { courseId: 'M5', chapterId: 501 }, 'plain'],
      ['StudyGuidePage', undefined],
    ]);
    // The very objects of the reply are handed on.
    expect(push.mock.calls[0][1].course).toBe(mathsEntry);
  });

  test('a "ChapterId" given as text is handed to the drawer as none', async () => {
    lessonReply = { Code: 0, Info: [maths(), chinese({ ChapterId: '511' })] };
    await renderHome();
    fireEvent.press(screen.getByTestId('classroom.chinese.title.chapterSwitch'));
    // The text '511' is not parsed into the number 511; the drawer opens with null instead.
    expect(push).toHaveBeenCalledWith('ChapterDrawerOverlay', { courseId: 'C5', chapterId: null }, 'plain');
  });
});

describe('the panel and the header', () => {
  test('signed out: the placeholder leads to the phone sign-in, the grade menu toasts', async () => {
    await renderHome(null);
    const toasts = recordToasts();
    expect(screen.getByText('没有登录账号')).toBeTruthy();
    expect(screen.getByText('选择年级')).toBeTruthy();
    fireEvent.press(screen.getByText('登录'));
    expect(push).toHaveBeenCalledWith('PhoneLoginPage', { fromRoot: false });
    fireEvent.press(screen.getByTestId('classroom.header.gradeMenu'));
    expect(toasts).toEqual(['账号没有登录']);
    // Still the one push of the sign-in, so the grade menu pushed nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(get.mock.calls.filter(([path]) => path === '/api/Synchronous/RecommendList?')).toHaveLength(0);
  });

  // The user has a grade, so the start opens no overlay of its own and the calls counted below
  // come from the taps alone. Three presses give two pushes: the title 同步课堂 does nothing.
  test('no lessons yet: the placeholder opens the grades; so does the grade menu, and only it', async () => {
    lessonReply = { Code: 0, Info: [] };
    await renderHome();
    expect(screen.getByText('还没有学习课程')).toBeTruthy();
    expect(screen.getByText('三年级上册')).toBeTruthy();
    fireEvent.press(screen.getByText('请选择课程'));
    fireEvent.press(screen.getByText('同步课堂'));
    fireEvent.press(screen.getByTestId('classroom.header.gradeMenu'));
    expect(push.mock.calls).toEqual([
      ['GradeSelectOverlay', undefined, 'plain'],
      ['GradeSelectOverlay', undefined, 'plain'],
    ]);
  });
});

describe('failed loads', () => {
  // Calls the refresh handler of the list directly in place of a pull gesture; the second `act`
  // lets what follows the load settle.
  const pull = async () => {
    await act(async () => screen.getByTestId('classroom.list').props.refreshControl.props.onRefresh());
    await act(async () => {});
  };

  test('lessons that did not come show the failure view, never "还没有学习课程"; its retry loads again', async () => {
    lessonReply = null;
    await renderHome();
    expect(screen.getByText('网络不给力')).toBeTruthy();
    expect(screen.queryByText('还没有学习课程')).toBeNull();
    lessonReply = { Code: 0, Info: [maths(), chinese()] };
    await act(async () => fireEvent.press(screen.getByTestId('classroom.loadFailed.retry')));
    expect(cards()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  test('a pull that fails keeps the cards and says that the refresh failed; one that works says nothing', async () => {
    await renderHome();
    const toasts = recordToasts();
    await pull();
    expect(toasts).toEqual([]);
    // Only the lessons fail here, as the banners still get their usual reply; that alone is enough
    // for the toast.
    lessonReply = { Code: 500 };
    await pull();
    expect(cards()).toEqual([1, 2, 3, 4]);
    expect(toasts).toEqual(['刷新失败，请稍后重试']);
  });
});

describe('count texts and card colours', () => {
  // Zero and negative counts both read as done, while null gives no text at all, so the card has
  // no badge.
  test.each([
    [0, '已完成任务'],
    [-2, '已完成任务'],
    [1, '1个未完成任务'],
    [12, '12个未完成任务'],
    [null, null],
  ])('count %p: %p', (count, text) => {
    expect(taskCountText(count)).toBe(text);
  });

  // Numbers outside 1 to 4 have no colour and give null.
  test.each([
    [1, '#2f8efc'],
    [2, '#05c092'],
    [3, '#f38b1b'],
    [4, '#f95f63'],
    [0, null],
    [5, null],
  ])('card %p: %p', (card, colour) => {
    expect(taskCardColour(card)).toBe(colour);
  });
});
