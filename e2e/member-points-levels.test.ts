// A member's "积分明细" against the test back office, as a user reads it: two movements of one sale at one
// time (points earned and points spent) stay two rows, also when a pull brings a newer sale above them.
// And the member editor's level wheel when no level is on: its notice, and the level list it leads to.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { logIn, pullDown, settled, sheetButton } from './steps';

type Row = Record<string, unknown>;

/** One movement of points as the back office lists it. */
const movement = (id: string, nr: string, date: string, points: Row): Row => ({
  date,
  typeName: points.pointDeduct ? '抵扣' : '消费',
  documentTypeID: 21,
  documentRecordID: id,
  relationDocumentNr: nr,
  outletName: '杭州旗舰店',
  ...points,
});

/** The outlines of the one icon inside `scope`: what tells one icon from another on the screen. */
const glyph = (scope: Locator) =>
  scope.locator('svg path').evaluateAll((paths) => paths.map((p) => p.getAttribute('d')));

const figures = (page: Page) => page.locator('.member-point-page .history-figure').allInnerTexts();

describe("a member's points", () => {
  const h = useApp();

  it('lists two movements of one sale at one time as two rows, before and after a refresh', async () => {
    const store = h.backoffice.ctx.db['outlets-members'] as { points: Record<string, Row> };
    const earned = movement('otn-101', 'LS20261201001', '2026-12-01T10:15:00', { pointAccumulate: 50 });
    const spent = movement('otn-101', 'LS20261201001', '2026-12-01T10:15:00', { pointDeduct: 30 });
    store.points['mb-01'] = { statisticsData: { point: 20, score: 50 }, data: [earned, spent] };

    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '零售会员' }).click();
    await page.locator('.member-row', { hasText: '杨芳' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '积分明细' }).locator('button').click();
    await expect.poll(() => figures(page)).toEqual(['+ 50', '- 30']);

    // a newer sale comes above the two
    const newer = movement('otn-102', 'LS20261203002', '2026-12-03T16:40:00', { pointAccumulate: 12 });
    store.points['mb-01'] = { statisticsData: { point: 32, score: 62 }, data: [newer, earned, spent] };
    // the first load's "刷新成功" has gone from the top of the list
    await expect.poll(() => page.locator('.member-point-page').getByText('刷新成功').isVisible()).toBe(false);
    await pullDown(page, '.member-point-page .kit-refresh-list');
    await expect
      .poll(() => page.locator('.member-point-page .point-total').allInnerTexts())
      .toEqual(['32', '62']);
    await settled(page);
    expect(await figures(page)).toEqual(['+ 12', '+ 50', '- 30']);
    expect(await page.locator('.member-point-page .point-row').allInnerTexts()).toEqual([
      expect.stringContaining('LS20261203002'),
      expect.stringContaining('LS20261201001'),
      expect.stringContaining('LS20261201001'),
    ]);
    await h.shot('member-points-one-sale-two-rows');
  });
});

describe('the member level wheel without levels', () => {
  const h = useApp();

  it("says so with the levels' own icon and leads to the level list", async () => {
    const levels = h.backoffice.ctx.db['outlets-members'] as { memberLevels: Row[] };
    for (const level of levels.memberLevels) level.isEffective = false;
    const page = await logIn(h);
    // the levels' own icon, as their home entry shows it
    const ownIcon = await glyph(page.locator('.home-entry', { hasText: '会员等级' }));
    expect(ownIcon.length).toBeGreaterThan(0);
    await page.locator('.home-entry', { hasText: '零售会员' }).click();
    await page.getByRole('button', { name: '新建零售会员' }).click();
    const editor = page.locator('.member-edit-page');
    await editor.waitFor();
    await editor.locator('.adm-tabs-tab', { hasText: '会员资料' }).click();
    await editor
      .locator('.kit-field-row', { hasText: /^会员等级/ })
      .first()
      .click();
    const notice = page.locator('.adm-action-sheet', { hasText: '没有会员等级' });
    await notice.waitFor();
    expect(await notice.innerText()).toContain('目前没有可用的会员等级\n请创建或启用现有会员等级');
    expect(await glyph(notice), "the notice's icon, the levels' own").toEqual(ownIcon);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('member-level-none');
    await sheetButton(page, '前往会员等级').click();
    // the list of levels, switched off ones too, where one can be switched on again
    await expect.poll(() => page.locator('.level-list-page .level-row').count()).toBe(3);
  });
});
