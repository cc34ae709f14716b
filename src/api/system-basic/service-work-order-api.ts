/*
 * Describes the support ticket calls as data: verb, path, query and body types, and the type that
 * decodes the answer. Tickets travel whole on create and update, while conversation entries and
 * status changes have their own calls, tied to a ticket by `workOrderID`. Loading the module also
 * registers the envelopes that records.test.ts decodes by name.
 */
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import {
  MFServiceWorkOrderListDto,
  ServiceWorkOrderCommunicationHISTDto,
  ServiceWorkOrderDto,
} from './service-work-order';

/**
 * Ends with a slash, so the method names below follow it directly.
 */
const P = '/api/SystemBasic/ServiceWorkOrder/';

/**
 * Creating a ticket answers with a `ResultDtoGuid`, but adding a conversation entry answers with
 * the entry's record. The lookup's query key is spelled `iD`.
 */
export const ServiceWorkOrderApi = defineApi('ServiceWorkOrderApi', {
  createServiceWorkOrder: {
    verb: 'POST',
    path: `${P}createServiceWorkOrder`,
    body: b.record(ServiceWorkOrderDto),
    result: ResultDtoGuid,
  },
  updateServiceWorkOrder: {
    verb: 'PUT',
    path: `${P}updateServiceWorkOrder`,
    body: b.record(ServiceWorkOrderDto),
    result: ResultDto,
  },
  /** Answers with the stored picture's address as plain text. */
  uploadImg: { verb: 'POST', path: `${P}uploadImg`, upload: true, result: 'String' },
  /** `type` 1 being handled, 2 handled; `position` rows already loaded, `length` 20. */
  mFGetServiceWorkOrderList: {
    verb: 'GET',
    path: `${P}mFGetServiceWorkOrderList`,
    query: { type: q.int(), position: q.int(), length: q.int() },
    result: pageResultOf(MFServiceWorkOrderListDto),
  },
  getServiceWorkOrderByID: {
    verb: 'GET',
    path: `${P}getServiceWorkOrderByID`,
    query: { iD: q.text() },
    result: resultDtoOf(ServiceWorkOrderDto),
  },
  createServiceWorkOrderCommunicationHIST: {
    verb: 'POST',
    path: `${P}createServiceWorkOrderCommunicationHIST`,
    query: { workOrderID: q.text() },
    body: b.record(ServiceWorkOrderCommunicationHISTDto),
    result: resultDtoOf(ServiceWorkOrderCommunicationHISTDto),
  },
  createServiceWorkOrderProgressStatus: {
    verb: 'POST',
    path: `${P}createServiceWorkOrderProgressStatus`,
    query: { workOrderID: q.text(), progressStatusID: q.int() },
    result: ResultDto,
  },
});
/**
 * Shares the class's name, so one import serves as both value and type.
 */
export type ServiceWorkOrderApi = InstanceType<typeof ServiceWorkOrderApi>;
