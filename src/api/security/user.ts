// The company overview with its users, and a user as the user editor loads and saves it.
import { defineRecord, f, type RecordType } from '../core';
import { MFOutletSituation1Dto, MFOutletSituation2Dto } from '../statistic/outlet-statistic';

export const MFSystemOverviewUserDto = defineRecord('MFSystemOverviewUserDto', {
  id: f.text(),
  name: f.text(),
  roleName: f.text(),
  isEffective: f.bool(),
});
export type MFSystemOverviewUserDto = RecordType<typeof MFSystemOverviewUserDto>;

export const MFSystemOverviewDto = defineRecord('MFSystemOverviewDto', {
  /** The shop of the selected account; the default outlet of users created from the overview. */
  id: f.text(),
  companyName: f.text(),
  logoPath: f.text(),
  name: f.text(),
  userName: f.text(),
  roleName: f.text(),
  users: f.records(() => MFSystemOverviewUserDto),
});
export type MFSystemOverviewDto = RecordType<typeof MFSystemOverviewDto>;

export const MFUserDto = defineRecord(
  'MFUserDto',
  {
    id: f.text(),
    name: f.text(),
    roleID: f.text(),
    roleName: f.text(),
    phoneNr: f.text(),
    defaultOutletID: f.text(),
    defaultOutletCode: f.text(),
    defaultOutletName: f.text(),
    /** 1 男, 2 女. */
    genderID: f.int(),
    genderCode: f.text(),
    genderName: f.text(),
    isEffective: f.bool(),
  },
  { clone: true },
);
export type MFUserDto = RecordType<typeof MFUserDto>;

export const MFRoleForUserDto = defineRecord('MFRoleForUserDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type MFRoleForUserDto = RecordType<typeof MFRoleForUserDto>;

/** The body that creates (no `id`) or updates (no password, no default outlet) a user. */
export const MFEditUserDto = defineRecord('MFEditUserDto', {
  id: f.text(),
  name: f.text(),
  roleID: f.text(),
  loginPassword: f.text().secret(),
  cryptoKeyID: f.text(),
  utcTimestamp: f.int(),
  phoneNr: f.text(),
  defaultOutletID: f.text(),
  genderID: f.int(),
  isEffective: f.bool(),
});
export type MFEditUserDto = RecordType<typeof MFEditUserDto>;

/** A summary of an outlet's business (no endpoint of this client returns it). */
export const MFHomeSituationDto = defineRecord('MFHomeSituationDto', {
  outletSituation1: f.record(() => MFOutletSituation1Dto),
  outletSituation2: f.record(() => MFOutletSituation2Dto),
});
export type MFHomeSituationDto = RecordType<typeof MFHomeSituationDto>;
