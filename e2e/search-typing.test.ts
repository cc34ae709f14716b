// The search bars typed key by key as on a phone: each field asks for no capital put in and no word
// corrected or suggested (a model code "corrected" by the phone finds nothing), and what is typed finds
// what it names.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { logIn, openFromDrawer, settled, sheetButton } from './steps';

interface SearchCase {
  /** From the home tab to the search field. */
  open(page: Page): Promise<Locator>;
  typed: string;
  /** What shows the thing searched for, once found. */
  found(page: Page): Locator;
}

const searches: [string, SearchCase][] = [
  [
    '搜索款式 of a sales note',
    {
      open: async (page) => {
        await page.getByRole('tab').filter({ hasText: '开单' }).tap();
        await page.locator('.sales-search').tap();
        await sheetButton(page, '手动输入').tap();
        return page.locator('.kit-header-search-bar input');
      },
      typed: 'fw24002',
      found: (page) => page.locator('.model-tile', { hasText: 'FW24002' }),
    },
  ],
  [
    '库存查询 from the home search',
    {
      open: async (page) => {
        await page.locator('.home-search').tap();
        return page.locator('.stock-search-screen .kit-header-search-bar input');
      },
      typed: 'fw24002',
      found: (page) => page.locator('.stock-search-code', { hasText: 'FW24002' }),
    },
  ],
  [
    'the help documents',
    {
      open: async (page) => {
        await openFromDrawer(page, '帮助文档');
        await page.locator('.help-list-page .help-search-bar').tap();
        return page.locator('.help-search-input');
      },
      typed: '打印',
      found: (page) => page.locator('.help-row', { hasText: '连接蓝牙打印机' }),
    },
  ],
];

describe('search bars', () => {
  const h = useApp();

  it.each(searches)('%s: typed as it is, without corrections or suggestions', async (_, c) => {
    const page = await logIn(h);
    await settled(page);
    const input = await c.open(page);
    await input.waitFor();
    expect(
      await input.evaluate((e: HTMLInputElement) => [
        e.getAttribute('autocapitalize'),
        e.getAttribute('autocorrect'),
        e.spellcheck,
      ]),
    ).toEqual(['off', 'off', false]);
    await input.pressSequentially(c.typed);
    await c.found(page).first().waitFor();
    expect(await input.inputValue()).toBe(c.typed);
  });
});
