// Pop-over lists taller than the screen, driven by a finger: the list stays within the screen and
// scrolls inside itself until its last entry can be tapped, while the page under it stays put (its bars
// where they were, nothing of the window showing below the app). Everything is read from boxes on the
// screen; nothing here lets the browser bring an entry into view by itself.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../backoffice/routes/catalog';
import { type App, useApp } from './harness';
import { addSalesModel, atRest, logIn, longPress, openModelAssignment, settled, touchSwipe } from './steps';

interface LongPopover {
  screen: { width: number; height: number };
  /** From the start of the test to the screen with the pop-over's anchor. */
  open(h: App): Promise<Page>;
  /** Opens the list (by default a tap on `anchor`). */
  show?(page: Page): Promise<void>;
  /** The anchor a tap on which opens the list. */
  anchor?(page: Page): Locator;
  /** The list's entries. */
  entries(page: Page): Locator;
  /** The pop-over's frame (by default antd-mobile's). */
  frame?(page: Page): Locator;
  /** The bars of the page that must stay where they are. */
  bars: string[];
  /** The grey layer over the whole screen that the list opens over, where it has one. */
  barrier?: string;
  /** What shows the last entry taken, once it is tapped. */
  taken(page: Page, last: string): Locator;
}

const workTab = (page: Page) => page.getByRole('tab').filter({ hasText: '开单' });
/** A list this long outgrows the screens here: the stash holds as many documents. */
const LONG_LIST = 8;

const phone = { width: 375, height: 667 };

const popovers: [string, LongPopover][] = [
  [
    "选择销售款式's 选择分类 menu of 30 entries",
    {
      screen: phone,
      open: async (h) => {
        const { categories } = catalogOf(h.backoffice.ctx) as unknown as { categories: object[] };
        for (let i = 1; categories.length < 29; i += 1)
          categories.push({
            id: `cat-more-${i}`,
            name: `分类${i}`,
            level: 1,
            isEffective: true,
            children: [],
          });
        const page = await logIn(h);
        await openModelAssignment(page);
        return page;
      },
      anchor: (page) => page.locator('.class-box'),
      entries: (page) => page.locator('.class-entry'),
      bars: ['.model-assignment-page .app-bar'],
      taken: (page, last) => page.locator('.class-box', { hasText: last }),
    },
  ],
  [
    "the work tab's type picker on a 375 x 420 screen",
    {
      screen: { width: 375, height: 420 },
      open: async (h) => {
        const page = await logIn(h);
        await page.getByRole('tab').filter({ hasText: '开单' }).tap();
        await page.locator('.tab-work .document-picker').waitFor();
        return page;
      },
      anchor: (page) => page.locator('.tab-work .document-picker'),
      entries: (page) => page.locator('.document-picker-row'),
      bars: ['.tab-work header', '.kit-bottom-navigation-bar'],
      taken: (page, last) => page.locator('.tab-work .document-picker', { hasText: last }),
    },
  ],
  [
    `the stash of ${LONG_LIST} documents on a 375 x 420 screen`,
    {
      screen: { width: 375, height: 420 },
      open: async (h) => {
        const page = await logIn(h);
        await workTab(page).tap();
        for (let i = 0; i < LONG_LIST; i += 1) {
          await addSalesModel(page);
          await longPress(page, workTab(page), page.locator('.stash-popover'), { touch: true });
          await page.locator('.stash-action-stash').tap();
          await page.locator('.stash-popover').waitFor({ state: 'detached' });
          await page.locator('.stash-badge', { hasText: String(i + 1) }).waitFor();
        }
        // the last one stays on the work tab, so that a stashed one taken shows in its place
        await addSalesModel(page, 'FW24002');
        return page;
      },
      show: async (page) => {
        await longPress(page, workTab(page), page.locator('.stash-popover'), { touch: true });
      },
      entries: (page) => page.locator('.stash-row .document-preview'),
      frame: (page) => page.locator('.stash-popover'),
      bars: ['.tab-work header', '.kit-bottom-navigation-bar'],
      barrier: '.stash-barrier',
      taken: (page) => page.locator('.tab-work .sales-model', { hasText: 'FW24001' }),
    },
  ],
];

/** Whether `el` stands wholly on the screen and a finger on its middle would touch it. */
async function reachable(page: Page, el: Locator): Promise<boolean> {
  const box = await el.boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) return false;
  if (box.y < 0 || box.x < 0 || box.y + box.height > screen.height + 0.5) return false;
  return el.evaluate(
    (e, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && e.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** How the page lies: the document's scroll and the app column's top and bottom on the screen. */
const pageAt = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root')?.getBoundingClientRect();
    return {
      scrolled: document.scrollingElement?.scrollTop ?? 0,
      top: root?.top,
      fillsScreen: (root?.bottom ?? 0) >= window.innerHeight,
    };
  });

describe('pop-over lists taller than the screen scroll inside themselves', () => {
  const h = useApp();

  it.each(popovers)('%s', async (name, p) => {
    await h.page.setViewportSize(p.screen);
    const page = await p.open(h);
    await settled(page);
    const bars = () => Promise.all(p.bars.map((b) => page.locator(b).first().boundingBox()));
    const barsBefore = await bars();
    expect(barsBefore.every((b) => b !== null)).toBe(true);
    const lying = await pageAt(page);
    expect(lying).toEqual({ scrolled: 0, top: 0, fillsScreen: true });

    if (p.show) await p.show(page);
    else await p.anchor?.(page).tap();
    const last = p.entries(page).last();
    await last.waitFor();
    expect(await p.entries(page).count()).toBeGreaterThanOrEqual(LONG_LIST);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    if (p.barrier) {
      // black at 54 % over the whole screen, once it has faded in
      const barrier = page.locator(p.barrier);
      await expect
        .poll(() =>
          barrier.evaluate((e) => {
            const { x, y, width, height } = e.getBoundingClientRect();
            const style = getComputedStyle(e);
            return { box: [x, y, width, height], background: style.backgroundColor, opacity: style.opacity };
          }),
        )
        .toEqual({
          box: [0, 0, p.screen.width, p.screen.height],
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: '1',
        });
    }
    const frame =
      p.frame?.(page) ?? page.locator('.adm-popover:not(.adm-popover-hidden) .adm-popover-inner').last();
    const box = (await frame.boundingBox())!;
    // the list is taller than the screen allows: it stands within it
    expect(await reachable(page, last), 'the last entry at first').toBe(false);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(p.screen.height);
    await h.shot(`popover-open-${name}`);

    const x = Math.round(box.x + box.width / 2);
    for (let swipes = 0; swipes < 20 && !(await reachable(page, last)); swipes += 1) {
      await touchSwipe(page, x, Math.round(box.y + box.height * 0.85), Math.round(box.y + box.height * 0.15));
      await atRest(last);
    }
    await h.shot(`popover-scrolled-${name}`);
    expect(await reachable(page, last), 'the last entry after swiping up').toBe(true);
    expect(await bars(), 'the bars where they were').toEqual(barsBefore);
    expect(await pageAt(page), 'the page where it was').toEqual(lying);
    expect(await frame.boundingBox(), 'the list where it was').toEqual(box);

    const text = (await last.innerText()).trim().split(/\s+/).pop() ?? '';
    await last.tap();
    await p.taken(page, text).waitFor();
    expect(await frame.count()).toBe(0);
  });
});
