// A long press with a finger on the rows that offer a menu: the menu rises under the finger that is
// still down, and lifting that finger taps nothing there (neither the mask nor an entry); a tap after
// it chooses.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle, useApp } from './harness';
import { holdFinger, logIn, recordLeaving, sheetAtRest, sheetButton, sheetRisen } from './steps';

const sheet = (page: Page) => page.locator('.adm-action-sheet');

async function vendorCard(page: Page): Promise<Locator> {
  await page.locator('.home-entry', { hasText: '供应商' }).tap();
  await page.locator('.vendor-row', { hasText: '绍兴纺织厂1' }).tap();
  return page.locator('.vendor-view');
}

async function vendorEditor(page: Page): Promise<Locator> {
  const card = await vendorCard(page);
  await card.locator('.kit-field-row', { hasText: '陈国强' }).waitFor();
  await card.getByRole('button', { name: '修改供应商资料' }).tap();
  return page.locator('.vendor-edit');
}

async function customerCard(page: Page): Promise<Locator> {
  await page.locator('.home-entry', { hasText: '批发客户' }).tap();
  await page.getByRole('button', { name: '搜索批发客户' }).tap();
  const search = page.locator('.kit-list-search-page');
  await search.locator('input').tap();
  await page.keyboard.type('王记布艺');
  await page.keyboard.press('Enter');
  await search.locator('.customer-row', { hasText: '王记布艺' }).tap();
  await page.locator('.kit-bottom-action-button', { hasText: '客户信息' }).locator('button').tap();
  return page.locator('.customer-edit');
}

async function customerAddresses(page: Page): Promise<Locator> {
  const card = await customerCard(page);
  await card.locator('.kit-field-row', { hasText: '老客户，月结' }).waitFor();
  await card.getByRole('tab', { name: '地址' }).tap();
  return card;
}

interface Case {
  name: string;
  /** From the main screen to the screen of the row. */
  open: (page: Page) => Promise<Locator>;
  /** The row pressed, on that screen, and a text it shows once loaded. */
  row: (screen: Locator) => Locator;
  shows: string;
  /** What lies under the finger once the menu has risen: an entry's name, or the mask. */
  under: string;
  /** The entry tapped after the lift, and what it hands on. */
  entry: string;
  ran: { opened: string[]; copied: string[] };
}

const field = (label: string) => (screen: Locator) =>
  screen.locator('.kit-field-row', { hasText: label }).first();

const cases: Case[] = [
  {
    name: "the vendor card's 手机号码",
    open: vendorCard,
    row: field('手机号码'),
    shows: '13500000001',
    under: '复制并打开微信',
    entry: '复制并打开微信',
    ran: { opened: ['weixin://'], copied: ['13500000001'] },
  },
  {
    name: "the vendor card's 编号",
    open: vendorCard,
    row: field('编号'),
    shows: 'GYS001',
    under: 'mask',
    entry: '复制',
    ran: { opened: [], copied: ['GYS001'] },
  },
  {
    name: "the vendor editor's 座机",
    open: vendorEditor,
    row: field('座机'),
    shows: '0575-88001234',
    under: '复制',
    entry: '复制',
    ran: { opened: [], copied: ['0575-88001234'] },
  },
  {
    name: "the customer card's 座机",
    open: customerCard,
    row: field('座机'),
    shows: '0571-86000001',
    under: 'mask',
    entry: '拨打电话',
    ran: { opened: ['tel:0571-86000001'], copied: [] },
  },
  {
    name: "the customer card's delivery address",
    open: customerAddresses,
    row: (screen) => screen.locator('.customer-address-card', { hasText: '档口' }),
    shows: '四季青服装市场3楼301',
    under: 'mask',
    entry: '复制地址和联系人',
    ran: { opened: [], copied: ['浙江省杭州市上城区，四季青服装市场3楼301，王丽 13900000001'] },
  },
];

describe('a long press with a finger', () => {
  const h = useApp();

  it.each(cases)(
    'on $name: the lift leaves the menu open and runs nothing; a tap then chooses',
    async (c) => {
      const left = await recordLeaving(h.page);
      const page = await logIn(h);
      const screen = await c.open(page);
      const row = c.row(screen);
      await row.getByText(c.shows).waitFor();
      await settle(page);
      const finger = await holdFinger(page, row);
      await sheet(page).waitFor();
      await sheetRisen(page);
      // the menu has risen under the finger that is still down
      const under = await page.evaluate(({ x, y }) => {
        const el = document.elementFromPoint(x, y);
        if (el?.closest('.adm-action-sheet-popup .adm-mask')) return 'mask';
        const item = el?.closest('.adm-action-sheet-button-item');
        return item?.querySelector('.adm-action-sheet-button-item-name')?.textContent ?? 'elsewhere';
      }, finger.at);
      expect(under).toBe(c.under);
      await finger.lift();
      await settle(page);
      expect(await left(), 'what the lift ran').toEqual({ opened: [], copied: [] });
      expect(await sheetAtRest(page), 'the menu after the lift').toBe(0);
      await h.shot(`long-press-lifted-${c.name}`);
      await sheetButton(page, c.entry).tap();
      await expect.poll(left).toEqual(c.ran);
    },
  );
});
