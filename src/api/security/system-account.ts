// One system account a user may enter: an outlet combined with the user's roles there.
import { defineRecord, f, type RecordType } from '../core';

export const SystemAccountListDto = defineRecord('SystemAccountListDto', {
  /** The value of the "System-Account" header. */
  systemAccountID: f.text(),
  userID: f.text(),
  userCode: f.text(),
  userName: f.text(),
  outletID: f.text(),
  outletName: f.text(),
  outletCode: f.text(),
  outletCity: f.text(),
  ownerID: f.text(),
  ownerType: f.int(),
  type: f.int(),
  isDefault: f.bool(),
  roleName: f.texts(),
});
export type SystemAccountListDto = RecordType<typeof SystemAccountListDto>;
