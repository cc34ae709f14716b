// The search bars typed key by key as on a phone: each field asks for no capital put in and no word
// corrected or suggested (a model code "corrected" by the phone finds nothing), for the keyboard that
// suits it (a search key where the bar searches on it), and what is typed finds what it names.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle, useApp } from './harness';
import { logIn, openFromDrawer, openRetailSale, refreshedAtRest, settled, sheetButton } from './steps';

interface SearchCase {
  /** From the home tab to the search field. */
  open(page: Page): Promise<Locator>;
  /** The keyboard's own attributes of the field, besides those of the typing itself. */
  keyboard: Record<string, string>;
  typed: string;
  /** Whether the typing is searched on the keyboard's search key (else as it is typed). */
  submit?: boolean;
  /** The rows that show what was found, and a text of each row shown, in order. */
  found: [(page: Page) => Locator, string[]];
}

/** The keyboard of a bar that searches on its search key. */
const searchKey = { type: 'search', enterkeyhint: 'search' };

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
      keyboard: { inputmode: 'text' },
      typed: 'fw24002',
      found: [(page) => page.locator('.model-tile'), ['FW24002']],
    },
  ],
  [
    '库存查询 from the home search',
    {
      open: async (page) => {
        await page.locator('.home-search').tap();
        return page.locator('.stock-search-screen .kit-header-search-bar input');
      },
      keyboard: { inputmode: 'text' },
      typed: 'fw24002',
      found: [(page) => page.locator('.stock-search-code'), ['FW24002']],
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
      keyboard: { enterkeyhint: 'search' },
      typed: '打印',
      found: [(page) => page.locator('.help-search-page .help-row'), ['连接蓝牙打印机', '旧版打印设置']],
    },
  ],
  [
    "品牌-搜索 of the model list's brand filter",
    {
      open: async (page) => {
        await page.locator('.home-entry', { hasText: '款式资料' }).tap();
        await page.locator('.model-brand-box').tap();
        await page.locator('.adm-popover-menu-item', { hasText: '选择品牌' }).tap();
        await page.locator('.select-brand-filter [aria-label="搜索"]:visible').tap();
        return page.locator('.kit-list-search-page .kit-list-search-bar input');
      },
      keyboard: searchKey,
      typed: 'B04',
      submit: true,
      found: [(page) => page.locator('.kit-list-search-page .picker-row'), ['童趣']],
    },
  ],
  [
    "the search of an outlet's models",
    {
      open: async (page) => {
        await page.locator('.home-entry', { hasText: '店铺资料' }).tap();
        await page.locator('.outlet-row', { hasText: '杭州旗舰店' }).tap();
        await page.locator('.adm-tabs-tab', { hasText: '销售款式' }).tap();
        // (the search is offered once the outlet's models are there)
        await page.locator('.outlet-models .model-row').first().waitFor();
        await page.locator('.outlet-models .search-models').tap();
        return page.locator('.outlet-models .kit-list-search-bar input');
      },
      keyboard: searchKey,
      typed: 'FW24002',
      submit: true,
      found: [(page) => page.locator('.outlet-models .model-row'), ['FW24002']],
    },
  ],
  [
    "the customer picker of the home tab's 收款",
    {
      open: async (page) => {
        await page.locator('.home-shortcut', { hasText: '收款' }).tap();
        return page.locator('.customer-picker .kit-list-search-bar input');
      },
      keyboard: searchKey,
      typed: '李记',
      submit: true,
      found: [(page) => page.locator('.customer-picker .picker-row:visible'), ['李记服饰', '李记时装二店']],
    },
  ],
  [
    "the outlet picker of a stock adjustment's target",
    {
      open: async (page) => {
        await page.locator('.home-entry', { hasText: '库存调整' }).tap();
        await page.locator('.work-target-button').tap();
        return page.locator('.outlet-picker .kit-list-search-bar input');
      },
      keyboard: searchKey,
      typed: '上海',
      submit: true,
      found: [(page) => page.locator('.outlet-picker .picker-row'), ['上海南京路店']],
    },
  ],
  [
    "the retail sale's goods search",
    {
      open: async (page) => {
        await openRetailSale(page);
        await page.locator('.retail-search').tap();
        const loaded = page.waitForResponse((r) => r.url().includes('/mfGetSKUByModelIDForPOS'));
        await sheetButton(page, '手动输入').tap();
        // typed once the goods are loaded, as a user can
        await loaded;
        await settled(page);
        return page.locator('.pos-goods-search .pos-search-field');
      },
      keyboard: searchKey,
      typed: 'fw24002',
      submit: true,
      found: [(page) => page.locator('.pos-goods-model'), ['FW24002']],
    },
  ],
];

const typingAttributes = ['autocapitalize', 'autocorrect', 'spellcheck'];

describe('search bars', () => {
  const h = useApp();

  it.each(searches)('%s: typed as it is, without corrections or suggestions', async (name, c) => {
    const page = await logIn(h);
    await settled(page);
    const input = await c.open(page);
    await input.waitFor();
    const names = [...typingAttributes, ...Object.keys(c.keyboard)];
    const read = await input.evaluate(
      (e, wanted) => Object.fromEntries(wanted.map((n) => [n, e.getAttribute(n)])),
      names,
    );
    expect(read).toEqual({ autocapitalize: 'off', autocorrect: 'off', spellcheck: 'false', ...c.keyboard });
    await input.pressSequentially(c.typed);
    if (c.submit) await input.press('Enter');
    await settle(page);
    expect(await input.inputValue()).toBe(c.typed);
    const [rows, wanted] = c.found;
    expect(await rows(page).allInnerTexts()).toEqual(wanted.map((w) => expect.stringContaining(w)));
    await refreshedAtRest(page);
    await h.shot(`search-typed-${name}`);
  });
});
