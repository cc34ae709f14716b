// The demo's year of business as a user reads it: a stock adjustment of last month in the stock journal
// at its value, its page with its prices; a member's points and purchases of the year; a vendor's
// payables statement from what it was owed before the year to its balance now; a stocktaking whose
// pieces cancel out in the stock journal; a purchase receipt's sizes in the order of their size group.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fd } from '../src/lib/number-format';
import { settle, useApp } from './harness';
import { chooseMonth, openReport } from './report-steps';
import { backButton, logIn, settled } from './steps';
import { TEST_NOW } from '../backoffice/testing';

type Row = Record<string, unknown>;

/**
 * The same moment is handed to the app as its clock below, so the test and the page agree on which
 * month is the last one.
 */
const now = TEST_NOW;
/**
 * Counting from day 1 keeps the month right: 31 March less one month would be 31 February, which
 * Date rolls over into March. In January the month index is -1, which Date turns into December of
 * the year before.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
/**
 * Works on text whose first ten characters are the date, as in 2024-03-15T08:00:00 giving
 * 2024-03-15; a Date object passed here would not give that form.
 */
const dayOf = (v: unknown) => String(v).slice(0, 10);

async function openHomeEntry(page: Page, entry: string, pageClass: string) {
  await page.locator('.home-entry', { hasText: entry }).click();
  await page.locator(pageClass).waitFor();
}

describe("the demo's year", () => {
  const h = useApp({ clock: TEST_NOW });
  // The year is set up anew before each test, so the tests read the backoffice's tables inside
  // their own bodies and not while the suite is being declared.
  beforeEach(async () => {
    await h.backoffice.control('demo-year', {});
  });
  const table = (name: string) => h.backoffice.ctx.table<Row>(name);

  it('the stock journal values a stock adjustment of last month; its page shows the prices, no discount', async () => {
    // getMonth counts from 0, hence the 1 added; the padding makes March 03, so that the text can
    // be matched against the start of a stored date.
    const month = `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}`;
    const stored = table('stock-adjustment-notes').find(
      (n) => dayOf(n.accountingDate).startsWith(month) && (n.outlet as Row).id === 'outlet-hz01',
    );
    if (!stored) throw new Error('no adjustment of last month');
    const colorLines = (stored.details as Row[]).flatMap((m) => m.colors as Row[]);
    const sizes = colorLines.flatMap((c) => c.sizes as Row[]);
    // Adding in hundredths keeps most of the rounding noise of decimal fractions out of the sum.
    // The sign is dropped after adding, not per size: -120.5 and -30 give 150.5, while 50 and -20
    // give 30.
    const value = Math.abs(sizes.reduce((s, z) => s + Number(z.settlementTotal) * 100, 0)) / 100;
    // Guards the comparison below: a note worth 0, or a total that is no number, would prove
    // nothing about the value shown.
    expect(value).toBeGreaterThan(0);

    const page = await logIn(h);
    await settled(page);
    await openReport(page, 'StockBalanceLedgerStatementPage', '出入库流水');
    await page.locator('.ledger-document').first().waitFor();
    // The month is changed only after the report has drawn its first documents, so the choice does
    // not run into the opening load.
    await chooseMonth(page, lastMonth);
    // A locator is looked up again at each use, so this one still finds the row after the list is
    // redrawn.
    const row = page.locator('.ledger-document', { hasText: String(stored.documentNr) });
    await row.scrollIntoViewIfNeeded();
    // the rows off the screen are drawn when they come into view
    await expect.poll(() => row.innerText()).toContain(`金额：¥${fd(value)}`);
    expect(await row.innerText()).toContain('客户：');
    await settled(page);
    await h.shot('demo-year-adjustment-in-journal');

    await row.locator('.ledger-open').click();
    await page.getByText('库存调整单详情').waitFor();
    const colors = page.locator('.view-color');
    await colors.first().waitFor();
    expect(await page.locator('.view-color-price').first().innerText()).toBe(
      fd(Number(colorLines[0]?.settlementPrice)),
    );
    // Expects one empty text per stored colour, so this checks the number of colours as well:
    // three colours need three blanks.
    expect(await page.locator('.view-color-discount').allInnerTexts()).toEqual(colorLines.map(() => ''));
    await settled(page);
    await h.shot('demo-year-adjustment-page');
    await backButton(page).click();
  });

  it("a member's points and purchases of the year are listed, and add up to the member's points", async () => {
    const page = await logIn(h);
    await openHomeEntry(page, '零售会员', '.member-list-page');
    const member = (h.backoffice.ctx.db['outlets-members'] as { members: Row[] }).members.find(
      (m) => m.id === 'mb-03',
    ) as Row;
    // The expected rows come from the backoffice's own data; a member without points gives an
    // empty list.
    const history =
      (h.backoffice.ctx.db['outlets-members'] as { points: Record<string, { data: Row[] }> }).points['mb-03']
        ?.data ?? [];
    await page.locator('.member-row', { hasText: '赵丽' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '积分明细' }).locator('button').click();
    const points = page.locator('.member-point-page');
    await expect.poll(() => points.locator('.point-row').count()).toBe(history.length);
    expect(await points.locator('.point-total').allInnerTexts()).toEqual([
      fd(Number(member.point)),
      fd(Number(member.score)),
    ]);
    // 赵丽 held 738 points before the year: each sale of the year earned 3 points a 10 paid
    const earned = history.reduce((s, r) => s + Number(r.pointAccumulate ?? 0), 0);
    // A row without pointAccumulate counts as 0. If the rows earned 262 in all, the member must
    // hold 738 + 262 = 1000.
    expect(Number(member.point)).toBe(738 + earned);
    // An empty list would pass this test too; the row count checked above rules that out as long
    // as the history has rows.
    expect((await points.locator('.history-figure').allInnerTexts()).every((t) => /^\+ \d+$/.test(t))).toBe(
      true,
    );
    await settled(page);
    await h.shot('demo-year-member-points');
    await backButton(page).click();
    // The points page must be gone before the member's row beneath it is clicked again.
    await points.waitFor({ state: 'detached' });

    await page.locator('.member-row', { hasText: '赵丽' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '消费记录' }).locator('button').click();
    const consume = page.locator('.member-consume-page');
    await expect.poll(() => consume.locator('.consume-row').count()).toBe(history.length);
    const top = consume.locator('.consume-row').first();
    // The number is read before the tap, to be looked for on the page that the tap opens.
    const nr = /LS\d{11}/.exec(await top.innerText())?.[0] ?? '';
    await settled(page);
    await h.shot('demo-year-member-purchases');
    await top.click();
    await page.getByText('零售单详情').waitFor();
    await page.getByText(nr).first().waitFor();
    expect(await page.locator('.view-member').innerText()).toBe('赵丽V3');
    await settled(page);
    await h.shot('demo-year-member-sale');
  });

  it("a vendor's payables statement runs from what it was owed before the year to its balance", async () => {
    const page = await logIn(h);
    await openHomeEntry(page, '应付对账', '.payable-page');
    await page.locator('.payable-vendor-box').click();
    const picker = page.locator('.vendor-picker');
    await picker.locator('.picker-row:visible', { hasText: '柯桥面料厂2' }).first().click();
    await picker.waitFor({ state: 'detached' });
    const postings = page.locator('.payable-page .posting');
    // Waiting for the second posting makes sure the statement holds more than one line before its
    // first is read.
    await postings.nth(1).waitFor();
    const first = await postings.first().innerText();
    expect(first).toMatch(/CG\d{12}/);
    await settle(page);
    await h.shot('demo-year-vendor-statement');
    const vendor = (h.backoffice.ctx.db.vendors as { vendors: Row[] }).vendors.find(
      (v) => v.id === 'vd-02',
    ) as Row;
    // Resolved afresh at each use, so it means the last posting at that moment, even if scrolling
    // has added some.
    const last = postings.last();
    await last.scrollIntoViewIfNeeded();
    expect(await last.innerText()).toContain(fd(Number(vendor.balance)));
    await settled(page);
    await h.shot('demo-year-vendor-statement-end');
  });

  it('a stocktaking whose pieces more and less cancel out is a row of the stock journal, with 0 pieces', async () => {
    // Adds signed quantities over all models, colours and sizes: 2 pieces more of one size and 2
    // fewer of another give 0.
    const pieces = (n: Row) =>
      (n.details as Row[])
        .flatMap((m) => m.colors as Row[])
        .flatMap((c) => c.sizes as Row[])
        .reduce((s, z) => s + Number(z.qty), 0);
    const stored = table('stock-adjustment-notes').find(
      (n) => pieces(n) === 0 && (n.outlet as Row).id === 'outlet-hz01',
    );
    if (!stored) throw new Error('no stocktaking whose pieces cancel out');
    const day = new Date(dayOf(stored.accountingDate));

    const page = await logIn(h);
    await openReport(page, 'StockBalanceLedgerStatementPage', '出入库流水');
    await page.locator('.ledger-document').first().waitFor();
    await chooseMonth(page, new Date(day.getFullYear(), day.getMonth(), 1));
    const row = page.locator('.ledger-document', { hasText: String(stored.documentNr) });
    // Exactly one row: the note is neither left out for its 0 pieces nor listed twice.
    await expect.poll(() => row.count()).toBe(1);
    await row.scrollIntoViewIfNeeded();
    await expect.poll(() => row.innerText()).toContain('数量：0 件');
    expect(await row.innerText()).toContain('库存调整单');
    await settled(page);
    await h.shot('demo-year-stocktaking-cancelling');
  });

  it("a purchase receipt's page lists each colour's sizes in the order of their size group", async () => {
    const sizesOf = (n: Row) =>
      (n.packages as Row[])
        .flatMap((p) => p.details as Row[])
        .flatMap((m) => (m.colors as Row[]).map((c) => (c.sizes as Row[]).map((z) => String(z.sizeName))));
    // the receipt of the year with the most sizes of one pants colour (its group runs 28 to 34)
    const receipts = table('purchase-receipt-notes').filter((n) => String(n.documentNr).startsWith('CG'));
    // Scores a receipt by its longest colour with two-digit size names only: 28, 29, 30 scores 3,
    // while S, M, L scores 0.
    const most = (n: Row) =>
      Math.max(...sizesOf(n).map((z) => (z.every((x) => /^\d{2}$/.test(x)) ? z.length : 0)));
    // On a tie the earlier receipt stays. Without a starting value, reduce throws if there are no
    // receipts at all.
    const receipt = receipts.reduce((a, b) => (most(b) > most(a) ? b : a));
    expect(most(receipt)).toBeGreaterThan(2);

    const page = await logIn(h);
    // The callback runs in the browser and cannot see the test's variables, so the id is passed in
    // as an argument.
    await page.evaluate(
      (id) =>
        (window.__fenwo?.pushToDocumentView as ((id: string, t: number) => unknown) | undefined)?.(id, 12),
      String(receipt.id),
    );
    const view = page.locator('.purchase-receipt-view');
    await view.locator('.view-number', { hasText: String(receipt.documentNr) }).waitFor();
    // evaluateAll below reads whatever is there at once without waiting, so the sizes must be
    // drawn first.
    await view.locator('.view-size').first().waitFor();
    const shown = await view
      .locator('.view-color')
      .evaluateAll((colors) =>
        colors.map((c) =>
          [...c.querySelectorAll('.view-size')].map((z) => z.firstElementChild?.textContent ?? ''),
        ),
      );
    const pants = shown.filter((z) => z.length > 2 && z.every((x) => /^\d{2}$/.test(x)));
    // Without this the loop below would pass having checked nothing.
    expect(pants.length).toBeGreaterThan(0);
    // Sorting a copy matters, since sort works in place and the list would otherwise be compared
    // with itself. Text order equals number order here because each name has two digits.
    for (const sizes of pants) expect(sizes).toEqual([...sizes].sort());
    await view
      .locator('.view-color', { has: page.locator('.view-size', { hasText: pants[0]?.[2] ?? '' }) })
      .first()
      .scrollIntoViewIfNeeded();
    await settled(page);
    await h.shot('demo-year-receipt-sizes');
  });
});
