// The company profile: the form the mobile client reads and saves, and a shorter server form.
import { defineRecord, f, type RecordType } from '../core';

export const MFSystemProfileInfoDto = defineRecord('MFSystemProfileInfoDto', {
  id: f.text(),
  companyName: f.text(),
  logoPath: f.text(),
  name: f.text(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
  contactPersonName: f.text(),
  mobilePhoneNr: f.text(),
  telephoneNr: f.text(),
  faxNr: f.text(),
  aliIM: f.text(),
  qrCode1: f.text(),
  qrCode1Title: f.text(),
  remark: f.text(),
});
export type MFSystemProfileInfoDto = RecordType<typeof MFSystemProfileInfoDto>;

export const SystemProfileInfoDto = defineRecord('SystemProfileInfoDto', {
  name: f.text(),
  telephoneNr: f.text(),
  contactPersonName: f.text(),
  faxNr: f.text(),
  address: f.text(),
  adminPhoneNr: f.text(),
  adminQQ: f.text(),
  adminEmail: f.text(),
  qrCode1: f.text(),
  qrCode1Title: f.text(),
});
export type SystemProfileInfoDto = RecordType<typeof SystemProfileInfoDto>;
