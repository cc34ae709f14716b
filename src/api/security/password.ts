// Bodies of the password reset and of the phone-number change, both confirmed by verification codes.
import { defineRecord, f, type RecordType } from '../core';

export const UpdatePasswordForPhoneNrDto = defineRecord('UpdatePasswordForPhoneNrDto', {
  phoneNr: f.text(),
  /** The verification code as typed. */
  code: f.text().secret(),
  loginPasswordData: f.text().secret(),
  cryptoKeyID: f.text(),
  utcTimestamp: f.int(),
});
export type UpdatePasswordForPhoneNrDto = RecordType<typeof UpdatePasswordForPhoneNrDto>;

export const UpdatePhoneForPhoneNrDto = defineRecord('UpdatePhoneForPhoneNrDto', {
  phoneNrOld: f.text(),
  oldCode: f.text().secret(),
  phoneNrNew: f.text(),
  newCode: f.text().secret(),
});
export type UpdatePhoneForPhoneNrDto = RecordType<typeof UpdatePhoneForPhoneNrDto>;

/** A password change of a user given by identifier (no endpoint of this client sends it). */
export const UpdatePasswordDto = defineRecord('UpdatePasswordDto', {
  id: f.text(),
  passwordData: f.text().secret(),
  cryptoKeyID: f.text(),
  utcTimestamp: f.int(),
});
export type UpdatePasswordDto = RecordType<typeof UpdatePasswordDto>;
