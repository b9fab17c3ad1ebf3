const grades = require('../../fixtures/grades.json');
const phoneSignIn = require('../../fixtures/phoneSignIn.json');
const { envelope, phonePattern } = require('../http');
const { addUser } = require('../state');

/** @typedef {import('../server').Endpoint} Endpoint */

/** The phone sign-in's own part of the backend's state, made on first use (a reset drops it with the rest). */
function phoneState(state) {
  if (!state.phoneSignIn) state.phoneSignIn = { sentCodes: {}, issuedTokens: 0 };
  return state.phoneSignIn;
}

/** A phone number seen for the first time gets an account without a name or a grade. */
function userByPhone(state, phone) {
  const found = state.users.find((user) => user.UserPhone === phone);
  if (found) return found;
  return addUser(state, phone);
}

/** Every sign-in hands out a new token, which replaces the account's old one. */
function signIn(state, user) {
  const own = phoneState(state);
  own.issuedTokens += 1;
  user.Token = `token-${user.UserID}-${own.issuedTokens}`;
  return { body: { Code: 0, Message: '', Info: { ...user, UserPass: null }, UserInfo: { token: user.Token } } };
}

/** @type {Endpoint[]} */
module.exports = [
  {
    method: 'GET',
    path: 'api/Synchronous/ShortMessageBLL',
    handle({ query }, state) {
      const phone = query.get('UserPhone') ?? '';
      if (!phonePattern.test(phone)) return envelope(1, '手机号码格式不正确', null);
      phoneState(state).sentCodes[phone] = phoneSignIn.smsCode;
      return envelope(0, '', null);
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/MsgLogin',
    handle({ query }, state) {
      const phone = query.get('UserPhone') ?? '';
      const sent = phoneState(state).sentCodes[phone];
      if (!sent || sent !== query.get('Code')) return envelope(1, '验证码错误', null);
      delete phoneState(state).sentCodes[phone];
      return signIn(state, userByPhone(state, phone));
    },
  },
  {
    method: 'POST',
    path: 'api/Confirm/GetMobileFn',
    handle({ json }, state) {
      const token = json && typeof json === 'object' ? json.Token : undefined;
      const known = typeof token === 'string' && Object.prototype.hasOwnProperty.call(phoneSignIn.oneClickTokens, token);
      const phone = known ? phoneSignIn.oneClickTokens[token] : undefined;
      if (!phone) return envelope(1, '本机号码校验失败', null);
      return signIn(state, userByPhone(state, phone));
    },
  },
  {
    method: 'GET',
    path: 'api/Synchronous/GradeList',
    handle() {
      return envelope(0, '', grades.grades);
    },
  },
];
