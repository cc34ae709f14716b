// Support tickets: the ticket with its pictures and conversation, and its list rows.
import { defineRecord, f, type RecordType } from '../core';

/**
 * The `id` is an integer here, whereas the ticket's own `id` is text.
 */
export const ServiceWorkProblemTypeForOperationDto = defineRecord('ServiceWorkProblemTypeForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type ServiceWorkProblemTypeForOperationDto = RecordType<typeof ServiceWorkProblemTypeForOperationDto>;

/** The problem types the ticket editor offers; the server keeps no list of them for the client. */
export const serviceWorkProblemTypes: readonly { id: number; code: string; name: string }[] = [
  { id: 1, code: '01', name: '功能故障' },
  { id: 2, code: '02', name: '建议' },
  { id: 3, code: '03', name: '功能询问' },
];

/**
 * Has the same fields as the problem type but is a record of its own, so each keeps its own type
 * name.
 */
export const ServiceWorkProgressStatusForOperationDto = defineRecord(
  'ServiceWorkProgressStatusForOperationDto',
  {
    id: f.int(),
    code: f.text(),
    name: f.text(),
  },
);
export type ServiceWorkProgressStatusForOperationDto = RecordType<
  typeof ServiceWorkProgressStatusForOperationDto
>;

/**
 * Used in the full ticket only; list rows carry bare picture addresses instead of these records.
 */
export const ServiceWorkOrderPhotoDto = defineRecord('ServiceWorkOrderPhotoDto', {
  id: f.text(),
  photoPath: f.text(),
  /** Position from 1. */
  orderNr: f.int(),
});
export type ServiceWorkOrderPhotoDto = RecordType<typeof ServiceWorkOrderPhotoDto>;

export const ServiceWorkOrderCommunicationHISTDto = defineRecord('ServiceWorkOrderCommunicationHISTDto', {
  id: f.text(),
  /** 1: the app's user. */
  chatFromTypeID: f.int(),
  chatFromObjectID: f.text(),
  chatFromObjectName: f.text(),
  /** 1 text, 2 picture address. */
  contentTypeID: f.int(),
  content: f.text(),
  date: f.date(),
});
export type ServiceWorkOrderCommunicationHISTDto = RecordType<typeof ServiceWorkOrderCommunicationHISTDto>;

/**
 * Nested types are given as functions, so they are looked up when needed and not while this record
 * is being defined. A ticket decoded without `problemType` or `progressStatus` gets an empty
 * record there, so test the inner `id` to see whether one was sent. The two lists decode to []
 * when absent.
 */
export const ServiceWorkOrderDto = defineRecord('ServiceWorkOrderDto', {
  id: f.text(),
  documentNr: f.text(),
  influenceFunction: f.text(),
  contactPhoneNr: f.text(),
  problemType: f.record(() => ServiceWorkProblemTypeForOperationDto),
  /** The ticket's title. */
  relatedInfo: f.text(),
  description: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  progressStatus: f.record(() => ServiceWorkProgressStatusForOperationDto),
  canRevise: f.bool(),
  photos: f.records(() => ServiceWorkOrderPhotoDto),
  communicationHIST: f.records(() => ServiceWorkOrderCommunicationHISTDto),
});
export type ServiceWorkOrderDto = RecordType<typeof ServiceWorkOrderDto>;

/**
 * Field set shared by both list records below, so a change here reaches both. The ticket's nested
 * problem type and status are flattened: `problemType.id` becomes `problemTypeID`, and `code` and
 * `name` follow the same pattern. The order of the fields is also the order in which they are
 * written.
 */
const listRow = {
  id: f.text(),
  documentNr: f.text(),
  influenceFunction: f.text(),
  contactPhoneNr: f.text(),
  problemTypeID: f.int(),
  problemTypeCode: f.text(),
  problemTypeName: f.text(),
  relatedInfo: f.text(),
  description: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  progressStatusID: f.int(),
  progressStatusCode: f.text(),
  progressStatusName: f.text(),
  canRevise: f.bool(),
};

/** A ticket list row; `photos` holds the picture addresses and comes first. */
export const MFServiceWorkOrderListDto = defineRecord('MFServiceWorkOrderListDto', {
  photos: f.texts(),
  ...listRow,
});
export type MFServiceWorkOrderListDto = RecordType<typeof MFServiceWorkOrderListDto>;

/**
 * The same columns without `photos`. The paged list call answers with MFServiceWorkOrderListDto;
 * this one is wrapped in a list envelope in envelopes.ts.
 */
export const ServiceWorkOrderListDto = defineRecord('ServiceWorkOrderListDto', listRow);
export type ServiceWorkOrderListDto = RecordType<typeof ServiceWorkOrderListDto>;
