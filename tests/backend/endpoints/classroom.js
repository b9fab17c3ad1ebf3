/**
 * Serves the classroom: banners, chapter lists, the two recommended lessons of a grade, and the
 * reports that a pupil has chosen a chapter or finished a task. Lesson content is read straight
 * from the fixture, while each user's chosen chapters, finished tasks, reports and plays live in
 * `state.classroom`. RcdManualUpdate sets the current chapter, UpdateRecommend marks tasks done
 * for that chapter, and RecommendList combines both with the content to count open tasks. Handlers
 * that act for a user go through `caller` first.
 */
const fs = require('node:fs');
const path = require('node:path');

const grades = require('../../fixtures/grades.json');
const classroom = require('../../fixtures/classroom.json');
const { envelope, relogin } = require('../http');
const { userById, userByToken } = require('../state');

/** @typedef {import('../server').Endpoint} Endpoint */

/** The task that each report "Type" finishes, by its state key. */
const stateKeyOfType = { 1: 'ReadingState', 2: 'SceneState', 3: 'ShengziState', 4: 'XieziState', 5: 'TingxieState', 6: 'RenduState' };
/**
 * Follows the report types from 1 to 6, since integer-like keys are listed in ascending order.
 */
const stateKeys = Object.values(stateKeyOfType);

/** The tasks of each group, as the lesson's content decides which exist. */
const groups = {
  TaskNum1: [
    ['ReadingState', null],
    ['ShengziState', 'shengzis'],
    ['XieziState', 'xiezis'],
  ],
  TaskNum2: [['SceneState', null]],
  TaskNum3: [
    ['TingxieState', 'Listens'],
    ['RenduState', 'Reads'],
  ],
};

const clone = (value) => JSON.parse(JSON.stringify(value));

/** The backend's addresses are absolute: fixtures name them from the address that served the request. */
function withBase(value, base) {
  // Works on the JSON text, so addresses at any depth are filled in and the fixture itself stays
  // unchanged.
  return JSON.parse(JSON.stringify(value).replace(/\{base\}/g, base));
}

function baseOf(headers) {
  return `http://${headers.host ?? '127.0.0.1'}/`;
}

function own(state) {
  return state.classroom;
}

function chapterOf(courseId, chapterId) {
  // The comparison is strict, so a chapter id taken from a query must be turned into a number
  // first.
  return (classroom.chapters[courseId] ?? []).find((row) => row.ChapterId === chapterId);
}

/** The chapter a user is at in a course: chosen, or the course's first chapter. */
function currentChapter(state, userId, courseId) {
  const chosen = own(state).progress[String(userId)]?.[courseId];
  if (chosen !== undefined) return chosen;
  // Rows of Type 1 are unit headings, not chapters, so they are skipped. An unknown course gives
  // undefined.
  return (classroom.chapters[courseId] ?? []).find((row) => row.Type !== 1)?.ChapterId;
}

/** The unit heading above a chapter. */
function unitOf(courseId, chapterId) {
  // Rows are in reading order, so the last heading passed is the chapter's unit. For heading A,
  // chapter 1, heading B, chapter 2, the unit of chapter 2 is B. A chapter before any heading gets
  // an empty name.
  let unit = '';
  for (const row of classroom.chapters[courseId] ?? []) {
    if (row.Type === 1) unit = row.ChapterName;
    if (row.ChapterId === chapterId) return unit;
  }
  return unit;
}

function hasItems(data, key) {
  return Boolean(data && Array.isArray(data[key]) && data[key].length > 0);
}

/** One lesson entry as "RecommendList?" gives it, with the counts of the tasks still open. */
function courseEntry(state, user, course, base) {
  const chapterId = currentChapter(state, user.UserID, course.CourseID);
  const chapter = chapterOf(course.CourseID, chapterId);
  const lesson = classroom.lessons[String(chapterId)] ?? {};
  // The key must have the same "course:chapter" form that UpdateRecommend writes, or finished
  // tasks would count as open.
  const done = new Set(own(state).done[String(user.UserID)]?.[`${course.CourseID}:${chapterId}`] ?? []);
  const entry = {
    CourseID: course.CourseID,
    ChapterId: chapterId,
    UnitName: unitOf(course.CourseID, chapterId),
    ChapterName: chapter?.ChapterName ?? '',
    TypeName: course.TypeName,
    CourseSign: lesson.CourseSign ?? '',
    VideoUrl1: lesson.VideoUrl1 ?? '',
    VideoUrl2: lesson.VideoUrl2 ?? '',
  };
  // All six flags are set, 1 for done and 0 for open, even for tasks this lesson does not have.
  for (const key of stateKeys) entry[key] = done.has(key) ? 1 : 0;
  const data = lesson.CourseData;
  if (course.TypeName === '数学') {
    // A maths lesson has a single task, so its count is only ever 1 or 0, and it gets no group
    // counts.
    entry.TaskNum = done.has('SceneState') ? 0 : 1;
  } else {
    for (const [count, tasks] of Object.entries(groups)) {
      // A task counts when it exists and is not done; a null list means it exists in every lesson.
      // With ReadingState done, filled `shengzis` and empty `xiezis`, TaskNum1 is 1.
      entry[count] = tasks.filter(([key, list]) => (list === null || hasItems(data, list)) && !done.has(key)).length;
    }
  }
  // The key is left out when the lesson has no data. It is added before `withBase`, so addresses
  // inside it are filled in too.
  if (data !== undefined) entry.CourseData = clone(data);
  return withBase(entry, base);
}

/** The signed-in caller named by "UserID": a wrong or missing token asks for a new sign-in. */
function caller(state, headers, query) {
  // Gives either `user` or `reply`, never both; handlers return the reply when there is no user.
  const byToken = userByToken(state, headers.authorization);
  if (!byToken) return { reply: relogin() };
  const user = userById(state, query.get('UserID'));
  // Compares the records themselves, so a valid token cannot be used with another user's id.
  if (!user || user !== byToken) return { reply: envelope(1, '用户不存在', null) };
  return { user };
}

/** @type {Endpoint[]} */
module.exports = [
  {
    method: 'GET',
    path: 'api/AppHome/GetSlideshow',
    // Needs no sign-in and reads nothing from the state.
    handle({ headers }) {
      return envelope(0, '', withBase(classroom.slideshow, baseOf(headers)));
    },
  },
  // The banners' pictures, drawn by scripts/draw-backend-images.mjs.
  ...[1, 2].map((number) => ({
    method: 'GET',
    path: `classroom/banner/${number}.png`,
    handle() {
      return {
        raw: fs.readFileSync(path.join(__dirname, '..', '..', 'fixtures', 'classroom-media', `banner-${number}.png`)),
        contentType: 'image/png',
      };
    },
  })),
  {
    method: 'GET',
    path: 'api/Synchronous/RecommendList',
    handle({ headers, query }, state) {
      const { user, reply } = caller(state, headers, query);
      if (!user) return reply;
      const courses = classroom.courses[query.get('GradeNo') ?? ''];
      // An unknown grade is answered as success with an empty list, not as an error.
      if (!courses) return envelope(0, '', []);
      const base = baseOf(headers);
      // The maths lesson comes first, the Chinese one second.
      return envelope(0, '', [courseEntry(state, user, courses.maths, base), courseEntry(state, user, courses.chinese, base)]);
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/UserGrade',
    handle({ headers, query }, state) {
      const { user, reply } = caller(state, headers, query);
      if (!user) return reply;
      const grade = grades.grades.find((item) => item.Name === query.get('GradeName'));
      if (!grade) return envelope(1, '年级不存在', null);
      // Name and id are written together on the live user record, so they always belong to the
      // same grade.
      user.GradeName = grade.Name;
      user.GradeId = grade.CourseID;
      return envelope(0, '', null);
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/RecommendAdd',
    handle({ headers, query }, state) {
      const { user, reply } = caller(state, headers, query);
      if (!user) return reply;
      const gradeId = query.get('GradeDtlID') ?? '';
      // Only checks that the grade exists; the state is not changed.
      if (!grades.grades.some((item) => item.CourseID === gradeId)) return envelope(1, '年级不存在', null);
      return envelope(0, '', null);
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/ChaptersList',
    handle({ query }) {
      const courseId = query.get('CourseNo') ?? '';
      const rows = classroom.chapters[courseId];
      if (!rows) return envelope(1, '课程不存在', []);
      return envelope(
        0,
        '',
        rows.map((row) => ({ ...row, CourseNo: courseId })),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/RcdManualUpdate',
    handle({ headers, query }, state) {
      const { user, reply } = caller(state, headers, query);
      if (!user) return reply;
      const courseId = query.get('CourseID') ?? '';
      const chapter = chapterOf(courseId, Number(query.get('ChapterId')));
      // Headings are refused, so a heading can never become the current chapter.
      if (!chapter || chapter.Type === 1) return envelope(1, '章节不存在', null);
      // The spread keeps the user's choices in other courses and also works when the user has none
      // yet.
      own(state).progress[String(user.UserID)] = { ...own(state).progress[String(user.UserID)], [courseId]: chapter.ChapterId };
      return envelope(0, '', null);
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/UpdateRecommend',
    handle({ headers, query }, state) {
      const { user, reply } = caller(state, headers, query);
      if (!user) return reply;
      const courseId = query.get('CourseID') ?? '';
      const stateKey = stateKeyOfType[query.get('Type') ?? ''];
      // The chapter comes from the state, not from the request: a report counts for the chapter
      // the user is at, so a change of chapter has to be sent first.
      const chapterId = currentChapter(state, user.UserID, courseId);
      // Refuses types outside 1 to 6 and courses for which no chapter can be found.
      if (!stateKey || chapterId === undefined) return envelope(1, '任务不存在', null);
      const userDone = (own(state).done[String(user.UserID)] ??= {});
      const key = `${courseId}:${chapterId}`;
      // The Set keeps each task once, while `reports` below logs every call. Sending Type 2 twice
      // leaves one SceneState and two reports.
      userDone[key] = [...new Set([...(userDone[key] ?? []), stateKey])];
      own(state).reports.push({ UserID: user.UserID, CourseID: courseId, ChapterId: chapterId, Type: Number(query.get('Type')) });
      return envelope(0, '', null);
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/History',
    handle({ headers, query }, state) {
      const { user, reply } = caller(state, headers, query);
      if (!user) return reply;
      // The query values are stored as received, so ids here are text, except UserID, which comes
      // from the record.
      own(state).history.push({
        UserID: user.UserID,
        ChapterID: query.get('ChapterID'),
        CourseID: query.get('CourseID'),
        Url: query.get('Url'),
        Type: query.get('Type'),
      });
      return envelope(0, '', null);
    },
  },
];

/** The classroom's part of the backend's state: chosen chapters, finished tasks, reports and plays. */
module.exports.initialState = () => ({
  classroom: { progress: clone(classroom.progress), done: clone(classroom.done), reports: [], history: [] },
});
