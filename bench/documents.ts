// The real documents at scale: a wholesale sales note and a wholesale return note of 100 models × 6
// colours × 8 sizes (4800 size lines), loaded from their stored form in chromium.
// - sales note: "open" is the time from the tap on "修改" of the stored draft's page to the painted
//   editing view; "tap" is the slower of two quantity taps (medians of 20 each): a size's plus or
//   minus in the editing view's size dialog (until the colour's quantity in the list under it changed
//   and a frame was painted), and a colour's plus in the detail editor of the model search (until the
//   colour's total changed and a frame was painted); both at full speed and with the CPU 4× slower;
//   "nodes" the DOM elements of the page with the editing view open.
// - return note: a whole return of an approved sales note of that size, started from the work tab;
//   the size dialog's minus and plus as above, and the page's nodes.
// The models are added to the test back office's catalogue before the notes are stored.
// Run with `npm run bench`.
import type { Page } from 'playwright-core';
import { catalogOf, type Model } from '../backoffice/routes/catalog';
import { salesNote } from '../backoffice/sales-note-fixture';
import {
  type Bench,
  figure,
  logIn,
  median,
  newPhonePage,
  nodeCount,
  runBench,
  setCpu,
  timeTap,
  WAIT_MS,
} from './harness';

const MODELS = 100;
const COLORS = 6;
const SIZES = 8;
const QTY = 2;
const TAPS = 20;
const LINES = MODELS * COLORS * SIZES;
const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };

const code = (m: number) => `BM${String(24001 + m)}`;
const sizeCode = (s: number) => `Z${s + 1}`;

/** The bench's models in the back office's catalogue: copies of the first demo model. */
function addModels(bench: Bench): void {
  const catalog = catalogOf(bench.server.ctx);
  const template = catalog.models[0] as Model;
  const colors = catalog.colors.slice(0, COLORS);
  const sizes = Array.from({ length: SIZES }, (_, s) => ({
    id: `sz-bench-${s}`,
    code: sizeCode(s),
    name: sizeCode(s),
    seqNr: s + 1,
    remark: null,
    isEffective: true,
    hasRef: true,
  }));
  catalog.sizeGroups.push({
    ...(catalog.sizeGroups[0] as (typeof catalog.sizeGroups)[number]),
    id: 'sg-bench',
    name: '测试尺码',
    sizes,
  });
  for (let m = 0; m < MODELS; m++) {
    const id = `m-bench-${m}`;
    catalog.models.push({
      ...structuredClone(template),
      id,
      code: code(m),
      name: `测试款${m + 1}`,
      alias: `测试款${m + 1}`,
      sizeGroup: {
        id: 'sg-bench',
        name: '测试尺码',
        sizes: sizes.map(({ id, code, name }) => ({ id, code, name })),
      },
      colors: colors.map((c) => ({
        colorID: c.id,
        colorCode: c.code,
        colorName: c.name,
        isEffective: true,
        hasRefColor: true,
        photos: [],
      })),
      sizes: sizes.map((s) => ({
        sizeID: s.id,
        sizeCode: s.code,
        sizeName: s.name,
        isEffective: true,
        hasRefSize: true,
      })),
      stockSKUs: colors.flatMap((c) =>
        sizes.map((s) => ({
          id: `sku-bench-${m}-${c.code}-${s.code}`,
          colorID: c.id,
          sizeID: s.id,
          balanceQty: 1000,
          barcode: `69${String(m).padStart(3, '0')}${c.code}${s.code}`,
        })),
      ),
    } as Model);
  }
}

/** A sales note of every bench model, colour and size, QTY pieces each at 100. */
function bigNote(docStatusID: number): Record<string, unknown> {
  const catalog = catalogOf(bench().server.ctx);
  const note = salesNote({ customer, docStatusID, lines: [] });
  const colors = catalog.colors.slice(0, COLORS);
  note.details = Array.from({ length: MODELS }, (_, m) => ({
    modelID: `m-bench-${m}`,
    modelCode: code(m),
    modelName: `测试款${m + 1}`,
    sizeGroupID: 'sg-bench',
    colors: colors.map((c) => ({
      colorID: c.id,
      colorCode: c.code,
      colorName: c.name,
      listPrice: 100,
      discountPercentage: 1,
      settlementPrice: 100,
      sizes: Array.from({ length: SIZES }, (_, s) => ({
        skuid: `sku-bench-${m}-${c.code}-${sizeCode(s)}`,
        skuCode: `${code(m)}${c.code}${sizeCode(s)}`,
        sizeID: `sz-bench-${s}`,
        sizeCode: sizeCode(s),
        sizeName: sizeCode(s),
        qty: QTY,
        discountedTotal: 100 * QTY,
        settlementTotal: 100 * QTY,
        lineTotal: 100 * QTY,
        receivedTotal: 100 * QTY,
      })),
    })),
  }));
  const net = LINES * QTY * 100;
  note.settlement = {
    grossAmount: net,
    discountPercentage: 1,
    discountAmount: 0,
    takeOutAmount: 0,
    netAmount: net,
    cashReceived: net,
    receivedAmount: net,
    creditAmount: 0,
    changeableAmount: 0,
  };
  return note;
}

let running: Bench | undefined;
const bench = () => running as Bench;

async function store(path: string, body: unknown): Promise<{ id: string; documentNr: string }> {
  const res = await fetch(`${bench().server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`storing the note: ${res.status} ${await res.text()}`);
  return (await res.json()) as { id: string; documentNr: string };
}

const noToast = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.adm-toast-mask'), undefined, { timeout: WAIT_MS });

/** TAPS taps, alternately on `first` and `second` (one may undo the other), the median. */
async function taps(page: Page, first: string, second: string, watched: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < TAPS; i++) times.push(await timeTap(page, i % 2 ? second : first, watched));
  return median(times);
}

/** The median tap at full speed and at 4× CPU. */
async function atBothSpeeds(
  context: Parameters<typeof setCpu>[0],
  page: Page,
  run: () => Promise<number>,
): Promise<[number, number]> {
  await setCpu(context, page, 1);
  const full = await run();
  await setCpu(context, page, 4);
  const slow = await run();
  await setCpu(context, page, 1);
  return [full, slow];
}

async function salesNoteFigures(): Promise<string> {
  const { id } = await figure('sales note: storing the note', () => store('sales-notes', bigNote(1)));
  const { context, page } = await newPhonePage(bench().browser);
  try {
    await figure('sales note: logging in', async () => {
      await logIn(page, bench().server.url);
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.sales-body').waitFor();
    });
    await figure('sales note: the stored note page', async () => {
      await page.evaluate((noteID) => {
        const open = window.__fenwo?.openSalesNoteComplete as ((id: string) => Promise<unknown>) | undefined;
        if (!open) throw new Error('the test build has no openSalesNoteComplete');
        void open(noteID);
      }, id);
      await page.locator('.complete-view').click();
      await page.locator('.view-edit').waitFor();
      await noToast(page);
    });
    const open = await figure('sales note 4800 lines: open', () =>
      page.evaluate(
        async ({ text, bound }) => {
          const button = document.querySelector('.view-edit') as HTMLElement;
          const t0 = performance.now();
          button.click();
          // (a loop, not a named function: the page must not see the helpers the runner adds to those)
          for (;;) {
            const shown = document.querySelector('.sales-complete button')?.textContent === text;
            if (shown && document.querySelector('.sales-color')) break;
            if (performance.now() - t0 > bound) throw new Error(`no "${text}" after ${bound} ms`);
            await new Promise<void>((r) => requestAnimationFrame(() => r()));
          }
          await new Promise<void>((r) => requestAnimationFrame(() => r()));
          return performance.now() - t0;
        },
        { text: `修改(${(LINES * QTY).toLocaleString('en-US')})`, bound: WAIT_MS },
      ),
    );
    await noToast(page);
    const nodes = await figure('sales note 4800 lines: nodes', () => nodeCount(page));
    const editing = await figure('sales note 4800 lines: tap in the editing view', async () => {
      await page.locator('.sales-color .size-grid').first().click();
      await page.locator('.size-dialog .size-row').first().waitFor();
      const both = await atBothSpeeds(context, page, () =>
        taps(
          page,
          '.size-dialog .size-row .size-plus',
          '.size-dialog .size-row .size-minus',
          '.sales-color .color-qty',
        ),
      );
      await page.mouse.click(5, 5);
      await page.locator('.size-dialog').waitFor({ state: 'detached' });
      return both;
    });
    const detail = await figure('sales note 4800 lines: tap in the detail editor', async () => {
      await page.locator('.sales-search').click();
      await page.locator('.adm-action-sheet').getByText('手动输入').click();
      await page.locator('.kit-header-search-bar input').fill(code(0));
      await page.locator('.model-tile').first().click();
      await page.locator('.model-view .color-row').first().waitFor();
      await noToast(page);
      const plus = '.model-view .color-row .color-plus';
      return atBothSpeeds(context, page, () => taps(page, plus, plus, '.model-view .color-row .color-total'));
    });
    const tap = Math.max(editing[0], detail[0]);
    const slow = Math.max(editing[1], detail[1]);
    return `sales note ${LINES} lines: open ${open.toFixed(0)} ms, tap ${tap.toFixed(1)} ms, tap at 4x CPU ${slow.toFixed(1)} ms, ${nodes} nodes`;
  } finally {
    await context.close();
  }
}

async function returnNoteFigures(): Promise<string> {
  const sold = await figure('return note: storing the sold note', () => store('sales-notes', bigNote(2)));
  const { context, page } = await newPhonePage(bench().browser);
  try {
    await figure('return note 4800 lines: starting the return', async () => {
      await logIn(page, bench().server.url);
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
      await page.locator('.customer-picker .picker-row:visible', { hasText: customer.name }).click();
      await page.locator('.sold-note-row', { hasText: sold.documentNr }).click();
      await page.locator('.kit-bottom-action-button', { hasText: '全部退货' }).click();
      await page.locator('.return-body .return-model').first().waitFor();
      await noToast(page);
    });
    const nodes = await figure('return note 4800 lines: nodes', () => nodeCount(page));
    const [tap, slow] = await figure('return note 4800 lines: tap', async () => {
      await page.locator('.return-color .return-size-grid').first().click();
      await page.locator('.return-size-dialog .return-size-row').first().waitFor();
      return atBothSpeeds(context, page, () =>
        taps(
          page,
          '.return-size-dialog .return-size-row .return-size-minus',
          '.return-size-dialog .return-size-row .return-size-plus',
          '.return-color .return-color-qty',
        ),
      );
    });
    return `return note ${LINES} lines: tap ${tap.toFixed(1)} ms, tap at 4x CPU ${slow.toFixed(1)} ms, ${nodes} nodes`;
  } finally {
    await context.close();
  }
}

await runBench(async (b) => {
  running = b;
  addModels(b);
  console.log(await salesNoteFigures());
  console.log(await returnNoteFigures());
});
