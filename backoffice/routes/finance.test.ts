// The finance routes of the back office through the app's REST client: a saved note moves its account's
// balance and shows in the journal, the journal groups by year, month and day, a type table keeps
// what is created, changed and deleted, and the notes' history list, delete and status steps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DateTime } from '../../src/api/core';
import { OtherExpenditureNoteDto, OutgoingsNoteDto } from '../../src/api/marketing-agency/finance-note';
import { OtherExpenditureNoteApi } from '../../src/api/marketing-agency/other-expenditure-note-api';
import { OutgoingsNoteApi } from '../../src/api/marketing-agency/outgoings-note-api';
import { FinancialSituationApi } from '../../src/api/statistic/financial-situation-api';
import { GetFinancialJournalParamsDto } from '../../src/api/statistic/statistic-query';
import { DocumentTypeApi } from '../../src/api/system-basic/document-type-api';
import { ReturnReasonDto } from '../../src/api/system-basic/return-reason';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';
import { ERR_NO_READ_RIGHT } from './security';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

let bo: RunningBackoffice;
let client: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({ routesDir: routesOf('security', 'pickers', 'finance') });
  client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});
// When startBackoffice fails, beforeAll leaves bo unset, and the optional call lets the original
// error show instead of a second one from here.
afterAll(() => bo?.close());

/**
 * Read after fixClock, so every date built from it below falls in the month of the fixed day.
 */
const now = new Date();
/**
 * The balance of sm-1 is its opening balance plus every posting, so the tests compare it before
 * and after a step instead of relying on an absolute figure. A missing mode counts as 0.
 */
const cash = async () =>
  (
    await new FinancialSituationApi(client).getFinancialSituation({ type: 1, outletIDs: ['outlet-hz01'] })
  ).data?.settlementModes.find((m) => m.settlementModeID === 'sm-1')?.amount ?? 0;
/**
 * The style picks the grouping that is filled: 1 yearDetails, 3 monthDetails, 5 dayDetails; the
 * other two come back empty. An empty outlet list asks for every outlet the caller may browse, and
 * sm-1 limits both the opening balance and the postings.
 */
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
  it('a posted expenditure note lowers its account and is in the journal; a draft is not', async () => {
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
    // A new note has status 1 and no posting yet, so the account must not have moved.
    expect(await cash()).toBe(before);
    const read = await api.getOtherExpenditureNoteByID({ id: created.data as string });
    expect(read.data).toMatchObject({ docStatusID: 1, totalAmount: 50 });
    // The order matters, as each step accepts just one starting status: 2 moves the draft from 1
    // to 2, then 6 moves it from 2 to 4, which puts its money on the account.
    for (const docOperationID of [2, 6])
      expect(
        (
          await api.createOtherExpenditureNoteDocOperation({
            expenditureNoteID: created.data as string,
            docOperationID,
          })
        ).success,
      ).toBe(true);
    expect(await cash()).toBe(before - 50);
    // The note is dated the 1st, so ending on the 28th still includes it, and that day exists in
    // every month.
    const month = await journal(
      5,
      DateTime.local(now.getFullYear(), now.getMonth() + 1, 1),
      DateTime.local(now.getFullYear(), now.getMonth() + 1, 28),
    );
    const postings = month.data?.dayDetails.flatMap((d) => d.details) ?? [];
    // The posting carries the note's id and a signed amount: an expenditure of 50 appears as -50.
    expect(postings.find((p) => p.documentRecordID === created.data)).toMatchObject({
      amount: -50,
      typeName: '其它支出单',
      documentTypeID: 65,
    });
  });

  it("the overview's total is the money of the cash, bank and payment accounts, not the cash coupons'", async () => {
    const { data } = await new FinancialSituationApi(client).getFinancialSituation({
      type: 1,
      outletIDs: ['outlet-hz01'],
    });
    // An account that is not listed gives NaN, which makes the comparisons below fail, where a 0
    // would quietly drop out of the sum.
    const balance = (name: string) =>
      data?.settlementModes.find((m) => m.settlementModeName === name)?.amount ?? Number.NaN;
    // The coupon account has to hold something for this test to mean anything: if it were counted,
    // the total would be 600 higher.
    expect(balance('现金券')).toBe(600);
    const money = ['现金', '银行卡', '微信支付', '支付宝'].map(balance);
    // Added up in hundredths and rounded, because toBe wants the exact number: 0.1 + 0.2 as plain
    // floats is not 0.3, while 10 + 20 over 100 is.
    expect(data?.totalAmount).toBe(Math.round(money.reduce((s, v) => s + v * 100, 0)) / 100);
  });

  it('groups by year and by month; a year without postings is empty', async () => {
    const y = now.getFullYear();
    const byYear = await journal(1, DateTime.local(y, 1, 1), DateTime.local(y, 12, 31));
    expect(byYear.data?.yearDetails.map((r) => r.year?.toDate().getFullYear())).toEqual([y]);
    const byMonth = await journal(3, DateTime.local(y, 1, 1), DateTime.local(y, 12, 31));
    // The first entry is the year, and its details hold one entry per month that has postings, so
    // at least three months must have some.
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
    // Creating a return reason answers no id, so the row is looked up by its code; the update and
    // the delete below need that id.
    const row = (await api.getReturnReason()).data.find((r) => r.code === '09');
    expect(row).toMatchObject({ name: '面料问题' });
    await api.singleUpdateReturnReason({ data: { ...row, isEffective: false } });
    expect((await api.getReturnReason()).data.find((r) => r.code === '09')?.isEffective).toBe(false);
    expect((await api.singleDeleteReturnReason({ iD: row?.id as string })).success).toBe(true);
    expect((await api.getReturnReason()).data.some((r) => r.code === '09')).toBe(false);
  });

  it('the history list finds a note by status and number; drafts are deleted, steps keep their order', async () => {
    const api = new OutgoingsNoteApi(client);
    const make = async (summary: string) =>
      (
        await api.createOutgoingsNote({
          data: OutgoingsNoteDto.create({
            paymentOutlet: { id: 'outlet-hz01', code: 'HZ01', name: '杭州旗舰店' },
            settlementMode: { id: 'sm-1', code: '01', name: '现金' },
            incomeExpenditureType: { id: 'ie-1', name: '房租' },
            totalAmount: 800,
            summary,
            accountingDate: DateTime.local(now.getFullYear(), now.getMonth() + 1, 1),
          }),
        })
      ).data as string;
    // Created one after the other, so that a is the older note and b the newer; the order of the
    // list below depends on it.
    const [a, b] = [await make('一月房租'), await make('二月房租')];
    // Day 0 of the next month is the last day of this one (for February 2023, the 28th), and the
    // time takes in that whole day.
    const month = {
      startDate: new Date(now.getFullYear(), now.getMonth(), 1),
      endDate: new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59),
    };
    const list = (docStatusID: number, documentNr?: string) =>
      api.mFGetOutgoingsNoteList({ ...month, docStatusID, documentNr, position: 0, length: 20 });
    const drafts = await list(1);
    // The newer note comes first, and no other draft of this kind may exist in the month.
    expect(drafts.data.map((r) => r.id)).toEqual([b, a]);
    expect(drafts.data[0]).toMatchObject({
      paymentOutletName: '杭州旗舰店',
      settlementModeName: '现金',
      incomeExpenditureTypeName: '房租',
      totalAmount: 800,
      docStatusName: '草拟中',
    });
    // Index 1 is note a, since b is listed first.
    const nr = drafts.data[1]?.documentNr ?? '';
    expect((await list(1, nr)).data.map((r) => r.id)).toEqual([a]);

    const step = (id: string, docOperationID: number) =>
      api.createOutgoingsNoteDocOperation({ outgoingsNoteID: id, docOperationID });
    // Posting needs an approved note, so step 6 on a draft is refused and leaves its status at 1,
    // from which the approval then starts.
    expect((await step(a, 6)).success).toBe(false);
    expect((await step(a, 2)).success).toBe(true);
    expect((await step(a, 6)).success).toBe(true);
    // the posted ones: this one (beside the demo's posted notes of earlier days)
    expect((await list(4)).data.map((r) => r.id).filter((id) => id === a || id === b)).toEqual([a]);
    // Only a draft can be deleted; a now has status 4, while b is still at 1.
    expect(await api.deleteOutgoingsNote({ iD: a })).toMatchObject({ success: false, errorType: 20199004 });
    expect((await api.deleteOutgoingsNote({ iD: b })).success).toBe(true);
    expect((await list(1)).data).toEqual([]);

    // without the rights of outgoings notes, the list and the steps are refused
    const role = bo.ctx.table<{ id: string; allRights?: boolean; rights?: string[] }>('roles')[0];
    if (!role) throw new Error('no role');
    // The stored role is changed in place. The one right left belongs to other income notes
    // (08018), whereas outgoings notes are checked against 08016.
    Object.assign(role, { allRights: false, rights: ['interface-08018-browse'] });
    try {
      expect(await list(4)).toMatchObject({ success: false, errorType: ERR_NO_READ_RIGHT });
      expect((await step(a, 3)).success).toBe(false);
    } finally {
      // Restored even when an expectation fails, because the role belongs to the back office that
      // all tests here share.
      Object.assign(role, { allRights: true, rights: undefined });
    }
  });
});
