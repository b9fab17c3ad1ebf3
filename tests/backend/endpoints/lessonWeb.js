const fs = require('node:fs');
const path = require('node:path');

const classroom = require('../../fixtures/classroom.json');

/** @typedef {import('../server').Endpoint} Endpoint */

const template = path.join(__dirname, '..', 'lessonPages', 'lessonPage.html');

/** The page's data as script text that cannot end the script element early. */
function scriptJson(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** @param {string} kind @param {string[]} characters */
function lessonPage(kind, characters) {
  const html = fs.readFileSync(template, 'utf8').replace('/*LESSON*/', scriptJson({ kind, characters }));
  return { raw: html, contentType: 'text/html; charset=utf-8' };
}

/**
 * The characters of the lesson that `sign` names, from its list `key`; none for an unknown sign. The
 * lessons are the classroom's, so a page shows the characters of the lesson the app opened it for.
 */
function charactersOf(sign, key) {
  const lesson = Object.values(classroom.lessons).find((entry) => entry.CourseSign === sign);
  return (lesson?.CourseData?.[key] ?? []).map((entry) => entry.Shengzi);
}

/**
 * What a lesson page may embed from elsewhere (an advertisement, a video host): links that try to
 * replace the whole app and to open a window.
 */
const embeddedPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>embedded</title></head>
<body><a href="/lessonExtras/embedded.html?left=top" target="_top">整页打开</a>
<a href="/lessonExtras/embedded.html?left=window" target="_blank">新窗口打开</a></body></html>`;

/**
 * The backend's lesson web pages, served from the app's own origin as the web build needs: the
 * new-characters and writing pages of the lesson named by "sign", and the copy page of one character.
 * @type {Endpoint[]}
 */
module.exports = [
  { method: 'GET', path: 'appHanzi/cnWord', handle: ({ query }) => lessonPage('cnWord', charactersOf(query.get('sign'), 'shengzis')) },
  { method: 'GET', path: 'appHanzi/writeWord', handle: ({ query }) => lessonPage('writeWord', charactersOf(query.get('sign'), 'xiezis')) },
  { method: 'GET', path: 'appHanzi/copyWord', handle: ({ query }) => lessonPage('copyWord', [query.get('hanzi') ?? '']) },
  { method: 'GET', path: 'lessonExtras/embedded.html', handle: () => ({ raw: embeddedPage, contentType: 'text/html; charset=utf-8' }) },
];

/** A pupil of 四年级上册 who has done none of the tasks of its lesson 春晓 yet. */
module.exports.adjustState = (state) => {
  state.users.push({
    UserID: 3080,
    UserName: '小红',
    UserPass: null,
    Currency: 0,
    UserPhone: '13600136000',
    UserType: 2,
    LoginID: 'login-3080',
    HeadPortrait: null,
    Vip: '',
    VipEndT: '',
    UUID: 'uuid-3080',
    LogonMode: 1,
    GradeName: '四年级上册',
    GradeId: '7',
    downlJxscDir: null,
    Token: 'token-3080',
  });
};
