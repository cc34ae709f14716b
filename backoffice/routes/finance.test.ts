// The finance routes of the back office through the app's REST client: a saved note moves its account's
// balance and shows in the journal, the journal groups by year, month and day, and a type table keeps
// what is created, changed and deleted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DateTime } from '../../src/api/core';
import { OtherExpenditureNoteDto } from '../../src/api/marketing-agency/finance-note';
import { OtherExpenditureNoteApi } from '../../src/api/marketing-agency/other-expenditure-note-api';
import { FinancialSituationApi } from '../../src/api/statistic/financial-situation-api';
import { GetFinancialJournalParamsDto } from '../../src/api/statistic/statistic-query';
import { DocumentTypeApi } from '../../src/api/system-basic/document-type-api';
import { ReturnReasonDto } from '../../src/api/system-basic/return-reason';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

let bo: RunningBackoffice;
let client: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({ routesDir: routesOf('security', 'pickers', 'finance') });
  client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});
afterAll(() => bo.close());

const now = new Date();
const cash = async () =>
  (
    await new FinancialSituationApi(client).getFinancialSituation({ type: 1, outletIDs: ['outlet-hz01'] })
  ).data?.settlementModes.find((m) => m.settlementModeID === 'sm-1')?.amount ?? 0;
const journal = (style: number, start: DateTime, end: DateTime) =>
  new FinancialSituationApi(client).getFinancialJournal({
    getParam: GetFinancialJournalParamsDto.create({
      style,
      outletIDs: [],
      settlementModeIDs: ['sm-1'],
      startDate: start,
      endDate: end,
    }),
  });

describe('finance routes', () => {
  it('a saved expenditure note lowers its account and is posted in the journal', async () => {
    const before = await cash();
    const api = new OtherExpenditureNoteApi(client);
    const created = await api.createOtherExpenditureNote({
      data: OtherExpenditureNoteDto.create({
        outlet: { id: 'outlet-hz01' },
        settlementMode: { id: 'sm-1', name: '现金' },
        incomeExpenditureType: { id: 'ie-4' },
        totalAmount: 50,
        summary: '罚款',
        accountingDate: DateTime.local(now.getFullYear(), now.getMonth() + 1, 1),
      }),
    });
    expect(created.success).toBe(true);
    expect(await cash()).toBe(before - 50);
    const month = await journal(
      5,
      DateTime.local(now.getFullYear(), now.getMonth() + 1, 1),
      DateTime.local(now.getFullYear(), now.getMonth() + 1, 28),
    );
    const postings = month.data?.dayDetails.flatMap((d) => d.details) ?? [];
    expect(postings.find((p) => p.documentRecordID === created.data)).toMatchObject({
      amount: -50,
      typeName: '其它支出单',
      documentTypeID: 65,
    });
    const read = await api.getOtherExpenditureNoteByID({ id: created.data as string });
    expect(read.data).toMatchObject({ docStatusID: 1, totalAmount: 50 });
  });

  it('groups by year and by month; a year without postings is empty', async () => {
    const y = now.getFullYear();
    const byYear = await journal(1, DateTime.local(y, 1, 1), DateTime.local(y, 12, 31));
    expect(byYear.data?.yearDetails.map((r) => r.year?.toDate().getFullYear())).toEqual([y]);
    const byMonth = await journal(3, DateTime.local(y, 1, 1), DateTime.local(y, 12, 31));
    expect(byMonth.data?.monthDetails[0]?.details.length).toBeGreaterThanOrEqual(3);
    const empty = await journal(1, DateTime.local(2020, 1, 1), DateTime.local(2020, 12, 31));
    expect([empty.data?.yearDetails, empty.data?.dayDetails]).toEqual([[], []]);
  });

  it('a type table keeps what is created, changed and deleted; a code is taken once', async () => {
    const api = new DocumentTypeApi(client);
    const data = ReturnReasonDto.create({
      code: '09',
      name: '面料问题',
      isEffective: true,
      isDefault: false,
    });
    expect((await api.singleCreateReturnReason({ data })).success).toBe(true);
    expect(await api.singleCreateReturnReason({ data })).toMatchObject({
      success: false,
      errorType: 20199001,
    });
    const row = (await api.getReturnReason()).data.find((r) => r.code === '09');
    expect(row).toMatchObject({ name: '面料问题' });
    await api.singleUpdateReturnReason({ data: { ...row, isEffective: false } });
    expect((await api.getReturnReason()).data.find((r) => r.code === '09')?.isEffective).toBe(false);
    expect((await api.singleDeleteReturnReason({ iD: row?.id as string })).success).toBe(true);
    expect((await api.getReturnReason()).data.some((r) => r.code === '09')).toBe(false);
  });
});
