// Replenishment orders as flat list rows, the sales type and outlets flattened into their codes
// and names.
import { defineRecord, f, type RecordType } from '../core';
import { flatOutletsFields, orderCreationFields, rowStatusFields } from './order-lines';

/** The row of the history tab's replenishment order list. */
export const SalesReplenishmentOrderListDto = defineRecord('SalesReplenishmentOrderListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesTypeCode: f.text(),
  salesTypeName: f.text(),
  ...flatOutletsFields(),
  applicationDate: f.date(),
  requestDate: f.date(),
  remark: f.text(),
  ...orderCreationFields(),
  ...rowStatusFields(),
  confirmDate: f.date(),
  confirmOperatorName: f.text(),
  totalQty: f.double(),
  totalAmount: f.double(),
  superiorID: f.text(),
  superiorName: f.text(),
});
export type SalesReplenishmentOrderListDto = RecordType<typeof SalesReplenishmentOrderListDto>;

/** A second row shape with the ordered quantity; read only by type name. */
export const SalesReplenishmentOrderListForOperationDto = defineRecord(
  'SalesReplenishmentOrderListForOperationDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    salesTypeName: f.text(),
    ...flatOutletsFields(),
    applicationDate: f.date(),
    requestDate: f.date(),
    remark: f.text(),
    ...orderCreationFields(),
    replenishmentQty: f.double(),
    ...rowStatusFields(),
    confirmOperatorName: f.text(),
    superiorID: f.text(),
    superiorName: f.text(),
  },
);
export type SalesReplenishmentOrderListForOperationDto = RecordType<
  typeof SalesReplenishmentOrderListForOperationDto
>;
