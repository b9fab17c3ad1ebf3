const users = require('../fixtures/users.json');
const resources = require('../fixtures/resources.json');

/** A fresh in-memory world for one run (or one test after a reset). */
function createState() {
  const clone = (value) => JSON.parse(JSON.stringify(value));
  return {
    /** @type {Record<string, any>[]} */
    users: clone(users.users),
    /** @type {Record<string, number>} */
    unreadCounts: clone(users.unreadCounts),
    /** @type {Record<string, any>[]} */
    resources: clone(resources.resources),
  };
}

/** @param {ReturnType<typeof createState>} state @param {string | undefined} token */
function userByToken(state, token) {
  if (!token) return undefined;
  return state.users.find((user) => user.Token === token);
}

/** @param {ReturnType<typeof createState>} state @param {unknown} id */
function userById(state, id) {
  return state.users.find((user) => String(user.UserID) === String(id));
}

module.exports = { createState, userByToken, userById };
