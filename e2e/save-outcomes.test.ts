// Saves whose outcome the app cannot know at once, per document type: a create dropped before the
// server while the same user saved an identical document from another phone just before, a time-out
// whose request the server stores late, a gateway page after the server stored, a document changed
// after an unknown outcome, and a back office whose clock is an hour behind and in another zone. Each
// ends with the documents the user meant, once, and nothing lost.
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type App, phone, settle, useApp } from './harness';
import { dialogButton, settled, sheetButton, typeLogin } from './steps';

/** One type: how its document is filled and saved, where it lands, and how its stored ones are counted. */
interface SavedType {
  name: string;
  /** The create request's URL pattern, and its path on the back office. */
  create: string;
  path: string;
  /** From the main screen to a filled document, ready to save. */
  fill: (page: Page) => Promise<void>;
  /** Changes the filled document (the change a later save must not lose). */
  change: (page: Page) => Promise<void>;
  save: (page: Page) => Promise<void>;
  /** The completion page. */
  complete: string;
  /** The stored documents of the demo user that the test made, as the figure `change` alters. */
  stored: (h: App) => number[];
  /** The figure before and after `change`. */
  figures: [number, number];
}

const statementBody = (page: Page) => page.locator('.tab-work .statement-body');
const statementRow = (page: Page, label: string) =>
  statementBody(page).locator('.kit-field-row', { hasText: label });
async function wheel(page: Page, label: string) {
  await statementRow(page, label).click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}
async function typeAmount(page: Page, label: string, text: string) {
  await statementRow(page, label).click();
  const input = page.locator('.input-dialog-field input');
  await input.fill(text);
  await dialogButton(page, '确定').click();
  await input.waitFor({ state: 'detached' });
  await settle(page);
}

const types: SavedType[] = [
  {
    name: 'the customer statement',
    create: '**/createBulkCustomerStatement*',
    path: '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement',
    fill: async (page) => {
      await page.locator('.home-shortcut', { hasText: '收款' }).click();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
      await statementBody(page).waitFor();
      await wheel(page, '种类');
      await statementRow(page, '种类').getByText('收款').waitFor();
      await wheel(page, '结算方式');
      await statementRow(page, '结算方式').getByText('现金').waitFor();
      await typeAmount(page, '减少', '66.5');
    },
    change: (page) => typeAmount(page, '减少', '77.5'),
    save: (page) => page.locator('.tab-work .work-complete .kit-default-button').click(),
    complete: '.statement-complete',
    stored: (h) =>
      (
        h.backoffice.ctx.db.customers as { customerStatements: { reduceAmount?: number }[] }
      ).customerStatements
        .map((s) => s.reduceAmount ?? 0)
        .filter((a) => a === 66.5 || a === 77.5),
    figures: [66.5, 77.5],
  },
];

/** Logs the demo user in on `page` (of the test's phone, or of a second one). */
async function logInOn(h: App, page: Page): Promise<Page> {
  await page.goto(`${h.backoffice.url}/`, { waitUntil: 'load' });
  await typeLogin(page, 'demo', 'demo123');
  await page.locator('.login-button').click();
  await page.locator('.app-scaffold').waitFor();
  return page;
}

/**
 * The next create times out in the app; the server gets the very request only when `release` is
 * called (after the app has looked it up and given up), and stores it then.
 */
async function storeLate(page: Page, pattern: string): Promise<{ release: () => Promise<void> }> {
  let held: Request | undefined;
  await page.route(
    pattern,
    async (route) => {
      held = route.request();
      await route.abort('timedout');
    },
    { times: 1 },
  );
  return {
    release: async () => {
      const r = held;
      if (!r) throw new Error('no create was held');
      const answer = await page.request.fetch(r.url(), {
        method: r.method(),
        headers: await r.allHeaders(),
        data: r.postDataBuffer() ?? undefined,
      });
      expect(answer.ok()).toBe(true);
    },
  };
}

const mayBeSaved = (page: Page) => page.getByText('单据可能已经保存', { exact: false });

/** Closes the notice of a save whose outcome is unknown. */
async function closeNotice(page: Page) {
  await mayBeSaved(page).waitFor();
  expect(await page.getByText('没有保存').count()).toBe(0);
  await sheetButton(page, '确定').or(dialogButton(page, '确定')).click();
  await settled(page);
}

describe.each(types)('$name', (t) => {
  const h = useApp();
  const others: BrowserContext[] = [];
  afterEach(async () => {
    for (const c of others.splice(0)) await c.close();
  });
  const start = async () => {
    const page = await logInOn(h, h.page);
    await t.fill(page);
    return page;
  };
  const completed = (page: Page) => page.locator(t.complete).waitFor();

  it('an identical document saved just before on another phone, this create dropped before the server: this one is saved, once', async () => {
    const phone1 = await h.browser.newContext(phone);
    others.push(phone1);
    const first = await logInOn(h, await phone1.newPage());
    await t.fill(first);
    await t.save(first);
    await completed(first);
    const page = await start();
    await page.route(t.create, (r) => r.abort('connectionrefused'), { times: 1 });
    await t.save(page);
    await closeNotice(page);
    await h.shot(`${t.name}-dropped-before`);
    await t.save(page);
    await completed(page);
    expect(t.stored(h)).toEqual([t.figures[0], t.figures[0]]);
  });

  it('a time-out whose request the server stores late: one document after the retry', async () => {
    const page = await start();
    const late = await storeLate(page, t.create);
    await t.save(page);
    await closeNotice(page);
    await late.release();
    await t.save(page);
    await completed(page);
    expect(t.stored(h)).toEqual([t.figures[0]]);
  });

  it('a gateway page after the server stored: one document', async () => {
    const page = await start();
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'status', status: 502, when: 'after' });
    await t.save(page);
    await completed(page);
    expect(t.stored(h)).toEqual([t.figures[0]]);
  });

  it('changed after an unknown outcome: nothing is lost', async () => {
    const page = await start();
    const late = await storeLate(page, t.create);
    await t.save(page);
    await closeNotice(page);
    await late.release();
    await t.change(page);
    await t.save(page);
    await completed(page);
    expect(t.stored(h)).toEqual([t.figures[1]]);
  });

  it('a back office whose clock is an hour behind and in another zone: one document', async () => {
    await h.backoffice.control('clock', { offsetMinutes: -60, zone: 'America/New_York' });
    const page = await start();
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'drop', when: 'after' });
    await t.save(page);
    await completed(page);
    expect(t.stored(h)).toEqual([t.figures[0]]);
  });
});
