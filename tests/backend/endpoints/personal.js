const fs = require('node:fs');
const path = require('node:path');

const { envelope } = require('../http');
const fixtures = require('../../fixtures/personal.json');

/** @typedef {import('../server').Endpoint} Endpoint */

const noticePicture = fs.readFileSync(path.join(__dirname, '..', '..', 'fixtures', 'notice.png'));

/** Whole numbers of a query, or the fallback when absent or no number. */
function count(query, key, fallback) {
  const value = Number(query.get(key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** @type {Endpoint[]} */
module.exports = [
  {
    method: 'GET',
    path: 'api/PlatformApi/InformList',
    handle({ query }, state) {
      const size = count(query, 'pageSize', 10);
      const page = count(query, 'curPage', 1);
      const entries = state.notifications.slice((page - 1) * size, page * size);
      return envelope(0, entries.length === 0 ? '空' : '', entries);
    },
  },
  {
    method: 'GET',
    path: 'notificationPictures/notice.png',
    handle() {
      return { raw: noticePicture, contentType: 'image/png' };
    },
  },
  {
    method: 'GET',
    path: 'api/PlatformApi/UpdateInform',
    handle({ query }, state) {
      const userId = query.get('UserID');
      if (!userId || !(userId in state.unreadCounts)) return envelope(1, '用户不存在', null);
      state.unreadCounts[userId] = 0;
      return envelope(0, '', null);
    },
  },
  {
    method: 'GET',
    path: 'api/AppHome/GetVersion',
    handle({ query }, state) {
      if (query.get('Type') !== '1') return envelope(1, '类型错误', null);
      return envelope(0, '', state.versions[state.versionAnswer] ?? null);
    },
  },
  {
    method: 'POST',
    path: 'api/PlatformApi/feedback',
    handle({ json }, state) {
      const body = /** @type {Record<string, unknown> | null} */ (json);
      if (!body || typeof body.Content !== 'string' || body.Content === '') return envelope(1, '反馈内容为空', null);
      if ('Image' in body && typeof body.Image !== 'string') return envelope(1, '图片格式错误', null);
      state.feedback.push(body);
      return envelope(0, '提交成功', null);
    },
  },
];

/** The personal centre's part of the backend's world: notifications, versions, feedback (the play history is the catalogue's). */
module.exports.initialState = () => ({
  notifications: JSON.parse(JSON.stringify(fixtures.notifications)),
  versions: JSON.parse(JSON.stringify(fixtures.versions)),
  /** Which of `versions` "GetVersion?" answers: "newer", "equal" or "older" than the app's build. */
  versionAnswer: 'newer',
  /** Every feedback received, as its JSON body. */
  feedback: [],
});
