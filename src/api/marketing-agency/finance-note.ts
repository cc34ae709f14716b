// The three finance notes: other income ("其它收入单", type 66), other expenditure ("其它支出单",
// type 65) and outgoings ("费用单", type 64). One head with one amount, its references and the
// audit block; the list rows carry the references flattened into ID, Code and Name.
import { defineRecord, f, type RecordType } from '../core';
import { IncomeExpenditureTypeForOperationDto } from '../system-basics/income-expenditure-type';
import { SettlementModeForOperationDto } from '../system-basic/settlement-mode';
import { postedDocumentAuditFields, postedRowAuditFields } from './document-fields';
import { OutletForQuoteDto } from './outlet-for-quote';

const ids = { id: f.text(), documentNr: f.text(), documentNr2: f.text() };

const noteAudit = postedDocumentAuditFields();
const rowAudit = postedRowAuditFields();

const noteTypeAndMode = {
  incomeExpenditureType: f.record(() => IncomeExpenditureTypeForOperationDto),
  settlementMode: f.record(() => SettlementModeForOperationDto),
  summary: f.text(),
  totalAmount: f.double(),
};
const rowOutlet = { outletID: f.text(), outletCode: f.text(), outletName: f.text() };
const rowTypeAndMode = {
  incomeExpenditureTypeID: f.text(),
  incomeExpenditureTypeCode: f.text(),
  incomeExpenditureTypeName: f.text(),
  settlementModeID: f.text(),
  settlementModeCode: f.text(),
  settlementModeName: f.text(),
  summary: f.text(),
  totalAmount: f.double(),
};
const posting = { accountingDate: f.date(), remark: f.text() };

const incomeOrExpenditureNote = {
  ...ids,
  outlet: f.record(() => OutletForQuoteDto),
  ...noteTypeAndMode,
  ...posting,
  ...noteAudit,
};
const incomeOrExpenditureRow = { ...ids, ...rowOutlet, ...rowTypeAndMode, ...posting, ...rowAudit };

export const OtherIncomeNoteDto = defineRecord('OtherIncomeNoteDto', incomeOrExpenditureNote, {
  clone: true,
});
export type OtherIncomeNoteDto = RecordType<typeof OtherIncomeNoteDto>;

export const OtherExpenditureNoteDto = defineRecord('OtherExpenditureNoteDto', incomeOrExpenditureNote, {
  clone: true,
});
export type OtherExpenditureNoteDto = RecordType<typeof OtherExpenditureNoteDto>;

/** The outgoings note: the paying outlet is `paymentOutlet`; `outlet` is only carried. */
export const OutgoingsNoteDto = defineRecord(
  'OutgoingsNoteDto',
  {
    ...ids,
    outlet: f.record(() => OutletForQuoteDto),
    paymentOutlet: f.record(() => OutletForQuoteDto),
    ...noteTypeAndMode,
    month: f.date(),
    ...posting,
    ...noteAudit,
  },
  { clone: true },
);
export type OutgoingsNoteDto = RecordType<typeof OutgoingsNoteDto>;

export const OtherIncomeNoteListDto = defineRecord('OtherIncomeNoteListDto', incomeOrExpenditureRow);
export type OtherIncomeNoteListDto = RecordType<typeof OtherIncomeNoteListDto>;

export const OtherExpenditureNoteListDto = defineRecord(
  'OtherExpenditureNoteListDto',
  incomeOrExpenditureRow,
);
export type OtherExpenditureNoteListDto = RecordType<typeof OtherExpenditureNoteListDto>;

export const OutgoingsNoteListDto = defineRecord('OutgoingsNoteListDto', {
  ...ids,
  ...rowOutlet,
  paymentOutletID: f.text(),
  paymentOutletCode: f.text(),
  paymentOutletName: f.text(),
  ...rowTypeAndMode,
  month: f.date(),
  ...posting,
  ...rowAudit,
});
export type OutgoingsNoteListDto = RecordType<typeof OutgoingsNoteListDto>;
