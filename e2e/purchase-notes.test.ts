// The purchase notes on the work tab: a receipt started from its head dialog, scanned into two
// packages, saved, completed, viewed in its package views and found on the history tab; a return
// filled by the model search, taken down to 0 and saved; a save that loses its answer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import {
  advanceClock,
  answerInput,
  cameraRunning,
  feedCode,
  fillPurchaseHead,
  logIn,
  loseAnswer,
  settled,
  sheetButton,
  typeField,
} from './steps';

const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

/**
 * The request bodies the fake back office has recorded, typed only as far as the tests read them.
 * A receipt names the place the goods go to (toOutlet), a return the place they leave
 * (fromOutlet).
 */
interface Requests {
  create: {
    vendor: { id: string };
    toOutlet?: { id: string };
    fromOutlet?: { id: string };
    packages: {
      lineNr: number;
      details: { colors: { colorID: string; sizes: { sizeName?: string; qty: number }[] }[] }[];
    }[];
  }[];
  update: unknown[];
}
/**
 * Asks the server's side for what it received, so a test can prove what was sent, and how often,
 * independently of what the page shows.
 */
const requests = (h: App, kind: 'receipt' | 'return') =>
  h.backoffice.control<Requests>(`purchase-notes/${kind}/requests`);

async function start(h: App): Promise<Page> {
  return logIn(h);
}

/** The type from the work tab's picker, then the head dialog's vendor and wheels (first entries). */
async function startNote(page: Page, type: '采购入库单' | '采购退货单', wheels: string[]) {
  // The work tab has to be in front before its picker can be clicked. The head dialog is returned
  // still open: the caller confirms it with its OK button and waits until it is detached.
  await tab(page, '开单').click();
  await page.locator('.tab-work .document-picker').click();
  await page.locator('.document-picker-row', { hasText: type }).click();
  return fillPurchaseHead(page, wheels);
}

/** Scans one code on the open scanner and waits until the scanner takes the next one. */
async function scan(page: Page, code: string) {
  // A code can be fed only to a running camera. Feeding must answer true, so a code that is not
  // taken fails here and not later as a missing quantity. Moving the page's clock on by 600 ms
  // afterwards lets even the same code be scanned again.
  await cameraRunning(page);
  expect(await feedCode(page, code)).toBe(true);
  await advanceClock(page, 600);
}

/**
 * textContent joins label and value without a space, so a row reads '供应商绍兴纺织厂1'. Nothing is
 * awaited, so callers first wait for an element of the page they read.
 */
const rowsOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));

describe('purchase receipt note', () => {
  const h = useApp();

  it('is headed, scanned into two packages, saved, completed, viewed and found on the history tab', async () => {
    const page = await start(h);
    const dialog = await startNote(page, '采购入库单', ['.head-receipt-type']);
    // The receiving place is the account's outlet, the date today.
    expect(await dialog.locator('.head-outlet').innerText()).toContain('杭州旗舰店');
    await dialog.locator('.head-receipt-type', { hasText: '正常采购' }).waitFor();
    // Waits until no animation is left, so the picture does not catch the dialog moving. This
    // would never end on a screen with an endless animation.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('purchase-receipt-head-dialog');
    await dialog.locator('.head-ok button').click();
    await dialog.waitFor({ state: 'detached' });
    // A locator is looked up anew at each use, so this one serves the whole test: disabled on the
    // empty note, enabled after the scans, and labelled '修改(3)' when the draft is reopened at the
    // end.
    const save = page.locator('.purchase-receipt-complete button');
    await expect.poll(() => save.innerText()).toBe('下单');
    expect(await save.isDisabled()).toBe(true);
    await page.locator('.purchase-receipt-total .total-from', { hasText: '绍兴纺织厂1' }).waitFor();

    // Two pieces into package 1, one taken off again and one more; then a new package gets one.
    await page.locator('.purchase-receipt-scan').click();
    await page.locator('.scan-target', { hasText: '子单1' }).waitFor();
    await scan(page, 'FW2400101S');
    // The same code again raises the quantity to x2 instead of adding a second line. The server
    // later gets it as one entry, 'c-01:2'.
    await scan(page, 'FW2400101S');
    await page.locator('.purchase-scan-panel .panel-qty', { hasText: 'x2' }).waitFor();
    await page.locator('.scan-reverse').click();
    // In reverse mode a scan takes a piece off. Size M is not in the package, so the code is
    // answered with '请扫描有效码' and the two pieces of S stay.
    await scan(page, 'FW2400101M');
    await page.getByText('请扫描有效码').waitFor();
    await sheetButton(page, '确定').click();
    // Reverse mode stays on until it is tapped again. Without this the next scan would try to take
    // a piece off the new package.
    await page.locator('.scan-reverse').click();
    await page.locator('.scan-new-package').click();
    await page.locator('.select-package-ok').click();
    await page.locator('.scan-target', { hasText: '子单2' }).waitFor();
    await scan(page, 'FW2400106M');
    await page.locator('.purchase-scan-panel .panel-color', { hasText: '卡其' }).waitFor();
    await settled(page);
    await h.shot('purchase-receipt-scan');
    // the package button lists the packages in a pop-over; the one tapped becomes the target
    await page.locator('.scan-target').tap();
    const entries = page.locator('.package-list-entry');
    await expect.poll(() => entries.allInnerTexts()).toEqual(['子单1', '子单2']);
    expect(await page.locator('.adm-action-sheet').count()).toBe(0);
    await entries.filter({ hasText: '子单1' }).tap();
    // The target goes back to package 1, but nothing is scanned after that, so the packages still
    // hold 2 and 1 pieces.
    await expect.poll(() => page.locator('.scan-target').innerText()).toBe('子单1');
    await page.locator('.scan-package-page .adm-nav-bar-back').click();
    await expect.poll(() => save.innerText()).toBe('下单');
    expect(await save.isDisabled()).toBe(false);

    // The lines of package 2 alone, then of both summed.
    await page.locator('.package-view-button').click();
    await page.locator('.package-view-entry', { hasText: '子单2' }).click();
    const lines = page.locator('.tab-work .goods-lines');
    // Package 2 holds only '卡其', so '黑色' has to vanish from the lines when it is viewed alone, and
    // to come back in the summed view, which includes package 1.
    await expect.poll(() => lines.innerText()).not.toContain('黑色');
    await page.locator('.package-view-button').click();
    await page.locator('.package-view-entry', { hasText: '全部(汇总)' }).click();
    await expect.poll(() => lines.innerText()).toContain('黑色');
    await settled(page);
    await h.shot('purchase-receipt-editing-view');

    await save.click();
    const complete = page.locator('.purchase-receipt-complete-page');
    // The title becomes the document number, CG and twelve digits, so waiting for it also waits
    // for the save. The number is kept to find this very note on the history tab.
    await complete.locator('.adm-nav-bar-title', { hasText: /^CG\d{12}$/ }).waitFor();
    const documentNr = await complete.locator('.adm-nav-bar-title').innerText();
    // The date is matched by its form because it is the day of the run. '备注' stands without a
    // value since no remark was entered.
    expect(await rowsOf(page, '.purchase-receipt-complete-page .complete-row')).toEqual([
      '供应商绍兴纺织厂1',
      '收货地杭州旗舰店',
      '入库类型正常采购',
      expect.stringMatching(/^入账日期\d{4}-\d{2}-\d{2}$/),
      '备注',
    ]);
    const sent = (await requests(h, 'receipt')).create;
    expect(sent).toHaveLength(1);
    expect([sent[0]?.vendor.id, sent[0]?.toOutlet?.id]).toEqual(['vd-01', 'outlet-hz01']);
    // Flattens each package to its line number and a list of colour and quantity. This shows that
    // the scans stayed in the package that was the target at the time: two pieces in 1, one in 2.
    expect(
      sent[0]?.packages.map((p) => [
        p.lineNr,
        p.details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => `${c.colorID}:${s.qty}`))),
      ]),
    ).toEqual([
      [1, ['c-01:2']],
      [2, ['c-06:1']],
    ]);
    await settled(page);
    await h.shot('purchase-receipt-complete');

    // "完成" leaves a new wholesale sales note on the work tab.
    await complete.locator('.complete-done').click();
    await complete.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.tab-work .document-picker').innerText()).toBe('批发单');

    // The draft is on the history tab, and opens its read-only page from there.
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    // Restricted to visible rows, so a hidden picker row with the same text cannot be taken for
    // the one on the history tab.
    await page.locator('.document-picker-row:visible', { hasText: '采购入库单' }).click();
    const row = page.locator('.history-status-list[data-status="1"] .history-row', { hasText: documentNr });
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).click();
    const view = page.locator('.purchase-receipt-view');
    await view.locator('.view-number', { hasText: documentNr }).waitFor();
    expect(await view.locator('.view-counts').innerText()).toBe('2/2/3');
    expect(await view.locator('.view-amount').innerText()).toBe('117');
    // One row can hold two fields, so their texts run together: the first is the vendor followed
    // by the label '手工单号', which has no value.
    expect(await rowsOf(page, '.purchase-receipt-view .view-row')).toEqual([
      '供应商绍兴纺织厂1手工单号',
      expect.stringMatching(/^收货地杭州旗舰店入账日期\d{4}-\d{2}-\d{2}$/),
      '入库类型正常采购',
    ]);
    // the receipt's head rows scroll with its lines
    expect(await view.locator('.view-scroll .view-row').count()).toBe(3);
    await view.locator('.package-view-button').click();
    await page.locator('.package-view-entry', { hasText: '全部(带子单号)' }).click();
    await expect
      .poll(() => view.locator('.view-package-heading').allInnerTexts())
      .toEqual(['子单号1', '子单号2']);
    await settled(page);
    await h.shot('purchase-receipt-view');
    // a tap on a model's picture shows its full-size photo; a tap closes it
    await view.locator('.view-model .kit-image').first().tap();
    const photo = page.locator('.kit-photo-viewer img');
    await photo.waitFor();
    expect(await photo.getAttribute('src')).toBe('/files/catalog/FW24001-01.png');
    await photo.tap();
    await photo.waitFor({ state: 'detached' });
    // A draft opens for editing from there, and "修改" saves it as an update.
    await view.locator('.view-edit').click();
    await view.waitFor({ state: 'detached' });
    // The count in the label is that of the pieces, 2 + 1 = 3, and '修改' in place of '下单' shows
    // that the note is known to be stored already.
    await expect.poll(() => save.innerText()).toBe('修改(3)');
  });

  it('a vendor name too long for the total bar scrolls sideways on one line', async () => {
    const vendors = (h.backoffice.ctx.db.vendors as { vendors: { id: string; name: string }[] }).vendors;
    // Changes the back office's data directly and before the login, so the app loads the long
    // name. vd-01 is the vendor that the head dialog picks, being the first entry.
    vendors.find((v) => v.id === 'vd-01')!.name = '绍兴纺织厂1面料与辅料供应有限公司';
    const page = await start(h);
    const dialog = await startNote(page, '采购入库单', ['.head-receipt-type']);
    await dialog.locator('.head-ok button').click();
    await dialog.waitFor({ state: 'detached' });
    const from = page.locator('.purchase-receipt-total .total-from');
    await from.locator('.kit-marquee-running').waitFor();
    const line = await from.locator('.kit-marquee').boundingBox();
    // The height tells one line from a wrapped name, which the running marquee alone would not
    // prove.
    expect(line!.height).toBeLessThan(30);
    // a name that fits stands still
    expect(await page.locator('.purchase-receipt-total .total-to .kit-marquee-running').count()).toBe(0);
    // the name keeps moving: the screen stands still but for it
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => (a as CSSAnimation).animationName === 'kit-marquee'),
    );
    // The wait above lets the marquee's own animation pass. Waiting for no animation at all, as
    // for the head dialog's picture, would not end while the name keeps moving.
    await h.shot('purchase-receipt-long-vendor');
  });

  it('a save whose answer is lost after the server stored it finds the note and completes it, stored once', async () => {
    const page = await start(h);
    const dialog = await startNote(page, '采购入库单', ['.head-receipt-type']);
    await dialog.locator('.head-ok button').click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('.purchase-receipt-scan').click();
    await scan(page, 'FW2400101S');
    await page.locator('.purchase-scan-panel .panel-qty', { hasText: 'x1' }).waitFor();
    await page.locator('.scan-package-page .adm-nav-bar-back').click();
    const save = page.locator('.purchase-receipt-complete button');
    // Set only now, just before the save, and for the create call alone, so the login and the scan
    // run undisturbed.
    await loseAnswer(h, '/api/WarehouseManagement/PurchaseReceiptNote/createPurchaseReceiptNote');
    await save.click();
    // the answer was lost after storing: the app looks the note up and finds it
    await page.locator('.purchase-receipt-complete-page').waitFor();
    await expect.poll(() => page.getByText('保存中').count()).toBe(0);
    // One create request in total: the app found the stored note by looking it up and did not send
    // it again, which would have made a second one.
    expect((await requests(h, 'receipt')).create).toHaveLength(1);
  });
});

describe('purchase return note', () => {
  const h = useApp();

  it('is headed with its types, filled from the model search, saved and completed', async () => {
    const page = await start(h);
    const dialog = await startNote(page, '采购退货单', [
      '.head-receipt-type',
      '.head-return-type',
      '.head-invoice-type',
    ]);
    expect(await dialog.locator('.head-outlet').innerText()).toContain('杭州旗舰店');
    await dialog.locator('.head-ok button').click();
    await dialog.waitFor({ state: 'detached' });
    // In a return the goods leave the outlet, so the "from" side shows the outlet, where a receipt
    // shows the vendor.
    await page.locator('.purchase-return-total .total-from', { hasText: '杭州旗舰店' }).waitFor();
    await page.locator('.purchase-return-total .total-type', { hasText: '质量退货' }).waitFor();

    // The target package first (the sheet is titled), then the search by text.
    await page.locator('.purchase-return-search').click();
    await page.locator('.adm-action-sheet').getByText('选择目标子单').waitFor();
    // Two sheets follow one another under the same selector, first the package and then the way of
    // input, so the texts have to be tapped in this order.
    await page.locator('.adm-action-sheet').getByText('子单1').click();
    await page.locator('.adm-action-sheet').getByText('手动输入').click();
    await typeField(page.locator('.search-model-page .kit-header-search-bar input'), 'FW24001');
    await page.locator('.model-tile', { hasText: 'FW24001' }).first().click();
    const black = page.locator('.color-row[data-color="01"]');
    await black.waitFor();
    // The plus of a colour gives its sizes one piece each. From there S goes 1, 0, −1 with two
    // taps on minus, M is typed as −2, and L keeps its 1.
    await black.locator('.color-plus').click();
    // In the size dialog quantities go below 0: S one piece less twice from 1, M typed −2.
    await black.locator('.size-table').tap();
    const size = (name: string) => page.locator(`.size-dialog-row[data-size="${name}"]`);
    await size('S').locator('.size-minus').tap();
    await size('S').locator('.size-minus').tap();
    await size('M').locator('.size-qty').tap();
    // The typed number replaces the quantity and is not added to it: M goes from 1 to −2, not to
    // −1.
    await answerInput(page, '-2');
    await expect.poll(() => size('M').locator('.size-qty').innerText()).toBe('×-2');
    expect(await size('S').locator('.size-qty').innerText()).toBe('×-1');
    await settled(page);
    await h.shot('purchase-return-size-dialog');
    // A click in the corner of the screen, outside the dialog, closes it. The quantities entered
    // stay with the model and go into the note with the OK that follows.
    await page.mouse.click(5, 5);
    await page.locator('.size-dialog').waitFor({ state: 'detached' });
    await page.locator('.model-view-ok').click();
    await page.locator('.search-model-page').waitFor({ state: 'detached' });

    const save = page.locator('.purchase-return-complete button');
    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.click();
    const complete = page.locator('.purchase-return-complete-page');
    await complete.locator('.adm-nav-bar-title', { hasText: /^CT\d{12}$/ }).waitFor();
    const rows = await rowsOf(page, '.purchase-return-complete-page .complete-row');
    expect(rows.slice(0, 4)).toEqual([
      '供应商绍兴纺织厂1',
      '退货仓杭州旗舰店',
      '退货类型质量退货',
      '入库类型正常采购',
    ]);
    const sent = (await requests(h, 'return')).create;
    expect(sent[0]?.fromOutlet?.id).toBe('outlet-hz01');
    const qtys = sent[0]?.packages.flatMap((p) => p.details.flatMap((m) => m.colors.flatMap((c) => c.sizes)));
    // The signs reach the server as they were entered; a return does not turn them round. Only the
    // first three sizes are compared, as they are the ones traced here.
    expect(qtys?.map((s) => [s.sizeName, s.qty]).slice(0, 3)).toEqual([
      ['S', -1],
      ['M', -2],
      ['L', 1],
    ]);
    await settled(page);
    await h.shot('purchase-return-complete');

    await complete.locator('.complete-view').click();
    const view = page.locator('.purchase-return-view');
    // rowsOf does not wait, so the first row has to be there before the rows are read.
    await view.locator('.view-row').first().waitFor();
    expect((await rowsOf(page, '.purchase-return-view .view-row'))[0]).toBe('退货仓杭州旗舰店手工单号');
    // the seven head rows stand fixed; the chooser and the lines scroll below them
    expect([
      await view.locator('.view-row').count(),
      await view.locator('.view-scroll .view-row').count(),
    ]).toEqual([7, 0]);
    expect(await view.locator('.view-scroll .view-package-bar').count()).toBe(1);
    await settled(page);
    await h.shot('purchase-return-view');
  });
});

describe('the success pulses of a saved purchase note', () => {
  const h = useApp();

  // the note, the prefix of its parts, its head's wheels, the success pulses from the save on
  it.each([
    ['采购入库单', 'purchase-receipt', ['.head-receipt-type'], 1],
    ['采购退货单', 'purchase-return', ['.head-receipt-type', '.head-return-type', '.head-invoice-type'], 2],
  ] as const)(
    '%s: a save gives the success pulses of its completion road',
    async (type, cls, wheels, pulses) => {
      // the vibrations the page asks of the phone are recorded
      await h.page.addInitScript(() => {
        // An init script runs in a new document before the page's own scripts, so it has to be
        // registered before the login. It would run again after a reload and start an empty list,
        // so the count holds only within one document.
        const played: string[] = [];
        (window as unknown as { __vibrations: string[] }).__vibrations = played;
        // The pattern is kept as JSON text, so a success can be matched as exactly '[20,60,20]'.
        // Returning true tells the app that the phone accepted the vibration.
        navigator.vibrate = ((pattern: unknown) => {
          played.push(JSON.stringify(pattern));
          return true;
        }) as typeof navigator.vibrate;
      });
      // Counts the success pattern alone, so other vibrations that the taps may cause do not
      // disturb the result.
      const successes = () =>
        h.page.evaluate(
          () =>
            (window as unknown as { __vibrations: string[] }).__vibrations.filter((p) => p === '[20,60,20]')
              .length,
        );
      const page = await start(h);
      await tab(page, '开单').tap();
      await page.locator('.tab-work .document-picker').tap();
      await page.locator('.document-picker-row', { hasText: type }).tap();
      // The table is declared as const, which makes the wheels a readonly tuple. The spread passes
      // an ordinary array.
      const dialog = await fillPurchaseHead(page, [...wheels]);
      await dialog.locator('.head-ok button').tap();
      await dialog.waitFor({ state: 'detached' });
      // one piece from the model search into the first package
      await page.locator(`.${cls}-search`).tap();
      await page.locator('.adm-action-sheet').getByText('子单1').tap();
      await page.locator('.adm-action-sheet').getByText('手动输入').tap();
      // The tap gives the field the focus, and the keyboard then types into whatever has it, so
      // the order matters.
      await page.locator('.search-model-page .kit-header-search-bar input').tap();
      await page.keyboard.type('FW24001');
      await page.locator('.model-tile', { hasText: 'FW24001' }).first().tap();
      await page.locator('.color-row[data-color="01"] .color-plus').tap();
      await page.locator('.model-view-ok').tap();
      await page.locator('.search-model-page').waitFor({ state: 'detached' });
      const save = page.locator(`.${cls}-complete button`);
      await expect.poll(() => save.isDisabled()).toBe(false);
      await settled(page);
      // Taken once the screen has settled, as a baseline: successes from the steps before the save
      // are subtracted below.
      const before = await successes();
      await save.tap();
      await page.locator(`.${cls}-complete-page .adm-nav-bar-title`, { hasText: /\d{12}$/ }).waitFor();
      // The document number may appear before the last pulse is played. Settling first lets a late
      // one be counted, and also one too many: a receipt must give exactly 1, a return 2.
      await settled(page);
      expect((await successes()) - before).toBe(pulses);
    },
  );
});
