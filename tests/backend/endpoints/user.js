/**
 * Serves a user's profile, unread count and resource list from the shared state; the profile also
 * answers without an Authorization header, the other two demand a known token.
 */
const { envelope, relogin } = require('../http');
const { userById, userByToken } = require('../state');

/** @typedef {import('../server').Endpoint} Endpoint */

/** @type {Endpoint[]} */
module.exports = [
  {
    method: 'GET',
    path: 'api/PlatformApi/UserInfo',
    handle({ query, headers }, state) {
      // Right after a sign-in the app asks before it has stored the new token: the login id vouches then.
      if (headers.authorization && !userByToken(state, headers.authorization)) return relogin();
      const user = userById(state, query.get('UserID'));
      // An unknown id and a wrong LoginID get the same reply, with an empty list as Info.
      if (!user || user.LoginID !== query.get('LoginID')) return envelope(1, '', []);
      return { body: { Code: 0, Message: user.Vip ?? '', EndTmStr: user.VipEndT ?? '', Info: [user] } };
    },
  },
  {
    method: 'GET',
    path: 'api/PlatformApi/InformCount',
    handle({ query, headers }, state) {
      if (!userByToken(state, headers.authorization)) return relogin();
      // A missing UserID or one without a count reads as 0.
      return envelope(0, '', state.unreadCounts[query.get('UserID') ?? ''] ?? 0);
    },
  },
  {
    method: 'GET',
    path: 'api/AppHome/GetUserResourceAll',
    handle({ query, headers }, state) {
      if (!userByToken(state, headers.authorization)) return relogin();
      const size = Number(query.get('pageSize') ?? 10);
      const index = Number(query.get('pageIndex') ?? 1);
      // Pages count from 1: index 2 with size 10 gives entries 10 to 19, and a page past the end
      // is empty.
      return envelope(0, '', state.resources.slice((index - 1) * size, index * size));
    },
  },
];
