// Finance type tables: invoice types, wholesale-customer receivable, vendor payable and
// marketing-agency receivable settlement types. Creates answer the plain envelope.
import { b, defineApi, q, ResultDto, resultDtoListOf } from '../core';
import {
  BulkCustomerReceivableSettlementTypeDto,
  InvoiceTypeDto,
  InvoiceTypeForOperationDto,
  MAReceivableSettlementTypeForOperationDto,
  VendorPayableSettlementTypeDto,
  VendorPayableSettlementTypeForOperationDto,
} from './finance-type';

/**
 * Each path ends in its method's own name, and the endpoint test builds the expected path from
 * that name, so a rename has to change both the key and the path.
 */
const base = '/api/SystemBasics/FinanceType';

/**
 * Keys become methods on the instance, and each entry describes one request. Invoice types and
 * vendor payable types have a full table and a `ForTransaction` read that returns the
 * `ForOperation` record. Bulk customer types have just the full table, and MA receivable types
 * just the `ForTransaction` read. Creates and updates send the full record as the body, while
 * deletes send the id in the query under the exact key `iD`; a null id sends no query at all. The
 * reads take no arguments and return whole lists, without paging.
 */
export const FinanceTypeApi = defineApi('FinanceTypeApi', {
  getInvoiceType: { verb: 'GET', path: `${base}/getInvoiceType`, result: resultDtoListOf(InvoiceTypeDto) },
  getInvoiceTypeForTransaction: {
    verb: 'GET',
    path: `${base}/getInvoiceTypeForTransaction`,
    result: resultDtoListOf(InvoiceTypeForOperationDto),
  },
  singleCreateInvoiceType: {
    verb: 'POST',
    path: `${base}/singleCreateInvoiceType`,
    body: b.record(InvoiceTypeDto),
    result: ResultDto,
  },
  singleUpdateInvoiceType: {
    verb: 'PUT',
    path: `${base}/singleUpdateInvoiceType`,
    body: b.record(InvoiceTypeDto),
    result: ResultDto,
  },
  singleDeleteInvoiceType: {
    verb: 'DELETE',
    path: `${base}/singleDeleteInvoiceType`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  getBulkCustomerReceivableSettlementType: {
    verb: 'GET',
    path: `${base}/getBulkCustomerReceivableSettlementType`,
    result: resultDtoListOf(BulkCustomerReceivableSettlementTypeDto),
  },
  singleCreateBulkCustomerReceivableSettlementType: {
    verb: 'POST',
    path: `${base}/singleCreateBulkCustomerReceivableSettlementType`,
    body: b.record(BulkCustomerReceivableSettlementTypeDto),
    result: ResultDto,
  },
  singleUpdateBulkCustomerReceivableSettlementType: {
    verb: 'PUT',
    path: `${base}/singleUpdateBulkCustomerReceivableSettlementType`,
    body: b.record(BulkCustomerReceivableSettlementTypeDto),
    result: ResultDto,
  },
  singleDeleteBulkCustomerReceivableSettlementType: {
    verb: 'DELETE',
    path: `${base}/singleDeleteBulkCustomerReceivableSettlementType`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  getVendorPayableSettlementType: {
    verb: 'GET',
    path: `${base}/getVendorPayableSettlementType`,
    result: resultDtoListOf(VendorPayableSettlementTypeDto),
  },
  getVendorPayableSettlementTypeForTransaction: {
    verb: 'GET',
    path: `${base}/getVendorPayableSettlementTypeForTransaction`,
    result: resultDtoListOf(VendorPayableSettlementTypeForOperationDto),
  },
  singleCreateVendorPayableSettlementType: {
    verb: 'POST',
    path: `${base}/singleCreateVendorPayableSettlementType`,
    body: b.record(VendorPayableSettlementTypeDto),
    result: ResultDto,
  },
  singleUpdateVendorPayableSettlementType: {
    verb: 'PUT',
    path: `${base}/singleUpdateVendorPayableSettlementType`,
    body: b.record(VendorPayableSettlementTypeDto),
    result: ResultDto,
  },
  singleDeleteVendorPayableSettlementType: {
    verb: 'DELETE',
    path: `${base}/singleDeleteVendorPayableSettlementType`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  getMAReceivableSettlementTypeForTransaction: {
    verb: 'GET',
    path: `${base}/getMAReceivableSettlementTypeForTransaction`,
    result: resultDtoListOf(MAReceivableSettlementTypeForOperationDto),
  },
});
/**
 * `defineApi` returns a class as a value, which gives no type name by itself. This alias names the
 * instance type, so the same identifier works both after `new` and as a type annotation.
 */
export type FinanceTypeApi = InstanceType<typeof FinanceTypeApi>;
