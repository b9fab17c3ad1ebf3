type Json = Record<string, unknown>;

const integerKeys = ['UserID', 'Currency', 'UserType', 'LogonMode'] as const;

/** JSON keys of the user record, in the order the record is written. */
const fieldKeys = {
  userId: 'UserID',
  userName: 'UserName',
  userPass: 'UserPass',
  currency: 'Currency',
  userPhone: 'UserPhone',
  userType: 'UserType',
  loginId: 'LoginID',
  headPortrait: 'HeadPortrait',
  vip: 'Vip',
  vipEndTime: 'VipEndT',
  uuid: 'UUID',
  logonMode: 'LogonMode',
  gradeName: 'GradeName',
  gradeId: 'GradeId',
  downloadDir: 'downlJxscDir',
  token: 'Token',
} as const;

type FieldName = keyof typeof fieldKeys;

export class UserRecordError extends Error {}

function readField(json: Json, key: string): number | string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if ((integerKeys as readonly string[]).includes(key)) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new UserRecordError(`用户字段 ${key} 应为整数`);
  }
  if (typeof value === 'string') return value;
  throw new UserRecordError(`用户字段 ${key} 应为文本`);
}

/** The signed-in user as the backend describes it. Any field may be null. */
export class UserModel {
  userId: number | null = null;
  userName: string | null = null;
  /** Secret. */
  userPass: string | null = null;
  currency: number | null = null;
  userPhone: string | null = null;
  /** 1 student, 2 parent, 3 teacher, 4 school. */
  userType: number | null = null;
  loginId: string | null = null;
  headPortrait: string | null = null;
  /** "会员" means a member. */
  vip: string | null = null;
  vipEndTime: string | null = null;
  uuid: string | null = null;
  /** 2 after a phone was bound. */
  logonMode: number | null = null;
  gradeName: string | null = null;
  gradeId: string | null = null;
  downloadDir: string | null = null;
  /** Secret: the "Authorization" value. */
  token: string | null = null;

  /**
   * Reads exactly the record's sixteen keys. A value of the wrong type refuses the whole record
   * (throws), so a half-read user is never kept.
   */
  static fromJson(json: Json | null | undefined): UserModel | null {
    if (json === null || json === undefined) return null;
    if (typeof json !== 'object' || Array.isArray(json)) throw new UserRecordError('用户记录应为对象');
    const user = new UserModel();
    const target = user as unknown as Record<FieldName, unknown>;
    for (const [field, key] of Object.entries(fieldKeys) as [FieldName, string][]) {
      target[field] = readField(json, key);
    }
    return user;
  }

  toJson(): Json {
    const json: Json = {};
    const source = this as unknown as Record<FieldName, unknown>;
    for (const [field, key] of Object.entries(fieldKeys) as [FieldName, string][]) {
      json[key] = source[field] ?? null;
    }
    return json;
  }

  copy(): UserModel {
    return UserModel.fromJson(this.toJson()) as UserModel;
  }

  /** For debug output only: leaves out the token and the password. */
  toDebugString(): string {
    const parts = [`userId:${this.userId ?? ''}`];
    const labelled: [string, unknown][] = [
      ['-----userName:', this.userName],
      ['-----loginId:', this.loginId],
      ['-----userPhone:', this.userPhone],
      ['-----vip:', this.vip],
      ['-----vipEndT:', this.vipEndTime],
      ['-----currency:', this.currency],
      ['-----avatarUrl', this.headPortrait],
      ['-----uuid', this.uuid],
      ['-----loginMode', this.logonMode],
      ['-----gradeName', this.gradeName],
      ['-----gradeId', this.gradeId],
    ];
    for (const [label, value] of labelled) {
      if (value !== null && value !== undefined) parts.push(`${label}${value}`);
    }
    return parts.join('');
  }

  toString(): string {
    return this.toDebugString();
  }
}
