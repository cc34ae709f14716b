// Pop-over lists whose entries are a plain text: each entry centred at its size, grey (0xFFD9D9D9) while
// a finger is down on it and white again once the finger slides off, which takes nothing; a tap takes
// the entry. Read from what the screen draws: the computed look and the text's own box.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_NOW } from '../backoffice/testing';
import { type App, settle, useApp } from './harness';
import { logIn, openFromLedger, openModelAssignment, settled, shownAfterTap } from './steps';

interface EntryList {
  /** From the start of the test to the screen with the pop-over open. */
  open(h: App): Promise<Page>;
  entries(page: Page): Locator;
  /** The entry pressed, slid off and then tapped. */
  entry: string;
  /** The entries' text size in design points (a pixel each on the 375-point screen). */
  size: number;
  /** What shows the entry taken. */
  taken(page: Page): Locator;
}

const lists: [string, EntryList][] = [
  [
    "the date range button's types",
    {
      open: async (h) => {
        const page = await h.open('/kit.html');
        await page.locator('.kit-search-button').first().tap();
        return page;
      },
      entries: (page) => page.locator('.kit-date-range-types button'),
      entry: '昨天',
      size: 16,
      taken: (page) => page.locator('.kit-search-button', { hasText: '昨天' }),
    },
  ],
  [
    "选择销售款式's 选择分类",
    {
      open: async (h) => {
        const page = await logIn(h);
        await openModelAssignment(page);
        await settled(page);
        await page.locator('.class-box').tap();
        return page;
      },
      entries: (page) => page.locator('.class-entry'),
      entry: '男装',
      size: 16,
      taken: (page) => page.locator('.class-box', { hasText: '男装' }),
    },
  ],
  [
    "a packaged goods note's view modes",
    {
      open: async (h) => {
        const note = await h.backoffice.control<{ documentNr: string }>('goods-notes', {
          kind: 'bulk-delivery',
          packages: [
            [{ model: 'FW24001', color: '01', qty: { S: 2 } }],
            [{ model: 'FW24002', color: '09', qty: { L: 1 } }],
          ],
        });
        const page = await logIn(h);
        await openFromLedger(page, note.documentNr, '.bulk-delivery-view');
        await page.locator('.goods-view .package-view-button').tap();
        return page;
      },
      entries: (page) => page.locator('.package-view-entry'),
      entry: '子单2',
      size: 14,
      taken: (page) => page.locator('.goods-view .package-view-button', { hasText: '子单2' }),
    },
  ],
];

/** The look of an entry: its background, its font size, and how far its text stands off its centre. */
const lookOf = (entry: Locator) =>
  entry.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const text = range.getBoundingClientRect();
    const box = e.getBoundingClientRect();
    const style = getComputedStyle(e);
    return {
      background: style.backgroundColor,
      fontSize: style.fontSize,
      offCentre: Math.round(Math.abs(text.left + text.width / 2 - (box.left + box.width / 2))),
    };
  });

const white = 'rgb(255, 255, 255)';
const pressedGrey = 'rgb(217, 217, 217)';

describe('pop-over entries', () => {
  const h = useApp({ clock: TEST_NOW });

  it.each(lists)('%s: centred at their size, grey under a finger, taken by a tap', async (_, list) => {
    const page = await list.open(h);
    const entries = list.entries(page);
    await expect.poll(() => entries.count(), { message: 'the entries shown' }).toBeGreaterThan(1);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const looks = await Promise.all((await entries.all()).map(lookOf));
    for (const look of looks)
      expect(look).toEqual({ background: white, fontSize: `${list.size}px`, offCentre: 0 });

    const entry = entries.filter({ hasText: list.entry });
    const box = (await entry.boundingBox())!;
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect.poll(async () => (await lookOf(entry)).background).toBe(pressedGrey);
    await h.shot(`popover-entry-pressed-${list.entry}`);
    // the others stay white
    const others = entries.filter({ hasNotText: list.entry });
    expect(
      new Set(await Promise.all((await others.all()).map(async (o) => (await lookOf(o)).background))),
    ).toEqual(new Set([white]));
    // the finger slides off, as into a scroll: the entry lets go and nothing is taken
    for (let dy = 10; dy <= 120; dy += 10)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: at.y + dy }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await lookOf(entry)).background).toBe(white);
    await settled(page);
    expect(await list.taken(page).count()).toBe(0);

    await entry.tap();
    // the pop-over closes at the tap
    await shownAfterTap(entries, 'the pop-over list', { gone: true });
    await settle(page);
    expect(await list.taken(page).count(), `${list.entry} taken`).toBe(1);
  });
});
