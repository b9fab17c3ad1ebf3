/*
 * Turns an account and password, or a phone number and SMS code, into a signed-in user. Both entry
 * points check their input, then hand `signIn` a function that builds the query once the device
 * identifier is known. From there the path is shared: login request, reply check, user record,
 * membership, and last of all `userState.setUser`. A null result means that this last step was not
 * reached.
 */
import { DeviceId } from '../core/deviceId';
import { showCenterToast } from '../core/notices';
import { readUserInfo, requestUserInfo } from '../core/userInfo';
import type { UserModel } from '../core/userModel';
import type { UserState } from '../core/userState';
import { sha1UpperHex } from '../core/validators';
import type { PageScope } from '../navigation/pageScope';
import { deviceTypeParam } from './deviceType';
import { phoneAndCodeProblem } from './phoneChecks';
import { envelopeOf, toastMessage, userFromInfo } from './replies';
import { AccountRequests } from './requests';

type Param = readonly [string, string | number];

/**
 * Puts the device type between the two halves of the query, keeping the order fixed. Without a
 * device type the pair is left out altogether instead of being sent empty.
 */
function withDeviceType(before: Param[], after: Param[]): Param[] {
  const deviceType = deviceTypeParam();
  return deviceType === null ? [...before, ...after] : [...before, ['deviceType', deviceType], ...after];
}

/**
 * Signs in with an account and a password. Checks the input first (toast, nothing sent); resolves with
 * the stored user, or null when nobody was signed in.
 */
export async function loginWithPassword(
  scope: PageScope,
  userState: UserState,
  account: string,
  password: string,
): Promise<UserModel | null> {
  if (account === '') {
    showCenterToast('账号为空');
    return null;
  }
  if (password === '') {
    showCenterToast('密码为空');
    return null;
  }
  // With a device type the order is Account, Code, Type, UserPass, Address, deviceType, deviceId.
  // Only the digest of the password goes into the query.
  return signIn(scope, userState, (deviceId) =>
    withDeviceType(
      [
        ['Account', account],
        ['Code', '123'],
        ['Type', 2],
        ['UserPass', sha1UpperHex(password)],
        ['Address', '123'],
      ],
      [['deviceId', deviceId]],
    ),
  );
}

/** Signs in with a phone number and the code sent to it; like `loginWithPassword` otherwise. */
export async function loginWithSms(scope: PageScope, userState: UserState, phone: string, code: string): Promise<UserModel | null> {
  const problem = phoneAndCodeProblem(phone, code);
  if (problem !== null) {
    showCenterToast(problem);
    return null;
  }
  // Here the device type comes earlier than in the password query: right after Type, before the
  // empty UserPass and Address.
  return signIn(scope, userState, (deviceId) =>
    withDeviceType(
      [
        ['Account', phone],
        ['Code', code],
        ['Type', 1],
      ],
      [
        ['UserPass', ''],
        ['Address', ''],
        ['deviceId', deviceId],
      ],
    ),
  );
}

async function signIn(scope: PageScope, userState: UserState, params: (deviceId: string) => Param[]): Promise<UserModel | null> {
  let reply: unknown;
  try {
    // The identifier is fetched inside the loading callback, so the loading notice covers that
    // wait as well as the request.
    reply = await scope.withLoading('正在登录...', async () => AccountRequests.login(params(await DeviceId.get())));
  } catch {
    // No device identifier: nothing is sent.
    return null;
  }
  const envelope = envelopeOf(reply);
  if (envelope === null) return null;
  if (envelope.code !== 0) {
    toastMessage(envelope);
    return null;
  }
  const user = userFromInfo(envelope.info);
  if (user === null) return null;
  // Awaited before `setUser`, so the user handed over for storing already carries the membership.
  await addMembership(user);
  await userState.setUser(user);
  return user;
}

/** Copies the membership of "/api/PlatformApi/UserInfo?" into a user who just signed in. */
async function addMembership(user: UserModel): Promise<void> {
  // The request names the user by both identifiers; with either one absent the sign-in goes on
  // without it.
  if (user.userId === null || user.loginId === null || user.loginId === '') return;
  const reading = readUserInfo(await requestUserInfo(user, 'loginIdFirst'));
  if (reading === null) return;
  // A null field leaves what the sign-in reply had given.
  if (reading.vip !== null) user.vip = reading.vip;
  if (reading.vipEndTime !== null) user.vipEndTime = reading.vipEndTime;
}
