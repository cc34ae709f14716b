// Rows that stay where they were first drawn: each picker and a sample of list pages is opened as a
// clerk opens it, the rows' places are recorded from the frame they first show in, and a finger comes
// down at the place of the row the clerk read, a moment later (while a head over the rows would still
// be folding away). The row under that place is the one taken, and no row moved meanwhile. A pull by
// the user still shows its head.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import { logIn, openRetailSale, pullDown, settled } from './steps';

/** One row as drawn: the texts of its innermost boxes and its place on the screen. */
interface DrawnRow {
  lines: string[];
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Watch {
  first: DrawnRow[];
  /** The frames after the first whose rows stood elsewhere (row index, y then and y first). */
  moved: string[];
  /** The texts of every refresh head seen on the screen since the watch began, each once. */
  heads: string[];
}

/**
 * Watches, from now on, the rows of `selector`: from the first frame that draws any (inside the screen;
 * with `from`, the first whose top row's text matches it) until 1.5 s after, or until they have left the
 * screen, each frame's row places are compared with the first frame's, and the refresh heads each frame
 * shows (a list's own, a pull's unfolded) are noted. Read the result with `watched`.
 */
async function watchRows(page: Page, selector: string, from?: string): Promise<void> {
  await page.evaluate(
    ([sel, fromText]) => {
      const drawn = (): DrawnRow[] =>
        [...document.querySelectorAll<HTMLElement>(sel)]
          .map((r) => {
            const b = r.getBoundingClientRect();
            return { el: r, b };
          })
          .filter(({ b }) => b.height > 0 && b.bottom > 0 && b.top < window.innerHeight)
          .map(({ el, b }) => ({
            // the texts of the row's innermost boxes, top to bottom
            lines: [...el.querySelectorAll('*')]
              .filter((e) => e.children.length === 0)
              .map((e) => (e.textContent ?? '').trim())
              .filter(Boolean),
            x: b.x,
            y: b.y,
            width: b.width,
            height: b.height,
          }));
      const heads = () =>
        [
          ...document.querySelectorAll<HTMLElement>(
            '.kit-refresh-list-head, .kit-refresh-list-failed, .adm-pull-to-refresh-head',
          ),
        ]
          .filter((e) => {
            const b = e.getBoundingClientRect();
            return b.height > 0 && b.bottom > 0 && b.top < window.innerHeight;
          })
          .map((e) => (e.textContent ?? '').trim())
          .filter(Boolean);
      const w = window as unknown as { __rowsWatch?: Watch & { done: boolean } };
      const watch: Watch & { done: boolean } = { first: [], moved: [], heads: [], done: false };
      w.__rowsWatch = watch;
      let since = 0;
      const frame = (at: number) => {
        const rows = drawn();
        for (const text of heads()) if (!watch.heads.includes(text)) watch.heads.push(text);
        if (watch.first.length === 0) {
          if (rows.length > 0 && (!fromText || new RegExp(fromText).test(rows[0]!.lines.join(' ')))) {
            watch.first = rows;
            since = at;
          }
        } else {
          if (rows.length === 0 || at - since > 1500) {
            watch.done = true;
            return;
          }
          watch.first.forEach((f, i) => {
            const now = rows[i];
            if (now && (Math.abs(now.y - f.y) > 0.5 || Math.abs(now.height - f.height) > 0.5))
              watch.moved.push(`row ${i} at ${Math.round(now.y)}, first at ${Math.round(f.y)}`);
          });
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [selector, from] as const,
  );
}

const firstDrawn = async (page: Page): Promise<DrawnRow[]> => {
  await page.waitForFunction(
    () => ((window as unknown as { __rowsWatch?: Watch }).__rowsWatch?.first.length ?? 0) > 0,
  );
  return page.evaluate(() => (window as unknown as { __rowsWatch: Watch }).__rowsWatch.first);
};

/** What the watch saw once it has ended (its 1.5 s passed, or the rows left the screen). */
const watched = async (page: Page): Promise<Pick<Watch, 'moved' | 'heads'>> => {
  await page.waitForFunction(
    () => (window as unknown as { __rowsWatch: { done: boolean } }).__rowsWatch.done,
  );
  return page.evaluate(() => {
    const { moved, heads } = (window as unknown as { __rowsWatch: Watch }).__rowsWatch;
    return { moved, heads };
  });
};

/** The heads seen so far (the watch still running). */
const headsSoFar = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __rowsWatch: Watch }).__rowsWatch.heads);

const tapText = (page: Page, selector: string, text: string) =>
  page.locator(selector, { hasText: text }).first().tap();

/** The page on top of the navigation stack. */
const topPage = (page: Page) => page.locator('.fenwo-page:not([aria-hidden="true"])').last();

const toHome = async (page: Page) => {
  await page.locator('.tab-home').waitFor();
  await settled(page);
};

async function toWork(page: Page): Promise<void> {
  await toHome(page);
  await page.getByRole('tab').filter({ hasText: '开单' }).tap();
}

interface Case {
  name: string;
  /** What the back office holds besides its demo data. */
  seed?: (h: App) => Promise<unknown>;
  /** From the logged-in home tab to the screen that opens the list. */
  before: (page: Page) => Promise<void>;
  /** The touches that bring the list up. */
  show: (page: Page) => Promise<void>;
  rows: string;
  /** The text of the top row that the list shows (when it showed other rows before). */
  from?: string;
  /** Which of the first drawn rows the clerk aims at. */
  aim: number;
  /** The row's key (a name, a number) from its lines of text. */
  key: (lines: string[]) => string;
  /** After the tap: the screen says that the row with `key` was taken. */
  taken: (page: Page, key: string) => Promise<void>;
  /** Where across the row the finger comes down; by default the middle of the screen. */
  across?: (row: DrawnRow) => number;
  /** The list shows its refresh head while it loads (a search); otherwise it loads without one. */
  head?: true;
}

/** Types into the search bar of `screen` key by key and taps its "搜索". */
async function search(page: Page, screen: string, text: string): Promise<void> {
  await page.locator(`${screen} input`).first().tap();
  await page.keyboard.type(text);
  await page.locator(`${screen} .kit-search-bar-button`, { hasText: '搜索' }).tap();
}

/** The customer's record, opened from the sheet its row's tap brings up, names the customer. */
const customerTaken = async (page: Page, key: string) => {
  await page.locator('.kit-bottom-action-button', { hasText: '客户信息' }).locator('button').tap();
  await expect
    .poll(() => topPage(page).locator('.kit-field-row').allInnerTexts())
    .toContainEqual(expect.stringContaining(key));
};

/** The sales notes stored for the history tab's case, by number. */
const storedNotes: string[] = [];

const cases: Case[] = [
  {
    name: 'the customer picker of a sales note',
    before: async (page) => {
      await toWork(page);
      await page.locator('.sales-body').waitFor();
      await settle(page);
    },
    show: async (page) => {
      await page.locator('.work-target-button').tap();
      await tapText(page, '.work-target-item', '选择客户');
    },
    rows: '.customer-picker .picker-row',
    aim: 1,
    key: (lines) => lines[1] ?? '',
    taken: (page, key) => expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe(key),
  },
  {
    name: 'the member picker of a retail sale',
    before: openRetailSale,
    show: async (page) => {
      await page.locator('.work-target-button').tap();
      await tapText(page, '.work-target-item', '选择客户');
    },
    rows: '.member-picker .picker-row',
    aim: 2,
    key: (lines) => lines[1] ?? '',
    taken: (page, key) =>
      expect.poll(() => page.locator('.retail-target .target-name').innerText()).toBe(key),
  },
  {
    name: 'the vendor picker of a purchase receipt head',
    before: async (page) => {
      await toWork(page);
      await page.locator('.tab-work .document-picker').tap();
      await tapText(page, '.document-picker-row', '采购入库单');
      await page.locator('.purchase-head-form').waitFor();
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await settle(page);
    },
    show: (page) => page.locator('.purchase-head-form .head-vendor .kit-field-row').tap(),
    rows: '.vendor-picker .picker-row',
    aim: 1,
    key: (lines) => (lines[0] ?? '').replace(/\(.*$/, ''),
    taken: (page, key) =>
      expect.poll(() => page.locator('.purchase-head-form .head-vendor').innerText()).toContain(key),
  },
  {
    name: 'the customer list',
    before: toHome,
    show: (page) => tapText(page, '.home-entry', '批发客户'),
    rows: '.customer-list .customer-row',
    aim: 1,
    key: (lines) => lines[1] ?? '',
    taken: customerTaken,
  },
  {
    name: 'the search of the customer list (its refresh head shown while it runs)',
    head: true,
    before: async (page) => {
      await toHome(page);
      await tapText(page, '.home-entry', '批发客户');
      await page.locator('.customer-list .customer-row').first().waitFor();
      await page.getByRole('button', { name: '搜索批发客户' }).tap();
      await page.locator('.kit-list-search-page input').waitFor();
      await settled(page);
    },
    show: (page) => search(page, '.kit-list-search-page', '服饰'),
    rows: '.kit-list-search-page .customer-row',
    aim: 1,
    key: (lines) => lines[1] ?? '',
    taken: customerTaken,
  },
  {
    name: 'the model search picker (its refresh head shown while it runs)',
    head: true,
    before: async (page) => {
      await settled(page);
      await page.evaluate(() =>
        (window as unknown as { __fenwo: { openReportPage(n: string): void } }).__fenwo.openReportPage(
          'StockBalanceSearch',
        ),
      );
      await page.getByText('请选择款式').tap();
      await page.locator('.select-model .pic-tile').first().waitFor();
      await settled(page);
    },
    // the models coded FW2401x, two to a line, none of them among the first lines before
    show: (page) => search(page, '.select-model', 'FW2401'),
    rows: '.select-model .pic-grid-line',
    from: '^FW24010',
    aim: 1,
    key: (lines) => lines.find((l) => /^FW\d+$/.test(l)) ?? '',
    taken: (page, key) =>
      expect.poll(() => page.locator('.stock-search-model').innerText()).toContain(`款式编号：${key}`),
    // the left tile of the line
    across: (row) => row.x + row.width / 4,
  },
  {
    name: 'the vendor list',
    before: toHome,
    show: (page) => tapText(page, '.home-entry', '供应商'),
    rows: '.vendor-list .vendor-row',
    aim: 1,
    key: (lines) => lines[0] ?? '',
    taken: (page, key) => expect.poll(() => page.locator('.vendor-view').innerText()).toContain(key),
  },
  {
    name: 'the brand list tab',
    before: toHome,
    show: (page) => tapText(page, '.home-entry', '品牌资料'),
    rows: '.brand-list .catalogue-row',
    aim: 1,
    key: (lines) => lines[0] ?? '',
    taken: (page, key) => expect.poll(() => page.locator('.brand-view').innerText()).toContain(key),
  },
  {
    name: 'the history tab reloaded by a search over the rows it shows (its refresh head shown)',
    head: true,
    seed: async (h) => {
      storedNotes.length = 0;
      for (let i = 0; i < 6; i++) {
        const note = await h.backoffice.control<{ documentNr: string }>('sales-notes', {
          ...salesNote({
            customer: { id: 'bc-02', name: '李记服饰', balance: 0, creditLimit: 5000 },
            lines: [{ colorCode: '01', listPrice: 100, qty: { S: 1 + i } }],
          }),
          docStatusID: 3,
        });
        storedNotes.push(note.documentNr);
      }
    },
    before: async (page) => {
      await toHome(page);
      await page.locator('.tab-label', { hasText: '历史' }).tap();
      await page.locator('.history-status-list .history-row').nth(2).waitFor();
      await settled(page);
    },
    // the numbers of the day: the rows shown are shown again
    show: (page) => search(page, '.history-content', (storedNotes[0] ?? '').slice(0, -3)),
    rows: '.history-status-list .history-row',
    aim: 1,
    key: (lines) => lines.find((l) => storedNotes.includes(l)) ?? '',
    taken: async (page, key) => {
      await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).tap();
      await expect.poll(() => page.locator('.view-number').innerText()).toBe(key);
    },
  },
  ...(['消费记录', '积分明细'] as const).map(
    (sheet): Case => ({
      name: `a member's ${sheet === '消费记录' ? 'consumption records' : 'points history'}`,
      // the demo's retail notes, those of 杨芳's consumption and points among them
      seed: (h) => h.backoffice.control('retail-demo', {}),
      before: async (page) => {
        await toHome(page);
        await tapText(page, '.home-entry', '零售会员');
        await tapText(page, '.member-row', '杨芳');
        await page.locator('.kit-bottom-action-button', { hasText: sheet }).waitFor();
        await settled(page);
      },
      show: (page) => page.locator('.kit-bottom-action-button', { hasText: sheet }).locator('button').tap(),
      rows: sheet === '消费记录' ? '.member-consume-page .consume-row' : '.member-point-page .point-row',
      aim: 1,
      key: (lines) => lines.find((l) => /^LS\d+$/.test(l)) ?? '',
      taken: (page, key) =>
        expect.poll(() => page.locator('.retail-note-view .view-number').innerText()).toBe(key),
    }),
  ),
];

describe('rows stay where they were first drawn', () => {
  const h = useApp();

  it.each(cases)('$name', async (c) => {
    await c.seed?.(h);
    const page = await logIn(h);
    await c.before(page);
    await watchRows(page, c.rows, c.from);
    await c.show(page);
    const first = await firstDrawn(page);
    const aimed = first[c.aim];
    expect(aimed, `row ${c.aim} among the first drawn`).toBeDefined();
    const key = c.key(aimed!.lines);
    expect(key).not.toBe('');
    // the clerk has read the row and reaches for it: the tap comes down within 1.5 s of the rows showing
    await page.waitForTimeout(700);
    // (a pushed page may still have been sliding in sideways when its rows first showed)
    const across = c.across?.(aimed!) ?? (page.viewportSize()?.width ?? 375) / 2;
    await page.touchscreen.tap(across, aimed!.y + aimed!.height / 2);
    // what the list showed over its rows up to the tap: a search its head, any other load none
    const headsBefore = await headsSoFar(page);
    if (c.head)
      expect(headsBefore, 'the head of the search').toContainEqual(expect.stringMatching(/刷新中…|刷新成功/));
    else expect(headsBefore, 'the heads over a quiet load').toEqual([]);
    await c.taken(page, key);
    const { moved, heads } = await watched(page);
    expect(moved).toEqual([]);
    if (!c.head) expect(heads, 'the heads over a quiet load').toEqual([]);
    await settle(page);
    await h.shot(`rows-in-place-${cases.indexOf(c)}`);
  });

  it('a pull-down still shows its head', async () => {
    const page = await logIn(h);
    const vendors = cases.find((c) => c.name === 'the vendor list')!;
    await vendors.before(page);
    await vendors.show(page);
    await page.locator('.vendor-list .vendor-row').first().waitFor();
    expect(await page.locator('.vendor-list .kit-refresh-list-head, .kit-refresh-list-failed').count()).toBe(
      0,
    );
    await settled(page);
    await h.shot('rows-in-place-first-load');
    await pullDown(page, '.vendor-list .kit-refresh-list');
    await page.locator('.vendor-list .adm-pull-to-refresh-head', { hasText: /刷新中…|刷新成功/ }).waitFor();
    await h.shot('rows-in-place-pull');
  });
});
