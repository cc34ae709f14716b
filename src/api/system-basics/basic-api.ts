// Basic data: the area table, the company profile and picture uploads.
import { b, defineApi, ResultDto, resultDtoListOf, resultDtoOf } from '../core';
import { AreaDto } from './area';
import { MFSystemProfileInfoDto } from './system-profile-info';

const P = '/api/SystemBasics/Basic/';

export const BasicApi = defineApi('BasicApi', {
  getArea: { verb: 'GET', path: `${P}getArea`, result: resultDtoListOf(AreaDto) },
  mFGetSystemProfileInfo: {
    verb: 'GET',
    path: `${P}mFGetSystemProfileInfo`,
    result: resultDtoOf(MFSystemProfileInfoDto),
  },
  mFUpdateSystemProfileInfo: {
    verb: 'PUT',
    path: `${P}mFUpdateSystemProfileInfo`,
    body: b.record(MFSystemProfileInfoDto),
    result: ResultDto,
  },
  /** Answers with the stored picture's address as plain text. */
  uploadImg: { verb: 'POST', path: `${P}uploadImg`, upload: true, result: 'String' },
});
export type BasicApi = InstanceType<typeof BasicApi>;
