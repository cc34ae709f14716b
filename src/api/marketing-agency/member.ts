// Retail members ("零售会员"): the full member record, the light forms of the member list, the
// member picker, the point of sale and the retail note, the phone-number check, and the member
// extension properties with a member's values for them.
import { defineRecord, f, type RecordType } from '../core';
import { GenderForOperationDto } from '../security/user-role';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { MemberLevelForOperationDto } from './member-level';
import { OutletForQuoteDto } from './outlet-for-quote';

/** The member reference a retail note and a recommender hold. */
export const MemberForOperationDto = defineRecord(
  'MemberForOperationDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    levelLevel: f.int(),
    phoneNr: f.text(),
    genderID: f.int(),
    genderCode: f.text(),
    genderName: f.text(),
    score: f.double(),
    point: f.double(),
  },
  { clone: true },
);
export type MemberForOperationDto = RecordType<typeof MemberForOperationDto>;

export const MemberStatusForOperationDto = defineRecord(
  'MemberStatusForOperationDto',
  { id: f.int(), code: f.text(), name: f.text() },
  { clone: true },
);
export type MemberStatusForOperationDto = RecordType<typeof MemberStatusForOperationDto>;

/** The definition of one member extension property; its values are free text. */
export const MemberExtensionPropertyDto = defineRecord(
  'MemberExtensionPropertyDto',
  { id: f.text(), name: f.text(), orderNr: f.int(), hasRef: f.bool() },
  { clone: true },
);
export type MemberExtensionPropertyDto = RecordType<typeof MemberExtensionPropertyDto>;

/** One member's value of one extension property; `id` is the property's id. */
export const MemberExtensionPropertyValueDto = defineRecord(
  'MemberExtensionPropertyValueDto',
  { id: f.text(), name: f.text(), value: f.text() },
  { clone: true },
);
export type MemberExtensionPropertyValueDto = RecordType<typeof MemberExtensionPropertyValueDto>;

/** One row of the member list. */
export const MFMemberListDto = defineRecord('MFMemberListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  phoneNr: f.text(),
  createDate: f.date(),
  lastUpdateDate: f.date(),
  salesAmount: f.double(),
  salesCounts: f.double(),
  balance: f.double(),
  memberLevelLevel: f.int(),
});
export type MFMemberListDto = RecordType<typeof MFMemberListDto>;

// The member as a sale takes it: who, the discount, the points rule and the card-issuing outlet.
const saleMember = {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  phoneNr: f.text(),
  genderID: f.int(),
  genderCode: f.text(),
  genderName: f.text(),
};
const address = {
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
};
const salePoints = {
  discountPercentage: f.double(),
  isPointPayment: f.bool(),
  point: f.double(),
  amountPerPoint: f.double(),
  pointBase: f.double(),
  registerOutletID: f.text(),
  registerOutletCode: f.text(),
  registerOutletName: f.text(),
};

/** A member as the member picker offers it for a sale (`memberLevelLevel` last). */
export const MFMemberForActiveDto = defineRecord('MFMemberForActiveDto', {
  ...saleMember,
  ...address,
  memberLevelName: f.text(),
  ...salePoints,
  memberLevelLevel: f.int(),
});
export type MFMemberForActiveDto = RecordType<typeof MFMemberForActiveDto>;

/** A member loaded by id for a sale (`memberLevelLevel` after `address`). */
export const MemberForTransactionDto = defineRecord('MemberForTransactionDto', {
  ...saleMember,
  ...address,
  memberLevelLevel: f.int(),
  memberLevelName: f.text(),
  ...salePoints,
});
export type MemberForTransactionDto = RecordType<typeof MemberForTransactionDto>;

/** A member for the point of sale; reached by type name only. */
export const MemberForPOSDto = defineRecord('MemberForPOSDto', {
  ...saleMember,
  memberLevelName: f.text(),
  ...salePoints,
});
export type MemberForPOSDto = RecordType<typeof MemberForPOSDto>;

/** The filter of the member list; `sortType` 1 "最新创建" … 6 "欠款最少". */
export const GetMFMemberListParamsDto = defineRecord('GetMFMemberListParamsDto', {
  conditionStr: f.text(),
  outletIDs: f.texts(),
  startDate: f.date(),
  endDate: f.date(),
  sortType: f.int(),
  isAsc: f.bool(),
});
export type GetMFMemberListParamsDto = RecordType<typeof GetMFMemberListParamsDto>;

/**
 * The full member record. The employee who opened the card is `operator_` under the JSON key
 * "operator"; the member's extension property values travel under "memberExtensionPropertys".
 */
export const MemberDto = defineRecord(
  'MemberDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    phoneNr: f.text(),
    gender: f.record(() => GenderForOperationDto),
    identityNr: f.text(),
    dateOfBirth: f.date(),
    reservePhoneNr: f.text(),
    weChat: f.text(),
    qq: f.text(),
    eMail: f.text(),
    areaCode: f.text(),
    area: f.text(),
    address: f.text(),
    memberLevel: f.record(() => MemberLevelForOperationDto),
    score: f.double(),
    point: f.double(),
    registerOutlet: f.record(() => OutletForQuoteDto),
    recommender: f.record(() => MemberForOperationDto),
    operator_: f.record(() => EmployeeForOperationDto).as('operator'),
    salesPerson: f.record(() => EmployeeForOperationDto),
    effectiveStart: f.date(),
    effectiveEnd: f.date(),
    remark: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    isEffective: f.bool(),
    memberStatus: f.record(() => MemberStatusForOperationDto),
    memberExtensionPropertys: f.records(() => MemberExtensionPropertyValueDto),
  },
  { clone: true },
);
export type MemberDto = RecordType<typeof MemberDto>;

/** What the server knows under a phone number; a present `name` means the number is taken. */
export const MemberInfoForCheckPhoneDto = defineRecord('MemberInfoForCheckPhoneDto', {
  name: f.text(),
  phoneNr: f.text(),
  gender: f.record(() => GenderForOperationDto),
  identityNr: f.text(),
  dateOfBirth: f.date(),
  reservePhoneNr: f.text(),
  weChat: f.text(),
  qq: f.text(),
  eMail: f.text(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
  isRegistered: f.bool(),
});
export type MemberInfoForCheckPhoneDto = RecordType<typeof MemberInfoForCheckPhoneDto>;
