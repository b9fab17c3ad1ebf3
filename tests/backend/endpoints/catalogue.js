const fs = require('node:fs');
const path = require('node:path');

const { envelope } = require('../http');

/** @typedef {import('../server').Endpoint} Endpoint */

const fixture = require('../../fixtures/catalogue.json');
const coverDir = path.resolve(__dirname, '..', '..', 'fixtures', 'catalogue-media');

/** The categories a course list of `categoryId` covers: the category and every one below it. */
function categoryTree(categories, categoryId) {
  const ids = new Set([categoryId]);
  for (const id of ids) for (const child of categories[String(id)] ?? []) ids.add(child.id);
  return ids;
}

const orders = {
  newest: (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id - b.id),
  mostPopular: (a, b) => b.hitNum - a.hitNum || a.id - b.id,
  recommend: (a, b) => a.recommendRank - b.recommendRank || a.id - b.id,
};

/** A course as a list shows it, its pictures at this backend's address. */
function summaryOf(course, origin) {
  const picture = course.cover ? `${origin}/catalogue-media/${course.cover}` : undefined;
  const summary = { id: course.id, title: course.title, originPrice: course.originPrice, hitNum: course.hitNum };
  if (picture) Object.assign(summary, { smallPicture: picture, middlePicture: picture, largePicture: picture });
  return summary;
}

function originOf(headers) {
  return `http://${headers.host ?? '127.0.0.1'}`;
}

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
      const pageIndex = Math.max(1, Number(query.get('pageIndex')) || 1);
      const order = orders[query.get('sortord') ?? ''] ?? orders.newest;
      const name = query.get('courseName');
      const wanted = categoryId === -1 ? null : categoryTree(categories, categoryId);
      const found = courses
        .filter((course) => wanted === null || wanted.has(course.categoryId))
        .filter((course) => !name || course.title.includes(name))
        .sort(order);
      const page = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((course) => summaryOf(course, originOf(headers)));
      return envelope(0, String(pageSize), page);
    },
  },
  ...fs
    .readdirSync(coverDir)
    .filter((file) => file.endsWith('.png'))
    .map((file) => ({
      method: 'GET',
      path: `catalogue-media/${file}`,
      handle: () => ({ raw: fs.readFileSync(path.join(coverDir, file)), contentType: 'image/png' }),
    })),
];

module.exports.initialState = () => ({ catalogue: JSON.parse(JSON.stringify(fixture)) });
