/*
 * Lists, for the methods of `SecurityApi`, the request that a call with given arguments should put
 * on the wire. A row names the method and its arguments, then the verb, path, query pairs, body
 * and content type expected for them. `describeEndpoints` gets the rows together with a factory
 * that builds the API on the client it is handed. Some methods have two rows, to cover a call with
 * its arguments left out or with another choice of them. A new method in the API table needs its
 * own row here.
 */
import { describeEndpoints } from '../testing/endpoint-table';
import { LoginDto } from './login';
import { UpdatePasswordForPhoneNrDto, UpdatePhoneForPhoneNrDto } from './password';
import { SecurityApi } from './security-api';
import { MFEditUserDto } from './user';

/**
 * Written out again rather than taken from `security-api.ts`, which keeps its own prefix private.
 * The expected paths therefore do not move along when the prefix there is changed.
 */
const P = '/api/Security/';
/**
 * Expected wherever the method declares no record body. That covers the GET calls and also the
 * POST and PUT calls that carry their values in the query, whose body is then the empty string.
 */
const JSON_CT = 'application/json';
/**
 * Expected for methods declared with `b.record`. It belongs to the method and not to the call:
 * `login` without arguments sends an empty body and still has this type.
 */
const PATCH_CT = 'application/json-patch+json';

// Query pairs stand in the order in which the API declares them, not in that of the arguments:
// `checkUpdatePhoneOldMsg` is called with `code` before `phoneNr` and expects `phoneNr` first.
// Names are those of the wire, so `wechatUnionid` becomes `wechat_unionid`, and numbers are
// written as text, 2 as "2". An argument left out gives no pair at all, which is why binding by
// union identifier expects one pair and binding by code and type expects two. Unset record fields
// are likewise missing from the body, as with `mFUpdateUser`, which sends just `id`, `name` and
// `isEffective`.
describeEndpoints('SecurityApi', (c) => new SecurityApi(c), [
  { method: 'getPublicKey', verb: 'GET', path: `${P}getPublicKey`, contentType: JSON_CT },
  {
    method: 'login',
    args: [
      {
        data: LoginDto.create({
          loginID: '13800000000',
          loginPassword: 'c2VjcmV0',
          cryptoKeyID: 'k1',
          utcTimestamp: 1614556800000,
          type: 2,
        }),
      },
    ],
    verb: 'POST',
    path: `${P}login`,
    body: {
      loginID: '13800000000',
      loginPassword: 'c2VjcmV0',
      cryptoKeyID: 'k1',
      utcTimestamp: 1614556800000,
      type: 2,
    },
    contentType: PATCH_CT,
  },
  { method: 'login', verb: 'POST', path: `${P}login`, body: '', contentType: PATCH_CT },
  {
    method: 'loginWithWechat',
    args: [{ type: 2, code: 'wx-code' }],
    verb: 'POST',
    path: `${P}loginWithWechat`,
    query: [
      ['code', 'wx-code'],
      ['type', '2'],
    ],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'loginWithApple',
    args: [{ token: 'a.b.c', type: 4 }],
    verb: 'POST',
    path: `${P}loginWithApple`,
    query: [
      ['token', 'a.b.c'],
      ['type', '4'],
    ],
    body: '',
    contentType: JSON_CT,
  },
  { method: 'isAuthenticated', verb: 'GET', path: `${P}isAuthenticated`, contentType: JSON_CT },
  { method: 'getSystemAccount', verb: 'GET', path: `${P}getSystemAccount`, contentType: JSON_CT },
  {
    method: 'getUserAccessResource',
    verb: 'POST',
    path: `${P}getUserAccessResource`,
    body: '',
    contentType: JSON_CT,
  },
  { method: 'mFGetSystemOverview', verb: 'GET', path: `${P}mFGetSystemOverview`, contentType: JSON_CT },
  {
    method: 'updateUserSocialAccountWithWechat',
    args: [{ wechatUnionid: 'u-1' }],
    verb: 'PUT',
    path: `${P}updateUserSocialAccountWithWechat`,
    query: [['wechat_unionid', 'u-1']],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'updateUserSocialAccountWithWechat',
    args: [{ type: 2, code: 'c' }],
    verb: 'PUT',
    path: `${P}updateUserSocialAccountWithWechat`,
    query: [
      ['code', 'c'],
      ['type', '2'],
    ],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'updateUserSocialAccountWithApple',
    args: [{ appleUserIdentifier: '001.abc' }],
    verb: 'PUT',
    path: `${P}updateUserSocialAccountWithApple`,
    query: [['apple_userIdentifier', '001.abc']],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'sendUpdatePasswordMsg',
    args: [{ phoneNr: '138 0000' }],
    verb: 'POST',
    path: `${P}sendUpdatePasswordMsg`,
    query: [['phoneNr', '138 0000']],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'updateUserPasswordByPhoneNr',
    args: [
      {
        data: UpdatePasswordForPhoneNrDto.create({
          phoneNr: '1',
          code: '1234',
          loginPasswordData: 'x',
          cryptoKeyID: 'k',
          utcTimestamp: 5,
        }),
      },
    ],
    verb: 'PUT',
    path: `${P}updateUserPasswordByPhoneNr`,
    body: { phoneNr: '1', code: '1234', loginPasswordData: 'x', cryptoKeyID: 'k', utcTimestamp: 5 },
    contentType: PATCH_CT,
  },
  {
    method: 'sendUpdatePhoneOldMsg',
    args: [{ phoneNr: '1' }],
    verb: 'POST',
    path: `${P}sendUpdatePhoneOldMsg`,
    query: [['phoneNr', '1']],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'checkUpdatePhoneOldMsg',
    args: [{ code: '9', phoneNr: '1' }],
    verb: 'GET',
    path: `${P}checkUpdatePhoneOldMsg`,
    query: [
      ['phoneNr', '1'],
      ['code', '9'],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'sendUpdatePhoneNewMsg',
    args: [{ phoneNr: '2' }],
    verb: 'POST',
    path: `${P}sendUpdatePhoneNewMsg`,
    query: [['phoneNr', '2']],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'updateUserPhoneNrByPhoneNr',
    args: [
      {
        data: UpdatePhoneForPhoneNrDto.create({
          phoneNrOld: '1',
          oldCode: 'a',
          phoneNrNew: '2',
          newCode: 'b',
        }),
      },
    ],
    verb: 'PUT',
    path: `${P}updateUserPhoneNrByPhoneNr`,
    body: { phoneNrOld: '1', oldCode: 'a', phoneNrNew: '2', newCode: 'b' },
    contentType: PATCH_CT,
  },
  {
    method: 'mFCreateUser',
    args: [
      {
        data: MFEditUserDto.create({
          name: '李四',
          roleID: 'r',
          phoneNr: '1',
          defaultOutletID: 'o',
          genderID: 2,
          isEffective: true,
        }),
      },
    ],
    verb: 'POST',
    path: `${P}mFCreateUser`,
    body: { name: '李四', roleID: 'r', phoneNr: '1', defaultOutletID: 'o', genderID: 2, isEffective: true },
    contentType: PATCH_CT,
  },
  {
    method: 'mFUpdateUser',
    args: [{ data: MFEditUserDto.create({ id: 'u', name: '李四', isEffective: false }) }],
    verb: 'PUT',
    path: `${P}mFUpdateUser`,
    body: { id: 'u', name: '李四', isEffective: false },
    contentType: PATCH_CT,
  },
  {
    method: 'mFGetUserByID',
    args: [{ iD: 'u-1' }],
    verb: 'GET',
    path: `${P}mFGetUserByID`,
    query: [['iD', 'u-1']],
    contentType: JSON_CT,
  },
  { method: 'mFGetUserByID', verb: 'GET', path: `${P}mFGetUserByID`, contentType: JSON_CT },
  { method: 'mFGetRoleForUser', verb: 'GET', path: `${P}mFGetRoleForUser`, contentType: JSON_CT },
]);
