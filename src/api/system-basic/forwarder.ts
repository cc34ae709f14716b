// Forwarders ("物流公司"): the master record, the row of the forwarder list and its filter. The
// reference that documents store is in forwarder-for-operation.ts.
import { defineRecord, f, type RecordType } from '../core';

/** The forwarder master record ("物流公司资料"); a forwarder is switched off, never deleted. */
export const ForwarderDto = defineRecord(
  'ForwarderDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    alias: f.text(),
    contactPersonName: f.text(),
    mobilePhoneNr: f.text(),
    /** The landline, spelled so by the server. */
    telePhoneNr: f.text(),
    areaCode: f.text(),
    area: f.text(),
    address: f.text(),
    bankAccount: f.text(),
    taxNr: f.text(),
    remark: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    /** Unset when the server leaves it out (the card shows that as switched off). */
    isEffective: f.bool(),
  },
  { clone: true },
);
export type ForwarderDto = RecordType<typeof ForwarderDto>;

export const MFForwarderListDto = defineRecord('MFForwarderListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type MFForwarderListDto = RecordType<typeof MFForwarderListDto>;

/** The forwarder list's filter; `sortType` 1 (newest created) is the only order offered. */
export const MFGetForwarderListParamsDto = defineRecord('MFGetForwarderListParamsDto', {
  conditionStr: f.text(),
  sortType: f.int(),
  isAsc: f.bool(),
});
export type MFGetForwarderListParamsDto = RecordType<typeof MFGetForwarderListParamsDto>;
