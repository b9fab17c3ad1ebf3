/**
 * Serves the course catalogue: categories, paged course lists, course details, purchases, watch
 * counts, play history and the pictures and page that go with them. The handlers work on
 * `state.catalogue`, a deep copy of the fixture, so a purchase or a counted watch shows in later
 * replies without touching the fixture. Lists pass through filter, sort and page cut before
 * `summaryOf` shapes them. Addresses are filled in per request from the Host header, so they match
 * the address the client used.
 */
const fs = require('node:fs');
const path = require('node:path');

const { envelope } = require('../http');
const { userById, userByToken } = require('../state');

/** @typedef {import('../server').Endpoint} Endpoint */

const fixture = require('../../fixtures/catalogue.json');
const coverDir = path.resolve(__dirname, '..', '..', 'fixtures', 'catalogue-media');

/** The categories a course list of `categoryId` covers: the category and every one below it. */
function categoryTree(categories, categoryId) {
  const ids = new Set([categoryId]);
  // A Set visits members added during its own iteration, so this walks all levels. With 1 holding
  // 2 and 3, and 2 holding 4, it yields 1, 2, 3, 4. Repeated ids are ignored, so even a cycle
  // ends.
  for (const id of ids) for (const child of categories[String(id)] ?? []) ids.add(child.id);
  return ids;
}

/**
 * Each order falls back to the id on a tie, so the sequence is fixed and pages neither repeat nor
 * skip a course.
 */
const orders = {
  newest: (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id - b.id),
  mostPopular: (a, b) => b.hitNum - a.hitNum || a.id - b.id,
  recommend: (a, b) => a.recommendRank - b.recommendRank || a.id - b.id,
};

/** A course as a list shows it, its pictures at this backend's address. */
function summaryOf(course, origin) {
  // One cover stands for all three sizes; a course without a cover gets no picture keys at all.
  const picture = course.cover ? `${origin}/catalogue-media/${course.cover}` : undefined;
  const summary = { id: course.id, title: course.title, originPrice: course.originPrice, hitNum: course.hitNum };
  if (picture) Object.assign(summary, { smallPicture: picture, middlePicture: picture, largePicture: picture });
  return summary;
}

function originOf(headers) {
  return `http://${headers.host ?? '127.0.0.1'}`;
}

/** Lesson and history addresses are written with "{http}" for this backend's own address. */
function withOrigin(value, origin) {
  // Going through JSON also gives a deep copy, so the placeholder stays in the state for requests
  // with another host.
  return JSON.parse(JSON.stringify(value).split('{http}').join(origin));
}

/** The user a request names, when its login id matches. */
function namedUser(state, id, loginId) {
  // Needs no token: the id and login id together must fit one record.
  const user = userById(state, id);
  return user && user.LoginID === loginId ? user : undefined;
}

/**
 * Users are keyed by text, but course ids are compared strictly, so `courseId` must be a number.
 */
function purchased(state, userId, courseId) {
  return (state.catalogue.purchases[String(userId)] ?? []).includes(courseId);
}

/** The web course page of "/baseWebView": a page whose video starts by itself, with its sound. */
const webCoursePage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>网络课程</title>
<style>body{margin:0;background:#102030;color:#fff;font:16px sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}</style>
</head><body><p>网络课程示例</p><video src="/media/lesson.mp4" autoplay loop playsinline width="320"></video></body></html>`;

/** @type {Endpoint[]} */
module.exports = [
  {
    method: 'GET',
    path: 'api/vod/GetCategories',
    handle({ query }, state) {
      const parent = query.get('parentId');
      return envelope(0, '', state.catalogue.categories[parent ?? ''] ?? []);
    },
  },
  {
    method: 'GET',
    path: 'api/vod/GetCourses',
    handle({ query, headers }, state) {
      const { categories, courses, pageSize } = state.catalogue;
      const categoryId = Number(query.get('categoryId'));
      // Missing, zero or unreadable values become page 1, and negative ones are raised to it.
      const pageIndex = Math.max(1, Number(query.get('pageIndex')) || 1);
      // An unknown or missing sort name falls back to the newest first.
      const order = orders[query.get('sortord') ?? ''] ?? orders.newest;
      const name = query.get('courseName');
      // -1 asks for the courses of all categories, and null then switches the filter off.
      const wanted = categoryId === -1 ? null : categoryTree(categories, categoryId);
      // `filter` returns a new array, so the sort does not reorder the courses in the state.
      const found = courses
        .filter((course) => wanted === null || wanted.has(course.categoryId))
        .filter((course) => !name || course.title.includes(name))
        .sort(order);
      // With a page size of 10, page 2 takes indexes 10 to 19; a page past the end is empty.
      const page = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((course) => summaryOf(course, originOf(headers)));
      // The page size travels as text in the place where other replies carry their message.
      return envelope(0, String(pageSize), page);
    },
  },
  {
    method: 'GET',
    path: 'api/Vod/GetCourseById',
    handle({ query, headers }, state) {
      const id = Number(query.get('courseId'));
      const course = state.catalogue.courses.find((entry) => entry.id === id);
      if (!course) return envelope(1, '课程不存在', null);
      const user = namedUser(state, query.get('userId'), query.get('login'));
      const origin = originOf(headers);
      const detail = withOrigin(state.catalogue.details[String(id)] ?? {}, origin);
      const { lessons, ...fields } = detail;
      // Later spreads win: a detail field replaces a summary field of the same name, and
      // PurchaseState replaces both.
      const info = {
        ...summaryOf(course, origin),
        ...fields,
        PurchaseState: user ? purchased(state, user.UserID, id) : false,
      };
      if (lessons) info.lessons = lessons;
      return envelope(0, '', info);
    },
  },
  {
    method: 'POST',
    path: 'api/Order/BuyVod',
    // Answers 1 for a purchase and 0 for every refusal. All checks come before the charge, so a
    // refusal changes neither points nor purchases.
    handle({ query, headers }, state) {
      const user = userByToken(state, headers.authorization);
      const courseId = Number(query.get('courseid'));
      const course = state.catalogue.courses.find((entry) => entry.id === courseId);
      if (!user || String(user.UserID) !== query.get('userid')) return envelope(0, '请先登录', null);
      if (!course) return envelope(0, '课程不存在', null);
      if (purchased(state, user.UserID, courseId)) return envelope(0, '已兑换过该课程', null);
      const memberPrice = state.catalogue.details[String(courseId)]?.MemberPrice;
      // The member price needs both a member and a numeric price in the details, where 0 counts as
      // a price. With 50 for members and an original price of 80, others pay 80.
      const price = user.Vip === '会员' && typeof memberPrice === 'number' ? memberPrice : course.originPrice;
      if ((user.Currency ?? 0) < price) return envelope(0, '积分不足', null);
      user.Currency -= price;
      state.catalogue.purchases[String(user.UserID)] = [...(state.catalogue.purchases[String(user.UserID)] ?? []), courseId];
      return envelope(1, '购买成功', null);
    },
  },
  {
    method: 'POST',
    path: 'api/AppHome/AddWatch',
    // Replies with a bare number instead of an envelope. A counted watch raises `hitNum`, which
    // also moves the course in the mostPopular order.
    handle({ query }, state) {
      const course = state.catalogue.courses.find((entry) => entry.id === Number(query.get('resid')));
      if (!course || query.get('type') !== '4') return { body: 0 };
      course.hitNum += 1;
      return { body: 1 };
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/PlayHistoryList',
    handle({ query, headers }, state) {
      if (!userByToken(state, headers.authorization)) return envelope(-1, '请重新登录', null);
      const size = Math.max(1, Number(query.get('pageSize')) || 10);
      const index = Math.max(1, Number(query.get('pageIndex')) || 1);
      const history = state.catalogue.playHistory[query.get('UserID') ?? ''] ?? [];
      // The page is cut first, so only its entries are copied and given addresses.
      return envelope(0, '', withOrigin(history.slice((index - 1) * size, index * size), originOf(headers)));
    },
  },
  {
    method: 'GET',
    path: 'catalogue-web/course.html',
    handle: () => ({ raw: webCoursePage, contentType: 'text/html; charset=utf-8' }),
  },
  ...fs
    .readdirSync(coverDir)
    .filter((file) => file.endsWith('.png'))
    .map((file) => ({
      method: 'GET',
      path: `catalogue-media/${file}`,
      // The list of covers is read once at load, the bytes on each request: an edited picture
      // shows at once, a new file only after a reload.
      handle: () => ({ raw: fs.readFileSync(path.join(coverDir, file)), contentType: 'image/png' }),
    })),
];

// A deep copy for each call, because handlers change hit counts and purchases.
module.exports.initialState = () => ({ catalogue: JSON.parse(JSON.stringify(fixture)) });
