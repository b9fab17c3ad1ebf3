/*
 * Checks the pure rules behind the task page without rendering anything: which rows a group shows
 * and with what state, what a row opens, and how a reload rewrites the lesson. One sample lesson
 * feeds the first two groups of tests, and cases vary it by spreading it into a new object. The
 * reload tests build their own small objects, because the function under test changes its
 * argument.
 */
import { courseTasks } from '../course/courseEntry';
import { reloadCourseInPlace, taskOpening, taskRowsOf } from './taskRows';

/**
 * The states mix types on purpose of the cases below: only a number 1 is expected to read as done,
 * so the string '1' of 写字 and the 2 of 动画 both give 去完成.
 */
const full = {
  TypeName: '语文',
  VideoUrl1: ' http://v/r.mp4 ',
  VideoUrl2: 'http://v/s.mp4',
  ReadingState: 1,
  ShengziState: 0,
  XieziState: '1',
  SceneState: 2,
  TingxieState: 1,
  CourseData: {
    shengzis: [{ Shengzi: '晨' }],
    xiezis: [{ Shengzi: '早' }],
    Listens: [{ Zici: '早' }],
    Reads: [{ Zici: '晨' }, { Zici: '绒' }],
  },
};

/**
 * Flattens each row to "title:button text", so one string comparison covers order, presence and
 * state.
 */
const rows = (course: Record<string, unknown>, group: Parameters<typeof taskRowsOf>[1]) =>
  taskRowsOf(course, group).map(({ task, done }) => `${task.title}:${done ? '回看' : '去完成'}`);

describe('the rows of each group', () => {
  // A row that depends on a list goes away when that list is absent, empty or not an array,
  // whereas 朗读 needs none and stays: with `CourseData` null, three rows shrink to one.
  test.each([
    ['ywBeforeClass', full, ['朗读:回看', '生字:去完成', '写字:去完成']],
    ['ywOnClass', full, ['动画:去完成']],
    ['ywAfterClass', full, ['听写:回看', '认读:去完成']],
    ['sxBeforeClass', { ...full, TypeName: '数学', SceneState: 1 }, ['跟我学:回看']],
    ['ywBeforeClass', { ...full, CourseData: null }, ['朗读:回看']],
    ['ywBeforeClass', { ...full, CourseData: { shengzis: [], xiezis: null } }, ['朗读:回看']],
    ['ywAfterClass', { ...full, CourseData: { Listens: [], Reads: [] } }, []],
    ['ywAfterClass', { ...full, CourseData: { Listens: '早', Reads: {} } }, []],
  ] as const)('%s of %j', (group, course, expected) => {
    expect(rows(course, group)).toEqual(expected);
  });
});

describe('opening a task', () => {
  const course = { ...full };

  // 朗读 and 跟我学 read the same address and differ only in `type`, 1 against 2. The address keeps its
  // outer spaces, since trimming serves only the blank check.
  test.each([
    ['朗读', { screen: 'LessonVideoPage', params: { course, type: 1, videoUrl: ' http://v/r.mp4 ', fromHistory: false } }],
    ['动画', { screen: 'LessonVideoPage', params: { course, type: 2, videoUrl: 'http://v/s.mp4', fromHistory: false } }],
    ['跟我学', { screen: 'LessonVideoPage', params: { course, type: 2, videoUrl: ' http://v/r.mp4 ', fromHistory: false } }],
    [
      '生字',
      {
        screen: 'NewCharactersPage',
        params: { course, newCharacters: full.CourseData.shengzis, writingCharacters: full.CourseData.xiezis, courseSign: 'sign' },
      },
    ],
    ['写字', { screen: 'WritingPage', params: { course, writingCharacters: full.CourseData.xiezis, courseSign: 'sign', startIndex: -1 } }],
    ['听写', { screen: 'DictationSelectPage', params: { course, listenItems: full.CourseData.Listens } }],
    ['认读', { screen: 'ReadAloudPage', params: { course, readItems: full.CourseData.Reads } }],
  ])('%s', (title, opening) => {
    const task = courseTasks.find((candidate) => candidate.title === title)!;
    const opened = taskOpening(course, task, 'sign');
    expect(opened).toEqual(opening);
    // The lesson and its lists are handed on as they are, not copied.
    if ('params' in opened) expect(opened.params.course).toBe(course);
  });

  // The number 7 is caught by the type check, which has to come before `trim`: a number has no
  // such method and would throw.
  test.each([['   '], [''], [null], [7]])('a video address of %j toasts instead of opening a player', (address) => {
    const reading = courseTasks.find((task) => task.title === '朗读')!;
    expect(taskOpening({ ...full, VideoUrl1: address }, reading, '')).toEqual({ toast: '动画视频无法播放' });
  });
});

describe('the reload in place', () => {
  test('one matching entry replaces every key of the shared object', () => {
    // `Stale` occurs in no entry, so its absence afterwards shows that old keys are deleted before
    // the copy; a plain merge would keep it.
    const course: Record<string, unknown> = { TypeName: '语文', ReadingState: 0, Stale: true };
    const holder = { course };
    expect(
      reloadCourseInPlace(course, [
        { TypeName: '数学', ReadingState: 1 },
        { TypeName: '语文', ReadingState: 1 },
      ]),
    ).toBe(true);
    expect(holder.course).toBe(course);
    expect(course).toEqual({ TypeName: '语文', ReadingState: 1 });
  });

  test('of two matching entries the last one stays', () => {
    const course: Record<string, unknown> = { TypeName: '语文' };
    // The search runs through all entries without stopping, so the match moves from 一 to 二.
    reloadCourseInPlace(course, [
      { TypeName: '语文', ChapterName: '一' },
      { TypeName: '语文', ChapterName: '二' },
    ]);
    expect(course.ChapterName).toBe('二');
  });

  test('no entry of the same subject leaves the object untouched', () => {
    const course = { TypeName: '语文', ReadingState: 0 };
    // The function returns before its delete loop when nothing matches, which is why the old state
    // survives.
    expect(reloadCourseInPlace(course, [{ TypeName: '数学', ReadingState: 1 }])).toBe(false);
    expect(course).toEqual({ TypeName: '语文', ReadingState: 0 });
  });
});
