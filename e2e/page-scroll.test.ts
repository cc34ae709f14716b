// Every long page moves under a finger: on a 375 x 667 phone, a page longer than the screen is swiped
// up by touch until its last row stands wholly on the screen, uncovered, with the app bar (and a tab
// bar or a bottom button) where it was; the mouse wheel takes it back. A page's own data is grown where
// the demo's would fit on one screen. The rows are found by their boxes against the screen only: nothing
// here lets the browser bring a row into view by itself.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { memberStore } from '../backoffice/member-store';
import { catalogOf } from '../backoffice/routes/catalog';
import { type App, useApp } from './harness';
import { bottomButton, homeEntry } from './master-steps';
import { atRest, logIn, onScreen, settled } from './steps';

/**
 * One table, `longPages`, feeds one parametrised test. An entry's `open` first lengthens the back
 * office's data where that is needed, then walks to the page and returns it; `last` names the row
 * to bring up. The test measures the bar and the `fixed` parts, drags with `swipeUp` until
 * `onScreen` answers true, measures again, then turns the wheel until it answers false and
 * measures a third time. Data has to be grown before the page is opened, so that the page loads
 * the long version.
 */
const topPage = (page: Page) => page.locator('.fenwo-page:not([aria-hidden="true"])').last();
/**
 * The label is matched at the start of the row's text, so a row that only mentions it further on
 * is not taken. It goes into the pattern unescaped and matches as a prefix: 属性1 would also find
 * 属性10 to 属性15, and `last()` would then pick the lowest of them. Pass a label without pattern
 * characters that no later row starts with.
 */
const fieldRow = (page: Page, label: string) =>
  topPage(page)
    .locator('.kit-field-row')
    .filter({ hasText: new RegExp(`^\\s*${label}`) })
    .last();
const tab = (page: Page, title: string) =>
  topPage(page).locator('.adm-tabs-tab').filter({ hasText: title }).last();

/** The page `open` shows, on its tab `title`. */
const onTab =
  (open: (h: App) => Promise<Page>, title: string) =>
  async (h: App): Promise<Page> => {
    // The result is itself an opener taking `h`, so a table entry can use it directly as its
    // `open`. The page comes first because the tab is looked up on the page shown on top.
    const page = await open(h);
    await tab(page, title).click();
    return page;
  };

async function modelView(h: App): Promise<Page> {
  const page = await homeEntry(h, '款式资料');
  await page.locator('.model-row[data-code="FW24001"] .model-row-name').click();
  // Waiting for the code in the header makes sure that the view of this model is up before `onTab`
  // or `modelEditor` clicks on the top page.
  await page.locator('.model-view-page .model-header-code', { hasText: 'FW24001' }).waitFor();
  return page;
}

async function modelEditor(h: App): Promise<Page> {
  const page = await modelView(h);
  await topPage(page).locator('[aria-label="修改款式资料"]').click();
  await page.locator('.model-edit .model-header-code', { hasText: 'FW24001' }).waitFor();
  return page;
}

type Row = Record<string, unknown>;
/**
 * The cast neither copies nor checks the data: what an entry pushes into these arrays goes into
 * the object that `ctx.db` handed out.
 */
const outletData = (h: App) =>
  h.backoffice.ctx.db['outlets-members'] as {
    outletDetails: Record<string, { activitys: Row[]; modelIDs: string[] }>;
    extensionProperties: Row[];
  };
const FLAGSHIP = 'outlet-hz01';

async function outletView(h: App): Promise<Page> {
  const page = await homeEntry(h, '店铺资料');
  await page.locator('.outlet-row', { hasText: '杭州旗舰店' }).click();
  await page.locator('.outlet-basic').getByText('杭州旗舰店').first().waitFor();
  return page;
}

/**
 * Opens whichever member the list shows first, so an entry that needs special data must give it to
 * every member, as the memo entry does.
 */
async function memberView(h: App): Promise<Page> {
  const page = await homeEntry(h, '零售会员');
  await page.locator('.member-row').first().click();
  await bottomButton(page, '会员信息').click();
  await page.locator('.member-view-page').waitFor();
  return page;
}

async function dashboard(h: App): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await page.getByRole('tab').filter({ hasText: '统计' }).click();
  await page.locator('.tab-finance .dashboard-block-today').waitFor();
  return page;
}

/**
 * `bar` replaces `.app-bar` in the measurements, while `fixed` adds to it. Both are selectors
 * looked up inside a shown page, and of several matches the last is measured.
 */
interface LongPage {
  /** From the start of the test to the page (and its tab). */
  open(h: App): Promise<Page>;
  /** The last row of what the page shows. */
  last(page: Page): Locator;
  /** Only the last row's bottom edge is to come on screen (a row as long as its text). */
  edge?: 'bottom';
  /** The bar at the top of the page, when it is not the app bar. */
  bar?: string;
  /** Parts of the page that stay put while it scrolls, besides its bar. */
  fixed?: string[];
}

const tabs = ['.adm-tabs-header'];

const longPages: [string, LongPage][] = [
  ['款式资料, tab 基本资料', { open: modelView, last: (page) => fieldRow(page, '设计师'), fixed: tabs }],
  [
    '款式资料, tab 价格',
    {
      open: onTab(modelView, '价格'),
      last: (page) => fieldRow(page, '最低出货价'),
      fixed: tabs,
    },
  ],
  [
    '款式资料, tab 库存, of a model in many colours',
    {
      open: async (h) => {
        // The empty object lets the destructuring pass when no model has this code; `colors` is
        // then undefined and the loop below adds nothing.
        const { colors } = catalogOf(h.backoffice.ctx).models.find((m) => m.code === 'FW24001') ?? {};
        const [first] = colors ?? [];
        // Fills the colours up to twelve, counting from those already there: with three, `i` runs
        // from 3 to 11 and nine copies are added. Each copy takes its own id, code and name, and
        // without a first colour to copy the loop ends at once.
        for (let i = colors?.length ?? 0; first && i < 12; i += 1)
          colors?.push({
            ...first,
            colorID: `scroll-color-${i}`,
            colorCode: `S${i}`,
            colorName: `色${i}`,
          });
        return onTab(modelView, '库存')(h);
      },
      last: (page) => topPage(page).locator('.model-color').last(),
      fixed: tabs,
    },
  ],
  [
    'the model editor, tab 基本资料',
    { open: modelEditor, last: (page) => fieldRow(page, '设计师'), fixed: tabs },
  ],
  [
    'the model editor, tab 价格',
    {
      open: onTab(modelEditor, '价格'),
      last: (page) => fieldRow(page, '最低出货价'),
      fixed: tabs,
    },
  ],
  [
    'the new model of 速建商品',
    {
      open: async (h) => {
        const page = await logIn(h);
        await page.locator('.home-shortcut', { hasText: '速建商品' }).click();
        await page.locator('.model-edit').waitFor();
        return page;
      },
      last: (page) => fieldRow(page, '有效'),
      fixed: tabs,
    },
  ],
  ['店仓资料, tab 基本资料', { open: outletView, last: (page) => fieldRow(page, '有效'), fixed: tabs }],
  [
    '店仓资料, tab 商场扣点, of an outlet with many activities',
    {
      open: async (h) => {
        const details = outletData(h).outletDetails[FLAGSHIP];
        const [first] = details?.activitys ?? [];
        // Twelve copies come on top of the activities already there, with ids `scroll-activity-0`
        // to `scroll-activity-11`, so that no two of them share one.
        for (let i = 0; i < 12; i += 1) details?.activitys.push({ ...first, id: `scroll-activity-${i}` });
        return onTab(outletView, '商场扣点')(h);
      },
      last: (page) => topPage(page).locator('.add-activity'),
      fixed: tabs,
    },
  ],
  [
    '店仓资料, tab 销售款式 of an outlet selling every model, choosing the ones to remove',
    {
      open: async (h) => {
        const details = outletData(h).outletDetails[FLAGSHIP];
        const models = catalogOf(h.backoffice.ctx).models;
        // Model ids are turned into strings because `modelIDs` holds strings. The outlet's own
        // list is replaced, not extended, so no model stands in it twice.
        if (details) details.modelIDs = models.map((m) => String(m.id));
        const page = await outletView(h);
        await tab(page, '销售款式').click();
        await topPage(page).locator('.select-models').click();
        return page;
      },
      last: (page) => topPage(page).locator('.outlet-models .model-row').last(),
      fixed: [...tabs, '.select-models', '.remove-models'],
    },
  ],
  ['零售会员资料, tab 基本资料', { open: memberView, last: (page) => fieldRow(page, '有效'), fixed: tabs }],
  [
    '零售会员资料, tab 扩展属性, with many properties',
    {
      open: async (h) => {
        const properties = outletData(h).extensionProperties;
        // Tops the list up to sixteen, so the final one added is 属性15 with `orderNr` 16, the row
        // that `last` looks for.
        for (let i = properties.length; i < 16; i += 1)
          properties.push({ id: `scroll-property-${i}`, name: `属性${i}`, orderNr: i + 1, hasRef: false });
        return onTab(memberView, '扩展属性')(h);
      },
      last: (page) => fieldRow(page, '属性15'),
      fixed: tabs,
    },
  ],
  [
    'the member editor, tab 基本资料',
    {
      open: async (h) => {
        const page = await memberView(h);
        await page.locator('.member-view-page').getByRole('button', { name: '修改' }).click();
        await page.locator('.member-edit-page').waitFor();
        return page;
      },
      last: (page) => fieldRow(page, '有效'),
      fixed: tabs,
    },
  ],
  [
    'the memo page of the member editor, with a long memo',
    {
      open: async (h) => {
        const memo = Array.from({ length: 40 }, (_, i) => `备注第${i + 1}行`).join('\n');
        // Every member gets the memo, since `memberView` opens the first row without knowing whose
        // it is.
        for (const m of memberStore(h.backoffice.ctx).members) m.remark = memo;
        const page = await memberView(h);
        await page.locator('.member-view-page').getByRole('button', { name: '修改' }).click();
        await fieldRow(page, '备注').click();
        await page.locator('.memo-page .memo-editor textarea').first().waitFor();
        return page;
      },
      last: (page) => page.locator('.memo-page .memo-editor textarea').first(),
      edge: 'bottom',
      fixed: ['.memo-done'],
    },
  ],
  [
    'a new member',
    {
      open: async (h) => {
        const page = await homeEntry(h, '零售会员');
        await page.getByRole('button', { name: '新建零售会员' }).click();
        await page.locator('.member-edit-page').waitFor();
        return page;
      },
      last: (page) => fieldRow(page, '有效'),
      fixed: tabs,
    },
  ],
  [
    'the statistics tab, its charts under the finger',
    {
      open: async (h) => {
        const page = await dashboard(h);
        await page.locator('.tab-finance .fenwo-chart[data-drawn="yes"]').first().waitFor();
        return page;
      },
      last: (page) => page.locator('.dashboard-commission'),
      bar: '.tab-finance-bar',
      fixed: ['.kit-bottom-navigation-bar'],
    },
  ],
  [
    '销售统计图表, ten charts',
    {
      open: async (h) => {
        const page = await dashboard(h);
        await page.locator('.dashboard-block-month-sales .dashboard-block-title').click();
        await page.locator('.sales-hub .hub-entry', { hasText: '销售统计图表' }).click();
        // All ten charts must be drawn before the swiping starts, so that the finger meets
        // finished charts and the row's position is read on a filled page.
        await expect
          .poll(() => page.locator('.statistics-charts .fenwo-chart[data-drawn="yes"]').count())
          .toBe(10);
        return page;
      },
      last: (page) => page.locator('.statistics-charts .charts-block').last(),
    },
  ],
  [
    'the member list (a list that pulls to refresh)',
    {
      open: async (h) => {
        const page = await homeEntry(h, '零售会员');
        // The full count is awaited because `last` takes the last row present: on a half-filled
        // list that would be a row from the middle.
        await expect.poll(() => page.locator('.member-row').count()).toBe(14);
        return page;
      },
      last: (page) => page.locator('.member-row').last(),
    },
  ],
];

/** One finger drawn up the middle of the screen, from near its bottom to near its top. */
async function swipeUp(page: Page): Promise<void> {
  const screen = page.viewportSize() ?? { width: 375, height: 667 };
  const x = Math.round(screen.width / 2);
  const from = Math.round(screen.height * 0.75);
  const to = Math.round(screen.height * 0.3);
  // Touches sent through the DevTools protocol enter the browser as real input and make it scroll
  // natively; touch events dispatched by a script in the page would only reach its listeners.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // On 375 x 667 the finger goes down at x 188, y 500, and moves from 480 to 200 in fifteen steps
  // of 20 pixels, 300 pixels in all. The small steps make it a drag rather than a jump.
  for (let y = from - 20; y >= to; y -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The boxes of the parts that must not move (on the pages shown). */
const boxesOf = (page: Page, selectors: string[]) =>
  Promise.all(
    selectors.map((s) => page.locator(`.fenwo-page:not([aria-hidden="true"]) ${s}`).last().boundingBox()),
  );

describe('long pages scroll under a finger', () => {
  const h = useApp();

  it.each(longPages)('%s', async (name, p) => {
    const page = await p.open(h);
    const last = p.last(page);
    await last.waitFor();
    await settled(page);
    await atRest(last);
    // Without this check a page that fits on one screen would pass with no swipe at all.
    expect(await onScreen(page, last, p.edge), 'the last row starts below the screen').toBe(false);
    const fixed = [p.bar ?? '.app-bar', ...(p.fixed ?? [])];
    const before = await boxesOf(page, fixed);
    // An invisible part has a null box, and null before would equal null after, so the comparisons
    // below would prove nothing about it.
    expect(before.every((b) => b !== null)).toBe(true);
    await h.shot(`top-${name}`);

    // The row is looked for before each swipe, so the drawing stops as soon as it shows. Thirty
    // swipes, about 9000 pixels of finger travel, bound the loop when a page does not move.
    // `atRest` lets the scrolling die down before the box is read again.
    for (let swipes = 0; swipes < 30 && !(await onScreen(page, last, p.edge)); swipes += 1) {
      await swipeUp(page);
      await atRest(last);
    }
    await h.shot(`scrolled-${name}`);
    expect(await onScreen(page, last, p.edge), 'the last row on the screen after swiping up').toBe(true);
    expect(await boxesOf(page, fixed), 'the bars where they were').toEqual(before);

    const screen = page.viewportSize() ?? { width: 375, height: 667 };
    // Wheel events go to whatever lies under the mouse, so the pointer must stand over the
    // scrolling content first.
    await page.mouse.move(screen.width / 2, screen.height / 2);
    // Ends once the row has left the screen, which need not be the very top of the page.
    for (let turns = 0; turns < 30 && (await onScreen(page, last, p.edge)); turns += 1) {
      await page.mouse.wheel(0, -400);
      await atRest(last);
    }
    expect(await onScreen(page, last, p.edge), 'the wheel takes the page back up').toBe(false);
    expect(await boxesOf(page, fixed)).toEqual(before);
  });
});
