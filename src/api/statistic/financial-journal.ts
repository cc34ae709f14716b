// The account journal: money in and out of the chosen accounts by year, month or day, down to
// the postings. Year and month travel as date-times of which only the year or month counts.
import { defineRecord, f, type RecordType } from '../core';

/** One posting of the journal; `amount` is signed (above 0 money came in). */
export const FinancialJournalDetailDto = defineRecord('FinancialJournalDetailDto', {
  month: f.date(),
  date: f.date(),
  incomingAmount: f.double(),
  outgoingAmount: f.double(),
  balanceAmount: f.double(),
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  typeName: f.text(),
  summary: f.text(),
  amount: f.double(),
});
export type FinancialJournalDetailDto = RecordType<typeof FinancialJournalDetailDto>;

/** One month of the journal with its postings. */
export const FinancialJournalMonthTotalDto = defineRecord('FinancialJournalMonthTotalDto', {
  year: f.date(),
  month: f.date(),
  incomingAmount: f.double(),
  outgoingAmount: f.double(),
  balanceAmount: f.double(),
  details: f.records(() => FinancialJournalDetailDto),
});
export type FinancialJournalMonthTotalDto = RecordType<typeof FinancialJournalMonthTotalDto>;

/** One year of the by-year grouping, with its months. */
export const FinancialJournalYearTotalDto = defineRecord('FinancialJournalYearTotalDto', {
  year: f.date(),
  incomingAmount: f.double(),
  outgoingAmount: f.double(),
  balanceAmount: f.double(),
  details: f.records(() => FinancialJournalMonthTotalDto),
});
export type FinancialJournalYearTotalDto = RecordType<typeof FinancialJournalYearTotalDto>;

/** One year of the by-month grouping, holding its months. */
export const FinancialJournalMonthYearTotalDto = defineRecord('FinancialJournalMonthYearTotalDto', {
  year: f.date(),
  balanceAmount: f.double(),
  details: f.records(() => FinancialJournalMonthTotalDto),
});
export type FinancialJournalMonthYearTotalDto = RecordType<typeof FinancialJournalMonthYearTotalDto>;

/** One month of the by-day grouping, holding its postings. */
export const FinancialJournalDayMonthTotalDto = defineRecord('FinancialJournalDayMonthTotalDto', {
  month: f.date(),
  balanceAmount: f.double(),
  details: f.records(() => FinancialJournalDetailDto),
});
export type FinancialJournalDayMonthTotalDto = RecordType<typeof FinancialJournalDayMonthTotalDto>;

/** The account journal; the list that matches the asked style (1 year, 3 month, 5 day) is filled. */
export const FinancialJournalDto = defineRecord('FinancialJournalDto', {
  incomingAmount: f.double(),
  outgoingAmount: f.double(),
  balanceAmount: f.double(),
  yearDetails: f.records(() => FinancialJournalYearTotalDto),
  monthDetails: f.records(() => FinancialJournalMonthYearTotalDto),
  dayDetails: f.records(() => FinancialJournalDayMonthTotalDto),
});
export type FinancialJournalDto = RecordType<typeof FinancialJournalDto>;
