import { ApiClient, type DecodedReply, type QueryParams } from '../core/http/apiClient';
import { settings } from '../core/settings';

/**
 * Every request of the sign-in and account pages: the paths and the order of their parameters, as
 * the backend reads them. Pages read the replies with `./replies` and never name a path themselves.
 */
export const AccountRequests = {
  /** Sign-in by account and password or by SMS code ("Type" 2 or 1); `params` in the order the form gives. */
  login(params: QueryParams): Promise<DecodedReply | null> {
    return ApiClient.get('/api/PlatformApi/Login?', params);
  },

  /** The code for the account forms (registration, password, binding, the SMS tab). */
  sendFormCode(phone: string): Promise<DecodedReply | null> {
    return ApiClient.get('/api/PlatformApi/ShortMessage?', { UserPhone: phone });
  },

  /** The code of the phone sign-in's verification page. */
  sendSignInCode(phone: string): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/ShortMessageBLL?', { UserPhone: phone });
  },

  /** Signs in with the phone number and the code of its verification page. */
  signInWithCode(phone: string, code: string): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/MsgLogin?', { UserPhone: phone, Code: code, Address: ' ' });
  },

  /** The one-click sign-in: the operator's token, sent as JSON text. Rejects as `postJson` does. */
  oneClickPhone(token: string): Promise<DecodedReply> {
    return ApiClient.postJson(`${settings.backendBaseAddress}api/Confirm/GetMobileFn`, JSON.stringify({ Token: token }));
  },

  /** The grade list, where a signed-in user's grade name finds its id. */
  gradeList(): Promise<DecodedReply | null> {
    return ApiClient.get('/api/Synchronous/GradeList?');
  },

  register(phone: string, code: string): Promise<DecodedReply | null> {
    return ApiClient.get('/api/PlatformApi/Register?', { UserPhone: phone, Code: code });
  },

  /** A new password (its digest) for the account of `phone`. */
  resetPassword(phone: string, code: string, passwordDigest: string): Promise<DecodedReply | null> {
    return ApiClient.get('/api/PlatformApi/Updatepwd?', [
      ['UserPhone', phone],
      ['Code', code],
      ['pwd', passwordDigest],
    ]);
  },

  bindPhone(phone: string, code: string, deviceId: string): Promise<DecodedReply | null> {
    return ApiClient.post('/api/PlatformApi/BindPhone', [
      ['Account', phone],
      ['Code', code],
      ['deviceId', deviceId],
    ]);
  },

  /** Name, password digest and identity of a user who signed in without a name. */
  completeProfile(
    user: { userId: number | null; loginId: string | null },
    name: string,
    passwordDigest: string,
    userType: number,
  ): Promise<DecodedReply | null> {
    return ApiClient.get('/api/PlatformApi/UpdateUser?', [
      ['UserID', user.userId],
      ['loginID', user.loginId],
      ['UserName', name],
      ['Password', passwordDigest],
      ['UserType', String(userType)],
    ]);
  },

  /** One field of the user's record: "headPortrait" (the uploaded picture's address) or "userName". */
  updateUserInfo(userId: number | null, field: 'headPortrait' | 'userName', value: string): Promise<DecodedReply | null> {
    return ApiClient.get('/api/User/UpdateUserInfo', [
      ['userID', userId],
      [field, value],
    ]);
  },
};
