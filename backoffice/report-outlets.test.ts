// The reports answer for the outlets they are asked for: with today's documents saved at both shops, each
// report that takes an outlet list shows the sums of the documents of the outlets asked for (no list:
// every outlet; an empty one: every outlet on the dashboard, as an account without an outlet asks,
// and none on the stock pages, where no outlet is ticked).
import { describe, expect, it } from 'vitest';
import { localDayOf } from './clock';
import { purchaseNote } from './purchase-note-fixture';
import { retailNote, sh02 } from './retail-sale-fixture';
import { salesNote } from './sales-note-fixture';
import { demoOwnerServer, fixClock } from './testing';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

type Row = Record<string, unknown>;

const demo = demoOwnerServer();

const zhao = { id: 'emp-3', code: 'E03', name: '赵敏' };

/** Today's documents: at 杭州旗舰店 a sales note of 王芳 (5 pieces, ¥500); at 上海南京路店 a sales note of
 *  赵敏 (2 pieces, ¥240), a retail sale (1 piece, ¥199) and a purchase receipt (10 pieces, ¥390). */
async function saveToday() {
  const control = (path: string, body: unknown) =>
    fetch(`${demo.bo.url}/__control/${path}`, {
      method: 'POST',
      headers: demo.headers,
      body: JSON.stringify(body),
    });
  await control('sales-notes', {
    ...salesNote({ lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
    docStatusID: 3,
  });
  await control('sales-notes', {
    ...salesNote({ lines: [{ colorCode: '06', listPrice: 120, qty: { L: 2 } }] }),
    outlet: sh02,
    salesPerson: zhao,
    docStatusID: 3,
  });
  await control('purchase-notes/receipt', {
    ...purchaseNote({ kind: 'receipt', packages: [[{ colorCode: '01', qty: { S: 4, M: 6 } }]] }),
    toOutlet: sh02,
    accountingDate: `${localDayOf(new Date())}T00:00:00.000`,
    docStatusID: 4,
  });
  await control('retail-notes', {
    note: retailNote({
      outlet: sh02,
      lines: [{ sku: 'FW2400101M', qty: 1, listPrice: 199, salesPersons: [zhao] }],
      wechat: 199,
    }),
  });
}

/** The UTC instants of today's start and end, as the app sends them. */
const today = () => {
  const now = new Date();
  return {
    start: new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString(),
    end: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).toISOString(),
  };
};

/** The dashboard's stock held at the end of today, in pieces. */
const heldToday = async (outletIDs: string[] | undefined) => {
  const d = await demo.call('POST', '/api/Statistic/SalesOrderStatistic/getBusinessSituation', outletIDs);
  return (d.stock as Row[]).find((r) => String(r.date).startsWith(localDayOf(new Date())))?.balanceQty;
};

/** What a report shows of today's documents, read from its answer. */
const reports: [string, (outletIDs: string[] | undefined) => Promise<unknown>][] = [
  [
    'the dashboard',
    async (outletIDs) => {
      const d = await demo.call('POST', '/api/Statistic/SalesOrderStatistic/getBusinessSituation', outletIDs);
      const day = (list: unknown) =>
        (list as Row[]).find((r) => String(r.date).startsWith(localDayOf(new Date()))) ?? {};
      return {
        today: [d.totalQty, d.totalAmount, d.bulkAmount, d.retailAmount],
        monthChart: [day(d.sales).bulkAmount, day(d.sales).retailAmount],
        stockChart: [day(d.stock).salesQty, day(d.stock).purchaseQty, day(d.stock).purchaseAmount],
        staff: (d.salesPersonForDay as Row[]).map((p) => [p.salesPersonName, p.receivedTotal]),
        commission: (d.salesCommission as Row).receivedTotal,
      };
    },
  ],
  [
    'the stock in/out documents',
    async (outletIDs) => {
      const { start, end } = today();
      const d = await demo.call(
        'POST',
        `/api/Statistic/StockBalance/mFGetStockBalanceLedgerDetail?startDate=${start}&endDate=${end}`,
        outletIDs,
      );
      return { in: [d.inQty, d.inAmount], outQty: d.outQty, notes: (d.details as Row[]).length };
    },
  ],
  [
    'the stock in/out statistics',
    async (outletIDs) => {
      const { start, end } = today();
      const d = await demo.call('POST', '/api/Statistic/StockBalance/mFGetStockBalanceLedgerSummary', {
        ...(outletIDs ? { outletIDs } : {}),
        startDate: start,
        endDate: end,
      });
      return { in: [d.inQty, d.inAmount], outQty: d.outQty };
    },
  ],
];

/** What each report shows of both shops' documents. */
const bothShops: Row = {
  'the dashboard': {
    today: [8, 939, 740, 199],
    monthChart: [740, 199],
    stockChart: [8, 10, 390],
    staff: [
      ['王芳', 500],
      ['赵敏', 439],
    ],
    commission: 939,
  },
  'the stock in/out documents': { in: [10, 390], outQty: 8, notes: 4 },
  'the stock in/out statistics': { in: [10, 390], outQty: 8 },
  'the dashboard’s stock held, moved by': 2,
};

/** Per outlet list asked for (none: a request without one): what each report shows. */
const asked: [string, string[] | undefined, Row][] = [
  [
    '杭州旗舰店',
    ['outlet-hz01'],
    {
      'the dashboard': {
        today: [5, 500, 500, 0],
        monthChart: [500, 0],
        stockChart: [5, 0, 0],
        staff: [['王芳', 500]],
        commission: 500,
      },
      'the stock in/out documents': { in: [0, 0], outQty: 5, notes: 1 },
      'the stock in/out statistics': { in: [0, 0], outQty: 5 },
      'the dashboard’s stock held, moved by': -5,
    },
  ],
  [
    '上海南京路店',
    ['outlet-sh02'],
    {
      'the dashboard': {
        today: [3, 439, 240, 199],
        monthChart: [240, 199],
        stockChart: [3, 10, 390],
        staff: [['赵敏', 439]],
        commission: 439,
      },
      'the stock in/out documents': { in: [10, 390], outQty: 3, notes: 3 },
      'the stock in/out statistics': { in: [10, 390], outQty: 3 },
      'the dashboard’s stock held, moved by': 7,
    },
  ],
  ['both shops', ['outlet-hz01', 'outlet-sh02'], bothShops],
  ['no list sent', undefined, bothShops],
  // the dashboard of an account without an outlet; the stock pages with no outlet ticked
  [
    'an empty list',
    [],
    {
      ...bothShops,
      'the stock in/out documents': { in: [0, 0], outQty: 0, notes: 0 },
      'the stock in/out statistics': { in: [0, 0], outQty: 0 },
    },
  ],
];

describe('the reports of the outlets asked for', () => {
  it.each(asked)(
    '%s: every report sums that outlet list’s documents of today',
    async (_name, outletIDs, shown) => {
      const held = Number(await heldToday(outletIDs));
      await saveToday();
      const answers = Object.fromEntries(
        await Promise.all(reports.map(async ([report, read]) => [report, await read(outletIDs)] as const)),
      );
      answers['the dashboard’s stock held, moved by'] = Number(await heldToday(outletIDs)) - held;
      expect(answers).toEqual(shown);
    },
  );

  it('an outlet the caller may not browse is refused, not left out', async () => {
    const role = demo.bo.ctx.table<{ id: string; allOutlets?: boolean }>('roles')[0];
    if (!role) throw new Error('no role');
    role.allOutlets = false;
    const ask = async (outletIDs: string[]) =>
      (
        await fetch(`${demo.bo.url}/api/Statistic/SalesOrderStatistic/getBusinessSituation`, {
          method: 'POST',
          headers: demo.headers,
          body: JSON.stringify(outletIDs),
        })
      ).json();
    try {
      // the account's own outlet, alone or as none named, is the caller's
      await saveToday();
      expect(await ask(['outlet-hz01'])).toMatchObject({ success: true, data: { totalAmount: 500 } });
      expect(await ask([])).toMatchObject({ success: true, data: { totalAmount: 500 } });
      expect(await ask(['outlet-hz01', 'outlet-sh02'])).toMatchObject({ success: false });
    } finally {
      role.allOutlets = true;
    }
  });
});
