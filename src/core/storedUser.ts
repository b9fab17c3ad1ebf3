import { secretStore as secrets } from '../platform/secretStore';
import { PreferenceKeys, Preferences } from './preferences';
import { UserModel } from './userModel';

const tokenKey = 'keyUserToken';

let token: string | null = null;

function quietly(step: Promise<unknown>, what: string): void {
  step.catch((error) => console.warn(what, error));
}

/**
 * The signed-in user as kept on the device: the record under "keyUserInfo" without its secrets, and the
 * token in the platform's secret store. The password is never kept.
 */
export const StoredUser = {
  /** Loads the token into memory; part of the one wait at start, so that reads stay synchronous. */
  async open(): Promise<void> {
    try {
      token = await secrets.load(tokenKey);
    } catch (error) {
      console.warn('读取登录凭据失败:', error);
      token = null;
    }
  },

  /** The stored user, or null when nobody is stored or the record cannot be read. */
  read(): UserModel | null {
    let user: UserModel | null;
    try {
      user = Preferences.getObj(PreferenceKeys.userInfo, UserModel.fromJson);
    } catch (error) {
      // A record that is not ours counts as signed out instead of failing every request.
      console.warn('用户记录无法读取:', error instanceof Error ? error.message : error);
      return null;
    }
    if (user && token !== null) user.token = token;
    return user;
  },

  write(user: UserModel): void {
    if (!Preferences.isOpen) return;
    const record = user.toJson();
    record.UserPass = null;
    record.Token = null;
    Preferences.putObject(PreferenceKeys.userInfo, record);
    token = user.token;
    if (token === null) quietly(secrets.remove(tokenKey), '删除登录凭据失败:');
    else quietly(secrets.save(tokenKey, token), '保存登录凭据失败:');
  },

  remove(): void {
    if (!Preferences.isOpen) return;
    Preferences.remove(PreferenceKeys.userInfo);
    token = null;
    quietly(secrets.remove(tokenKey), '删除登录凭据失败:');
  },

  /** Only for tests: forgets the token read into memory, as a new process would. */
  resetForTest(): void {
    token = null;
  },
};
