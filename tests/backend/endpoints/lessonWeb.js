const fs = require('node:fs');
const path = require('node:path');

const { lessons } = require('../../fixtures/lessonWeb.json');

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

/** The characters of the lesson that `sign` names, from its list `key`; none for an unknown sign. */
function charactersOf(sign, key) {
  const lesson = lessons.find((entry) => entry.CourseSign === sign);
  return (lesson?.CourseData?.[key] ?? []).map((entry) => entry.Shengzi);
}

/**
 * The backend's lesson web pages, served from the app's own origin as the web build needs: the
 * new-characters and writing pages of the lesson named by "sign", and the copy page of one character.
 * @type {Endpoint[]}
 */
module.exports = [
  { method: 'GET', path: 'appHanzi/cnWord', handle: ({ query }) => lessonPage('cnWord', charactersOf(query.get('sign'), 'shengzis')) },
  { method: 'GET', path: 'appHanzi/writeWord', handle: ({ query }) => lessonPage('writeWord', charactersOf(query.get('sign'), 'xiezis')) },
  { method: 'GET', path: 'appHanzi/copyWord', handle: ({ query }) => lessonPage('copyWord', [query.get('hanzi') ?? '']) },
];
