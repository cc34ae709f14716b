// The login, account, user and role records: reading, writing, text forms and copies.
import { describe, expect, it } from 'vitest';
import { ApiClient, type ResultDto, resultDtoOf } from '../core';
import {
  AnnouncementListDto,
  CodedComparisonDto,
  MFReceiptNoteListForInTransitDto,
  ReceiptNoteListForInTransitDto,
} from './by-type-name';
import loginAnswer from './fixtures/login-answer.json';
import overviewAnswer from './fixtures/system-overview.json';
import userJson from './fixtures/user.json';
import { LoginDto, LoginResultDto } from './login';
import { UpdatePasswordForPhoneNrDto } from './password';
import { SystemAccountListDto } from './system-account';
import { MFEditUserDto, MFSystemOverviewDto, MFUserDto } from './user';
import { GenderForOperationDto, ResourceDto, RoleDto, UserDto, UserListDto } from './user-role';
import './envelopes';
import './security-api';

/**
 * Used for decoding by type name only; no request is sent from these tests.
 */
const client = new ApiClient();
/**
 * Key arrays are compared where order matters, since `toEqual` on objects ignores the order of
 * keys.
 */
const keys = (o: object) => Object.keys(o);

describe('the login records', () => {
  it('reads the login answer; the token stays out of the text form', () => {
    // The envelope is found by its name, so the module that makes it must be loaded first.
    // `security-api.ts` does so, hence the import above that takes nothing from it.
    const env = client.deserialize(
      JSON.stringify(loginAnswer),
      'ResultDtoLoginResultDto',
    ) as ResultDto<LoginResultDto>;
    expect(env.data.token).toBe('q7Zk1xR2mN8pL0vB4sT6yW9c');
    // The text form uses field names instead of JSON keys, prints unset fields as null and puts a
    // comma and a space after the last field too. The secret token is left out together with its
    // name, not masked.
    expect(String(env.data)).toBe(
      'LoginResultDto[id=user-demo, code=U001, name=陈芬, isMaxPermission=true, phoneNr=13800000001, ' +
        'wechatUnionid=oUnion_5f3a, wechatOpenid1=oOpen_1, wechatOpenid2=null, wechatOpenid3=null, wechatOpenid4=null, ' +
        'ownerID=owner-fenwo, appleUserIdentifier=null, ]',
    );
    // The envelope prints its data as well, so the secret has to stay hidden when the record is
    // nested.
    expect(String(env)).not.toContain('q7Zk1x');
  });

  it('keys that differ from field names', () => {
    const r = LoginResultDto.fromJson({ wechat_unionid: 'u', apple_userIdentifier: 'a' });
    expect([r.wechatUnionid, r.appleUserIdentifier, r.id, r.token]).toEqual(['u', 'a', undefined, undefined]);
    // Writing goes back to the JSON keys and drops unset fields, so two keys in give the same two
    // keys out.
    expect(LoginResultDto.toJson(r)).toEqual({ wechat_unionid: 'u', apple_userIdentifier: 'a' });
    expect(keys(LoginResultDto.toJson(r))).toEqual(['wechat_unionid', 'apple_userIdentifier']);
  });

  it('a saved login reads back as it was written', () => {
    const user = LoginResultDto.fromJson(loginAnswer.data);
    const account = SystemAccountListDto.fromJson({
      systemAccountID: 'sa-1',
      outletName: '杭州旗舰店',
      roleName: ['经营者'],
    });
    // Reading looks for keys such as `wechat_unionid`. If plain `JSON.stringify` wrote the field
    // name `wechatUnionid` instead, the identifier would be lost when the saved login is read
    // back.
    const savedUser = JSON.stringify(user);
    const savedAccount = JSON.stringify(account);
    const u2 = LoginResultDto.fromJson(JSON.parse(savedUser));
    const a2 = SystemAccountListDto.fromJson(JSON.parse(savedAccount));
    expect(String(u2)).toBe(String(user));
    // Compared on its own because the text form leaves the token out, so the line before would not
    // notice its loss.
    expect(u2.token).toBe(user.token);
    expect(String(a2)).toBe(String(account));
  });

  it('an account without roles has an empty list and writes it', () => {
    const a = SystemAccountListDto.fromJson({ systemAccountID: 'sa' });
    expect(a.roleName).toEqual([]);
    // Lists behave unlike single values: an unset text is dropped, an empty list is still written.
    // A record made by `create` without arguments does the same.
    expect(SystemAccountListDto.toJson(a)).toEqual({ systemAccountID: 'sa', roleName: [] });
    expect(SystemAccountListDto.toJson(SystemAccountListDto.create())).toEqual({ roleName: [] });
  });

  it('a password login carries no vendor and type 2; secrets stay out of text forms', () => {
    const d = LoginDto.create({
      loginID: '13800000001',
      loginPassword: 'cipher',
      cryptoKeyID: 'k',
      utcTimestamp: 1,
      type: 2,
    });
    // Checks the body as JSON, where the unset `vendorID` must be missing and the password cipher
    // must be present.
    expect(JSON.parse(JSON.stringify(d))).toEqual({
      loginID: '13800000001',
      loginPassword: 'cipher',
      cryptoKeyID: 'k',
      utcTimestamp: 1,
      type: 2,
    });
    // The text form is the other way round: `vendorID` shows as null and `loginPassword` does not
    // appear.
    expect(String(d)).toBe(
      'LoginDto[loginID=13800000001, vendorID=null, cryptoKeyID=k, utcTimestamp=1, type=2, ]',
    );
    const reset = UpdatePasswordForPhoneNrDto.create({
      phoneNr: '1',
      code: '123456',
      loginPasswordData: 'x',
    });
    // Covers both secrets of the reset at once, the typed code and the password data, whose value
    // would print as "=x,".
    expect(String(reset)).not.toMatch(/123456|=x,/);
  });

  it('a refused WeChat login keeps the union identifier', () => {
    // `success: false` does not stop the data from being decoded, so a caller can still read the
    // union identifier from a refused answer.
    const env = resultDtoOf(LoginResultDto).fromJson({
      success: false,
      errorType: 20101019,
      data: { wechat_unionid: 'oU' },
    });
    expect(env.success).toBe(false);
    expect(env.data.wechatUnionid).toBe('oU');
  });
});

describe('the overview and user records', () => {
  it('reads the overview with its users; a null user is an empty one', () => {
    const o = MFSystemOverviewDto.fromJson(overviewAnswer.data);
    // A null entry keeps its place in the list as a record with unset fields, so code walking the
    // users needs no null check but must expect a missing name.
    expect(o.users.map((u) => [u.name, u.isEffective])).toEqual([
      ['陈芬', true],
      ['李娜', false],
      [undefined, undefined],
    ]);
    expect(MFSystemOverviewDto.fromJson({ id: 'x' }).users).toEqual([]);
    // A list absent from the input is written as an empty one, so reading and writing does not
    // give back exactly the same JSON here.
    expect(MFSystemOverviewDto.toJson(MFSystemOverviewDto.fromJson({ id: 'x' }))).toEqual({
      id: 'x',
      users: [],
    });
  });

  it('a copy of a user prints the same and is independent', () => {
    const u = MFUserDto.fromJson({ id: 'u', name: '张伟', genderID: 1, isEffective: true });
    const copy = MFUserDto.clone(u);
    // Equal text first shows that the copy is complete; the change after it shows that the two
    // share no state for `name`.
    expect(String(copy)).toBe(String(u));
    copy.name = '王';
    expect(u.name).toBe('张伟');
    expect(String(copy)).not.toBe(String(u));
  });

  it('updating a user sends no outlet or password keys', () => {
    const edit = MFEditUserDto.create({
      id: 'u',
      name: '张伟',
      roleID: 'r',
      phoneNr: '1',
      genderID: 1,
      isEffective: true,
    });
    // `defaultOutletID` was not set above and must be missing, not sent as null. The array also
    // fixes the order of the keys.
    expect(keys(MFEditUserDto.toJson(edit))).toEqual([
      'id',
      'name',
      'roleID',
      'phoneNr',
      'genderID',
      'isEffective',
    ]);
  });
});

describe('the user, role and resource records', () => {
  it('UserDto from {}, from null and from a full object', () => {
    // From an empty object the nested records are built as empty ones and are therefore written,
    // along with the two lists.
    expect(keys(UserDto.toJson(UserDto.fromJson({})))).toEqual([
      'gender',
      'defaultOutlet',
      'maritalStatus',
      'roles',
      'permissions',
    ]);
    // Null differs from an empty object: nested records stay undefined, while the lists are still
    // empty lists. Code that reads `gender` has to allow for both.
    const none = UserDto.fromJson(null);
    expect(none.gender).toBeUndefined();
    expect(UserDto.toJson(none)).toEqual({ roles: [], permissions: [] });
    const u = UserDto.fromJson(userJson);
    expect(u.defaultOutlet?.id).toBeUndefined();
    expect(u.roles).toHaveLength(2);
    expect(u.roles[1]?.id).toBeUndefined();
    // The fixture's date is read as local time and not as UTC.
    expect(u.joinDate?.isUtc).toBe(false);
    const text = String(u);
    expect(text).not.toContain('c2VjcmV0');
    // A whole decimal number prints with one decimal place, 3 as "3.0", while integer fields such
    // as `id` print as "1".
    expect(text).toContain(
      ', commissionPercentage=3.0, gender=GenderForOperationDto[id=1, code=1, name=男, ], ',
    );
    expect(text).toContain('defaultOutlet=OutletForUserDto[id=null, code=null, name=null, ], ');
    // Comparing the end of the text shows how nesting closes: each record adds its own ", ]" and
    // the list its "]" between them.
    expect(
      text.endsWith(
        'permissions=[PermissionForOperationDto[resourceID=06005, propertyID=2, access=true, objectTypeID=1, ]], ]',
      ),
    ).toBe(true);
  });

  it('RoleDto with null permissions has an empty list', () => {
    expect(RoleDto.fromJson({ id: 'r', permissions: null }).permissions).toEqual([]);
  });

  it('ResourceDto reads trees of any depth and writes participants first at every level', () => {
    // Three levels, a, b and c. The two outer ones have no `propertys` and the innermost no
    // `participants`, so the missing lists are tested at different depths.
    const tree = {
      id: 'a',
      participants: [
        { id: 'b', participants: [{ id: 'c', name: '单据', propertys: [{ id: 1, name: 'browse' }] }] },
      ],
    };
    const r = ResourceDto.fromJson(tree);
    const c = r.participants[0]?.participants[0];
    // The entry two levels down must be a real `ResourceDto`, not the plain object from the input.
    expect(ResourceDto.is(c)).toBe(true);
    expect(c?.propertys[0]?.name).toBe('browse');
    const json = ResourceDto.toJson(r) as Record<string, unknown>;
    // `participants` comes first although the input starts with `id`, and `propertys` is written
    // although the input lacks it.
    expect(keys(json)).toEqual(['participants', 'id', 'propertys']);
    // The exact string checks the key order at the inner levels too, where the key array above
    // does not reach.
    expect(JSON.stringify(json)).toBe(
      '{"participants":[{"participants":[{"participants":[],"id":"c","name":"单据","propertys":[{"id":1,"name":"browse"}]}],"id":"b","propertys":[]}],"id":"a","propertys":[]}',
    );
  });

  it('a gender made by the member page copies with id and name only', () => {
    const g = GenderForOperationDto.create({ id: 2, name: '女' });
    expect(GenderForOperationDto.toJson(g)).toEqual({ id: 2, name: '女' });
    // `code` stays unset in the copy, and renaming the copy leaves the original alone.
    const copy = GenderForOperationDto.clone(g);
    expect(copy.code).toBeUndefined();
    copy.name = '男';
    expect(g.name).toBe('女');
  });

  it('UserListDto leaves an absent marital status out', () => {
    // A null in the input counts as absent: it reads as undefined and is not written again.
    const u = UserListDto.fromJson({ genderID: 1, maritalStatusID: null });
    expect([u.genderID, u.maritalStatusID]).toEqual([1, undefined]);
    expect(UserListDto.toJson(u)).toEqual({ genderID: 1 });
  });
});

describe('records reached by type name only', () => {
  // One input with the fields of both row types, so each class has to pick its own and ignore the
  // rest.
  const row = {
    id: 'r',
    remark: '急',
    accountingDate: '2021-03-01T00:00:00',
    type: 3,
    isSelf: true,
    progressStatusID: 2,
  };

  it('the two in-transit rows take their own last field and order remark and date apart', () => {
    const a = ReceiptNoteListForInTransitDto.fromJson(row);
    // The key is present with the value undefined, which must read like a missing one.
    const b = MFReceiptNoteListForInTransitDto.fromJson({ ...row, progressStatusID: undefined });
    expect(b.type).toBe(3);
    expect(b.progressStatusID).toBeUndefined();
    // `progressStatusID` was in the input, but this class has no such field and drops it.
    expect(keys(ReceiptNoteListForInTransitDto.toJson(a))).toEqual([
      'id',
      'accountingDate',
      'remark',
      'type',
      'isSelf',
    ]);
    // Here `remark` stands before `accountingDate`, the reverse of the other row, and `isSelf` is
    // dropped.
    expect(keys(MFReceiptNoteListForInTransitDto.toJson(b))).toEqual([
      'id',
      'remark',
      'accountingDate',
      'type',
    ]);
    // The unset status is missing from the JSON above yet shows as null in the text form.
    expect(String(b)).toMatch(/^MFReceiptNoteListForInTransitDto\[id=r, .*, progressStatusID=null, \]$/);
  });

  it('announcements and code comparisons', () => {
    // A null date is dropped like any other unset field, leaving the identifier alone.
    expect(AnnouncementListDto.toJson(AnnouncementListDto.fromJson({ id: 'a', date: null }))).toEqual({
      id: 'a',
    });
    expect(CodedComparisonDto.toJson(CodedComparisonDto.fromJson({}))).toEqual({});
  });
});
