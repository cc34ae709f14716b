// The server's security controller: logins, the public key, system accounts, the session loads,
// social-account binding, verification codes for password and phone changes, and users.
import { b, defineApi, q, ResultDto, ResultDtoListString, resultDtoListOf, resultDtoOf } from '../core';
import { LoginDto, LoginResultDto, PublicModuleDto } from './login';
import { UpdatePasswordForPhoneNrDto, UpdatePhoneForPhoneNrDto } from './password';
import { SystemAccountListDto } from './system-account';
import { MFEditUserDto, MFRoleForUserDto, MFSystemOverviewDto, MFUserDto } from './user';

/**
 * Shared by the calls that answer with a logged-in user: the logins, the session check and both
 * social-account bindings. It stays private to this module, but making it at load time is what
 * lets decoding find `ResultDtoLoginResultDto` by name.
 */
const ResultDtoLoginResultDto = resultDtoOf(LoginResultDto);
const P = '/api/Security/';

/**
 * Each entry becomes a method of the class, called with one object of named arguments. `query`
 * lists the parameters in the order they are sent, and a name given to `q.text` replaces the
 * argument's own name on the wire, so `appleUserIdentifier` goes out as `apple_userIdentifier`.
 * `b.record` marks a JSON body, passed as `data`, and also changes the content type of the
 * request. `result` is the envelope the answer is decoded into; plain `ResultDto` serves the calls
 * that declare no record for their data. The endpoint test repeats verb, path and parameter order,
 * so change both together.
 */
export const SecurityApi = defineApi('SecurityApi', {
  getPublicKey: { verb: 'GET', path: `${P}getPublicKey`, result: resultDtoOf(PublicModuleDto) },
  login: { verb: 'POST', path: `${P}login`, body: b.record(LoginDto), result: ResultDtoLoginResultDto },
  loginWithWechat: {
    verb: 'POST',
    path: `${P}loginWithWechat`,
    query: { code: q.text(), type: q.int() },
    result: ResultDtoLoginResultDto,
  },
  loginWithApple: {
    verb: 'POST',
    path: `${P}loginWithApple`,
    query: { token: q.text(), type: q.int() },
    result: ResultDtoLoginResultDto,
  },
  isAuthenticated: { verb: 'GET', path: `${P}isAuthenticated`, result: ResultDtoLoginResultDto },
  getSystemAccount: {
    verb: 'GET',
    path: `${P}getSystemAccount`,
    result: resultDtoListOf(SystemAccountListDto),
  },
  /** An empty POST; `data` holds the user's right strings. */
  getUserAccessResource: { verb: 'POST', path: `${P}getUserAccessResource`, result: ResultDtoListString },
  mFGetSystemOverview: {
    verb: 'GET',
    path: `${P}mFGetSystemOverview`,
    result: resultDtoOf(MFSystemOverviewDto),
  },
  updateUserSocialAccountWithWechat: {
    verb: 'PUT',
    path: `${P}updateUserSocialAccountWithWechat`,
    query: { wechatUnionid: q.text('wechat_unionid'), code: q.text(), type: q.int() },
    result: ResultDtoLoginResultDto,
  },
  updateUserSocialAccountWithApple: {
    verb: 'PUT',
    path: `${P}updateUserSocialAccountWithApple`,
    query: { appleUserIdentifier: q.text('apple_userIdentifier') },
    result: ResultDtoLoginResultDto,
  },
  sendUpdatePasswordMsg: {
    verb: 'POST',
    path: `${P}sendUpdatePasswordMsg`,
    query: { phoneNr: q.text() },
    result: ResultDto,
  },
  updateUserPasswordByPhoneNr: {
    verb: 'PUT',
    path: `${P}updateUserPasswordByPhoneNr`,
    body: b.record(UpdatePasswordForPhoneNrDto),
    result: ResultDto,
  },
  sendUpdatePhoneOldMsg: {
    verb: 'POST',
    path: `${P}sendUpdatePhoneOldMsg`,
    query: { phoneNr: q.text() },
    result: ResultDto,
  },
  checkUpdatePhoneOldMsg: {
    verb: 'GET',
    path: `${P}checkUpdatePhoneOldMsg`,
    query: { phoneNr: q.text(), code: q.text() },
    result: ResultDto,
  },
  sendUpdatePhoneNewMsg: {
    verb: 'POST',
    path: `${P}sendUpdatePhoneNewMsg`,
    query: { phoneNr: q.text() },
    result: ResultDto,
  },
  updateUserPhoneNrByPhoneNr: {
    verb: 'PUT',
    path: `${P}updateUserPhoneNrByPhoneNr`,
    body: b.record(UpdatePhoneForPhoneNrDto),
    result: ResultDto,
  },
  mFCreateUser: { verb: 'POST', path: `${P}mFCreateUser`, body: b.record(MFEditUserDto), result: ResultDto },
  mFUpdateUser: { verb: 'PUT', path: `${P}mFUpdateUser`, body: b.record(MFEditUserDto), result: ResultDto },
  mFGetUserByID: {
    verb: 'GET',
    path: `${P}mFGetUserByID`,
    query: { iD: q.text() },
    result: resultDtoOf(MFUserDto),
  },
  mFGetRoleForUser: { verb: 'GET', path: `${P}mFGetRoleForUser`, result: resultDtoListOf(MFRoleForUserDto) },
});
/**
 * `defineApi` returns a class as a value. This type of the same name lets callers write
 * `SecurityApi` for an instance as well.
 */
export type SecurityApi = InstanceType<typeof SecurityApi>;
