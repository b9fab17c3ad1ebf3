const users = require('../fixtures/users.json');
const resources = require('../fixtures/resources.json');

/**
 * A fresh in-memory world for one run (or one test after a reset). A module of endpoints/ that keeps
 * state of its own exports `initialState()`, whose keys are merged in here; `adjustState(state)`, when
 * exported, may then change the shared records (a user's points, say) once all keys exist.
 */
function createState() {
  const clone = (value) => JSON.parse(JSON.stringify(value));
  const state = {
    /** @type {Record<string, any>[]} */
    users: clone(users.users),
    /** @type {Record<string, number>} */
    unreadCounts: clone(users.unreadCounts),
    /** @type {Record<string, any>[]} */
    resources: clone(resources.resources),
  };
  const fs = require('node:fs');
  const path = require('node:path');
  const dir = path.join(__dirname, 'endpoints');
  const modules = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .sort()
    .map((file) => require(path.join(dir, file)));
  for (const module of modules) if (typeof module.initialState === 'function') Object.assign(state, module.initialState());
  for (const module of modules) if (typeof module.adjustState === 'function') module.adjustState(state);
  return state;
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

/**
 * Adds an account for `phone` with neither a name, a password nor a grade, as a registration or a
 * first sign-in by phone leaves it, and returns its record.
 * @param {ReturnType<typeof createState>} state @param {string} phone
 */
function addUser(state, phone) {
  const id = Math.max(4096, ...state.users.map((user) => Number(user.UserID) || 0)) + 1;
  const user = {
    UserID: id,
    UserName: '',
    UserPass: null,
    Currency: 0,
    UserPhone: phone,
    UserType: null,
    LoginID: `login-${id}`,
    HeadPortrait: null,
    Vip: '',
    VipEndT: '',
    UUID: `uuid-${id}`,
    LogonMode: 1,
    GradeName: '',
    GradeId: null,
    downlJxscDir: null,
    Token: null,
  };
  state.users.push(user);
  return user;
}

/** @typedef {Record<string, any>} BackendState */

module.exports = { createState, userByToken, userById, addUser };
