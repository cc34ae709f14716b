// A retail member's own history: purchases, point movements with the point totals, and the member
// reports that are reached by type name only.
import { defineRecord, f, type RecordType } from '../core';

/** The filter of a member's purchases; `sortType` 1 newest purchase first. */
export const GetMFMemberSelfConsumeSituationDto = defineRecord('GetMFMemberSelfConsumeSituationDto', {
  memberID: f.text(),
  outletIDs: f.texts(),
  startDate: f.date(),
  endDate: f.date(),
  sortType: f.int(),
  isAsc: f.bool(),
});
/**
 * MemberStatisticApi sends this as the body of mFGetMemberSelfConsumeSituation, while the points
 * endpoint takes just a memberID in its query.
 */
export type GetMFMemberSelfConsumeSituationDto = RecordType<typeof GetMFMemberSelfConsumeSituationDto>;

/** One purchase of the member. */
export const MFMemberSelfConsumeSituationDto = defineRecord('MFMemberSelfConsumeSituationDto', {
  date: f.date(),
  receivedAmount: f.double(),
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  relationDocumentNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  remark: f.text(),
});
export type MFMemberSelfConsumeSituationDto = RecordType<typeof MFMemberSelfConsumeSituationDto>;

/** The member's point totals. */
export const MFMemberSelfPointSituationDto = defineRecord('MFMemberSelfPointSituationDto', {
  point: f.double(),
  score: f.double(),
});
/**
 * These totals come once per answer, in statisticsData of the points result, and not on each
 * movement.
 */
export type MFMemberSelfPointSituationDto = RecordType<typeof MFMemberSelfPointSituationDto>;

/** One point movement. */
export const MFMemberSelfPointSituationDetailDto = defineRecord('MFMemberSelfPointSituationDetailDto', {
  date: f.date(),
  typeName: f.text(),
  pointAccumulate: f.double(),
  pointDeduct: f.double(),
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  relationDocumentNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  remark: f.text(),
});
/**
 * Points gained and points taken are two separate fields, not one signed number, so a net change
 * has to be worked out from both.
 */
export type MFMemberSelfPointSituationDetailDto = RecordType<typeof MFMemberSelfPointSituationDetailDto>;

/** The answer of the points page: an envelope of its own shape, the totals ahead of the row count. */
export const MFMemberSelfPointSituationResultDto = defineRecord('MFMemberSelfPointSituationResultDto', {
  statisticsData: f.record(() => MFMemberSelfPointSituationDto),
  rowCount: f.int(),
  data: f.records(() => MFMemberSelfPointSituationDetailDto),
  messager: f.text(),
  success: f.bool(),
  errorType: f.int(),
});
/**
 * The points endpoint names this record directly as its result instead of wrapping a row type in
 * resultDtoListOf. That is why messager, success and errorType are declared here by hand. An empty
 * data list alone does not tell a member without movements from a failed answer; success does.
 */
export type MFMemberSelfPointSituationResultDto = RecordType<typeof MFMemberSelfPointSituationResultDto>;

/** One sold line of a member's purchase. */
export const MemberDocumentDto = defineRecord('MemberDocumentDto', {
  parentID: f.text(),
  documentNr: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  colorName: f.text(),
  sizeName: f.text(),
  listPrice: f.double(),
  actualDiscountPercentage: f.double(),
  settlementPrice: f.double(),
  qty: f.double(),
  preferentialAmount: f.double(),
  lineTotal: f.double(),
});
/**
 * Reached through documents of MemberExpensesRecordDto, which in turn sits in records of
 * MemberSituationDto, so a sold line lies two lists below the member.
 */
export type MemberDocumentDto = RecordType<typeof MemberDocumentDto>;

/** One purchase with its sold lines. */
export const MemberExpensesRecordDto = defineRecord('MemberExpensesRecordDto', {
  parentID: f.text(),
  id: f.text(),
  date: f.date(),
  outletCode: f.text(),
  outletName: f.text(),
  qty: f.double(),
  netAmount: f.double(),
  receivedAmount: f.double(),
  documents: f.records(() => MemberDocumentDto),
});
/**
 * Carries both its own id and a parentID, while its sold lines have only a parentID. The net and
 * the received amount are separate fields and should not be swapped for one another.
 */
export type MemberExpensesRecordDto = RecordType<typeof MemberExpensesRecordDto>;

/**
 * The shared member fields are split in two so that city can stand between them in
 * MemberSituationDto. Records print their fields in the order of the table, so merging the halves
 * would move city.
 */
const memberSituationHead = {
  id: f.text(),
  code: f.text(),
  phoneNr: f.text(),
  name: f.text(),
  genderName: f.text(),
  identityNr: f.text(),
  dateOfBirth: f.date(),
  registerOutletCode: f.text(),
  registerOutletName: f.text(),
};
/**
 * Spread after the head in both member records, so a change here reaches both. The halves share no
 * key; a repeated one would silently take the later definition. With 9 fields in the head and 12
 * here, MemberSelfSituationDto has 21, and MemberSituationDto has 23 with city and records.
 */
const memberSituationTail = {
  lastConsumeDate: f.date(),
  effectiveStart: f.date(),
  effectiveEnd: f.date(),
  memberLevelName: f.text(),
  discountPercentage: f.double(),
  initPoint: f.double(),
  point: f.double(),
  score: f.double(),
  consumeTimes: f.int(),
  consumeAmount: f.double(),
  isEffective: f.bool(),
  remark: f.text(),
};

/** A member with statistics and purchase records. */
export const MemberSituationDto = defineRecord('MemberSituationDto', {
  ...memberSituationHead,
  city: f.text(),
  ...memberSituationTail,
  records: f.records(() => MemberExpensesRecordDto),
});
export type MemberSituationDto = RecordType<typeof MemberSituationDto>;

/** A member with statistics, without city and purchase records. */
export const MemberSelfSituationDto = defineRecord('MemberSelfSituationDto', {
  ...memberSituationHead,
  ...memberSituationTail,
});
export type MemberSelfSituationDto = RecordType<typeof MemberSelfSituationDto>;

/** A point movement with the totals after it. */
export const MemberSelfPointSituationDto = defineRecord('MemberSelfPointSituationDto', {
  date: f.date(),
  typeName: f.text(),
  pointAccumulate: f.double(),
  pointDeduct: f.double(),
  point: f.double(),
  score: f.double(),
  relationDocumentNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  remark: f.text(),
});
/**
 * Differs from MFMemberSelfPointSituationDetailDto in that point and score stand on every row, and
 * in having no documentTypeID or documentRecordID; relationDocumentNr is the document reference
 * left.
 */
export type MemberSelfPointSituationDto = RecordType<typeof MemberSelfPointSituationDto>;

/** A purchase with quantity and amounts. */
export const MemberSelfConsumeSituationDto = defineRecord('MemberSelfConsumeSituationDto', {
  date: f.date(),
  qty: f.double(),
  netAmount: f.double(),
  receivedAmount: f.double(),
  relationDocumentNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  remark: f.text(),
});
/**
 * Compared with MFMemberSelfConsumeSituationDto it adds qty and netAmount but drops documentTypeID
 * and documentRecordID, so the two row types are not interchangeable.
 */
export type MemberSelfConsumeSituationDto = RecordType<typeof MemberSelfConsumeSituationDto>;

/**
 * Selects by lists of agencies, outlets and models together with one range of purchase dates, each
 * end of which is a field of its own.
 */
export const GetMemberSituationParamsDto = defineRecord('GetMemberSituationParamsDto', {
  consumeDateStart: f.date(),
  consumeDateEnd: f.date(),
  marketingAgencyIDs: f.texts(),
  outletIDs: f.texts(),
  modelIDs: f.texts(),
  isEffective: f.bool(),
});
export type GetMemberSituationParamsDto = RecordType<typeof GetMemberSituationParamsDto>;

/**
 * Holds three independent date ranges, for effectiveness, birth and purchase, each as a start and
 * end pair. It narrows by phone number, code, level and gender as well, but unlike
 * GetMemberSituationParamsDto has no marketingAgencyIDs.
 */
export const GetMemberSelfSituationParamsDto = defineRecord('GetMemberSelfSituationParamsDto', {
  phoneNr: f.text(),
  code: f.text(),
  outletIDs: f.texts(),
  memberLevelID: f.text(),
  genderID: f.int(),
  effectiveDateStart: f.date(),
  effectiveDateEnd: f.date(),
  dateOfBirthStart: f.date(),
  dateOfBirthEnd: f.date(),
  consumeDateStart: f.date(),
  consumeDateEnd: f.date(),
  aboveTimes: f.int(),
  modelIDs: f.texts(),
  isEffective: f.bool(),
});
export type GetMemberSelfSituationParamsDto = RecordType<typeof GetMemberSelfSituationParamsDto>;
