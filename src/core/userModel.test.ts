/*
 * Pins how the user record passes between JSON and `UserModel`. Both directions are checked
 * against one ordered key list, so a key dropped, renamed or moved fails a test. The debug text is
 * checked apart, since it must hold no secret.
 */
import { UserModel } from './userModel';

const keys = [
  'UserID',
  'UserName',
  'UserPass',
  'Currency',
  'UserPhone',
  'UserType',
  'LoginID',
  'HeadPortrait',
  'Vip',
  'VipEndT',
  'UUID',
  'LogonMode',
  'GradeName',
  'GradeId',
  'downlJxscDir',
  'Token',
];

describe('UserModel JSON', () => {
  test('an empty map gives a user with every field none, written back as sixteen nulls in order', () => {
    const user = UserModel.fromJson({})!;
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('none gives none', () => {
    expect(UserModel.fromJson(null)).toBeNull();
    expect(UserModel.fromJson(undefined)).toBeNull();
  });

  test('a full record survives a round trip', () => {
    // Integer keys get their position and the others a text: "UserID" becomes 0, "UserName" "v1",
    // "LogonMode" 11. The 0 also shows that zero is not taken for null.
    const record = Object.fromEntries(
      keys.map((key, i) => [key, ['UserID', 'Currency', 'UserType', 'LogonMode'].includes(key) ? i : `v${i}`]),
    );
    expect(UserModel.fromJson(record)!.toJson()).toEqual(record);
  });

  test.each([
    ['UserID', '12'],
    ['Currency', 1.5],
    ['UserType', true],
    ['UserName', 42],
    ['Token', {}],
  ])('%s of the wrong type refuses the whole record', (key, value) => {
    expect(() => UserModel.fromJson({ UserName: '小明', [key]: value })).toThrow();
  });

  test('the debug text shows neither the token nor the password', () => {
    const user = UserModel.fromJson({
      UserID: 7,
      UserName: '小明',
      Token: 'secret-token',
      UserPass: 'secret-pass',
      GradeName: '一年级上册',
    })!;
    const text = user.toDebugString();
    // Fields that are null leave out their label too.
    expect(text).toBe('userId:7-----userName:小明-----gradeName一年级上册');
    expect(text).not.toMatch(/secret/);
  });
});
