/**
 * Answers the account requests: SMS codes, two kinds of sign-in, registration, password and
 * profile changes, phone binding and picture upload. The handlers share one state object: each
 * checks its query or body, changes the live record found in `state.users` and replies with an
 * envelope, or with `relogin()` when a required token matches nobody. A code must first be stored
 * by ShortMessage, because code sign-in, Register, Updatepwd and BindPhone each use it up through
 * `takeCode`. Uploaded pictures go to a store tied to the state object, and the photograph
 * endpoint reads them back by id.
 */
const { envelope, phonePattern, relogin } = require('../http');
const { parseMultipart } = require('../multipart');
const { addUser, userByToken } = require('../state');

/** @typedef {import('../server').Endpoint} Endpoint */

/** The code every SMS carries unless a test sets `smsCode` in the state. */
const defaultSmsCode = '123456';
/**
 * Exactly 40 hexadecimal digits in upper case; lower-case digests are refused.
 */
const digestPattern = /^[0-9A-F]{40}$/;

/** The pictures' bytes, kept beside the state so that the state stays small JSON for the control interface. */
const pictureStores = new WeakMap();

/**
 * The account part of the backend's world, made on first use after a reset: the codes sent by SMS,
 * the uploads as received.
 * @param {Record<string, any>} state
 */
function accounts(state) {
  // `??=` keeps what earlier calls stored, so calling this from several handlers never loses a
  // code that was sent.
  state.smsSent ??= {};
  state.uploads ??= [];
  // Keyed by the state object itself, so a new state object starts with an empty store and ids
  // from 1 again.
  if (!pictureStores.has(state)) pictureStores.set(state, new Map());
  return state;
}

/** The record as sign-in replies carry it: everything but the password's digest. */
function publicRecord(user) {
  // The copy keeps the stored digest intact. Token stays in it, which is how a client learns its
  // token, so `mintToken` has to run before this.
  return { ...user, UserPass: null };
}

/**
 * Gives the live record, not a copy, so that changes callers make to it last; undefined when
 * nobody has the number.
 */
function byPhone(state, phone) {
  return state.users.find((user) => user.UserPhone === phone);
}

/** Whether `code` is the last one sent to `phone`; a matching code is used up. */
function takeCode(state, phone, code) {
  // The empty-code test matters: with no SMS sent, `sent` is undefined and would equal a missing
  // code.
  const sent = accounts(state).smsSent[phone];
  if (!code || sent !== code) return false;
  // Deleted only after a match, so a wrong code leaves the sent one valid for another try.
  delete state.smsSent[phone];
  return true;
}

/**
 * An existing token is kept, so signing in again does not end an earlier session.
 */
function mintToken(user) {
  user.Token ??= `token-${user.UserID}-${Math.random().toString(36).slice(2, 10)}`;
  return user.Token;
}

/** The picture's content type by its first bytes, for the browser showing it. */
function pictureType(bytes) {
  // Buffers shorter than the signature simply compare unequal, so tiny or broken uploads fall
  // through to the generic type.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return 'application/octet-stream';
}

/** @type {Endpoint[]} */
module.exports = [
  {
    method: 'GET',
    path: 'api/PlatformApi/ShortMessage',
    // A second request for the same phone overwrites the first code, and only the latest counts.
    handle({ query }, state) {
      const phone = query.get('UserPhone') ?? '';
      if (!phonePattern.test(phone)) return envelope(1, '手机号码格式错误', null);
      accounts(state).smsSent[phone] = state.smsCode ?? defaultSmsCode;
      return envelope(0, '发送成功', null);
    },
  },
  {
    method: 'GET',
    path: 'api/PlatformApi/Login',
    handle({ query }, state) {
      const account = query.get('Account') ?? '';
      if (query.get('Type') === '2') {
        // The empty-account guard keeps a missing name from matching a record whose name or phone
        // is an empty string.
        const user = state.users.find((candidate) => account !== '' && (candidate.UserName === account || candidate.UserPhone === account));
        // A record without a digest cannot sign in this way, even if the request has no digest
        // either. Unknown accounts and wrong passwords get the same reply.
        if (!user || !user.UserPass || user.UserPass !== query.get('UserPass')) return envelope(1, '账号或密码错误', null);
        mintToken(user);
        return envelope(0, '登录成功', publicRecord(user));
      }
      if (query.get('Type') === '1') {
        // The code is spent before the user is looked up, so an unregistered phone needs a new SMS
        // before it can register.
        if (!takeCode(state, account, query.get('Code'))) return envelope(1, '验证码错误', null);
        const user = byPhone(state, account);
        if (!user) return envelope(1, '该手机号尚未注册', null);
        mintToken(user);
        return envelope(0, '登录成功', publicRecord(user));
      }
      return envelope(1, '登录方式错误', null);
    },
  },
  {
    method: 'GET',
    path: 'api/PlatformApi/Register',
    handle({ query }, state) {
      const phone = query.get('UserPhone') ?? '';
      if (!phonePattern.test(phone)) return envelope(1, '手机号码格式错误', null);
      if (byPhone(state, phone)) return envelope(1, '该手机号已注册', null);
      // Checked last, so a badly formed or already registered number does not cost the caller its
      // code.
      if (!takeCode(state, phone, query.get('Code'))) return envelope(1, '验证码错误', null);
      addUser(state, phone);
      return envelope(0, '注册成功', null);
    },
  },
  {
    method: 'GET',
    path: 'api/PlatformApi/Updatepwd',
    handle({ query }, state) {
      const phone = query.get('UserPhone') ?? '';
      const user = byPhone(state, phone);
      if (!user) return envelope(1, '该手机号尚未注册', null);
      // The code is used up before the digest is checked; a retry after a malformed digest needs a
      // fresh one.
      if (!takeCode(state, phone, query.get('Code'))) return envelope(1, '验证码错误', null);
      const digest = query.get('pwd') ?? '';
      if (!digestPattern.test(digest)) return envelope(1, '密码格式错误', null);
      user.UserPass = digest;
      return envelope(0, '修改成功', null);
    },
  },
  {
    method: 'GET',
    path: 'api/PlatformApi/UpdateUser',
    handle({ query, headers }, state) {
      const caller = userByToken(state, headers.authorization);
      if (!caller) return relogin();
      if (String(caller.UserID) !== query.get('UserID') || caller.LoginID !== query.get('loginID'))
        return envelope(1, '用户信息不符', null);
      const name = query.get('UserName') ?? '';
      const digest = query.get('Password') ?? '';
      // A missing or non-numeric type becomes a value outside 1 to 4 and is refused below.
      const type = Number(query.get('UserType'));
      if (name.trim() === '') return envelope(1, '用户名不能为空', null);
      // The caller's own record is left out, so users can keep their present name while changing
      // the rest.
      if (state.users.some((user) => user !== caller && user.UserName === name)) return envelope(1, '该用户名已被使用', null);
      if (!digestPattern.test(digest)) return envelope(1, '密码格式错误', null);
      if (![1, 2, 3, 4].includes(type)) return envelope(1, '身份错误', null);
      // Written in one go after every check, so a refused request leaves the record as it was.
      Object.assign(caller, { UserName: name, UserPass: digest, UserType: type });
      return envelope(0, '修改成功', null);
    },
  },
  {
    method: 'POST',
    path: 'api/PlatformApi/BindPhone',
    // Status values run the other way round from most handlers here: 1 is success and 0 a refusal,
    // apart from the `relogin()` reply.
    handle({ query, headers }, state) {
      const caller = userByToken(state, headers.authorization);
      if (!caller) return relogin();
      const phone = query.get('Account') ?? '';
      if (!query.get('deviceId')) return envelope(0, '设备信息缺失', null);
      const holder = byPhone(state, phone);
      // The caller may bind the number it already holds; only another user's number is refused.
      if (holder && holder !== caller) return envelope(0, '该手机号已被绑定', null);
      if (!takeCode(state, phone, query.get('Code'))) return envelope(0, '验证码错误', null);
      Object.assign(caller, { UserPhone: phone, LogonMode: 2 });
      return envelope(1, '绑定成功', null);
    },
  },
  {
    method: 'GET',
    path: 'api/User/UpdateUserInfo',
    handle({ query, headers }, state) {
      const caller = userByToken(state, headers.authorization);
      if (!caller) return relogin();
      if (String(caller.UserID) !== query.get('userID')) return envelope(-2, '用户信息不符', null);
      const headPortrait = query.get('headPortrait');
      // An empty address still takes the avatar branch and is refused there; the name form is
      // reached only when the value is undefined.
      if (headPortrait !== undefined) {
        if (headPortrait === '') return envelope(0, '头像地址为空', null);
        caller.HeadPortrait = headPortrait;
        // The avatar form answers 1 on success, the name form 0.
        return envelope(1, '修改成功', null);
      }
      const name = query.get('userName') ?? '';
      if (name === '') return envelope(1, '名字不能为空', null);
      caller.UserName = name;
      return envelope(0, '修改成功', null);
    },
  },
  {
    method: 'POST',
    path: 'api/PlatformApi/PhotographUpload',
    handle({ headers, body }, state) {
      if (!userByToken(state, headers.authorization)) return relogin();
      const parts = parseMultipart(body, headers['content-type']);
      if (!parts) return envelope(1, '请以表单上传图片', null);
      // Recorded before the file check, so refused uploads show up in the state too. Only the size
      // is kept, not the bytes.
      accounts(state).uploads.push(
        parts.map((part) => ({ name: part.name, fileName: part.fileName, contentType: part.contentType, size: part.data.length })),
      );
      const files = parts.filter((part) => part.name === 'files' && part.fileName !== null);
      if (files.length !== 1 || files[0].data.length === 0) return envelope(1, '没有收到图片', null);
      // The store is sure to exist because `accounts(state)` has just run.
      const store = pictureStores.get(state);
      // Nothing is ever removed from the store, so size plus one is always an unused id: 1, 2, 3
      // and so on.
      const id = store.size + 1;
      store.set(id, Buffer.from(files[0].data));
      return envelope(0, '上传成功', `http://${headers.host}/uploads/photograph?id=${id}`);
    },
  },
  {
    method: 'GET',
    path: 'uploads/photograph',
    handle({ query }, state) {
      const bytes = pictureStores.get(accounts(state))?.get(Number(query.get('id')));
      if (!bytes) return { status: 404, raw: 'Not Found' };
      // Ids start again with a new state object, so a cached picture could otherwise appear under
      // a reused address.
      return { raw: bytes, contentType: pictureType(bytes), headers: { 'Cache-Control': 'no-store' } };
    },
  },
];
