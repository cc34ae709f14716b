// Two pages of the web build open with one login (two tabs of one browser, sharing its stored
// preferences): a page started while the other has a save out leaves that save to it, and takes it on
// as soon as that page is closed.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resultsDir, settle } from './harness';
import { shownNext } from './steps';
import {
  closeSheet,
  confirmOurs,
  countCreates,
  holdRequest,
  leftNotice,
  numberOf,
  still,
  stored,
  typeNamed,
  useTypeApp,
  workTab,
} from './save-steps';

const t = typeNamed('the customer statement');

describe('one login in two pages, the first with a save out', () => {
  const { h, start, completed } = useTypeApp(t);

  /**
   * The first page saves the statement, its create held on its way (`held`; with `landsIn`, by the
   * server instead, which stores it that long after it came); a second page of the same browser opens
   * the app (logged in, as the login is kept), and its start is over (its requests answered): it has
   * told nothing. Gives both pages, the held create and the count of creates both send.
   */
  async function secondPageBesideASave(landsIn?: number) {
    // a window of two minutes, however slow the machine is
    await h.context.addInitScript(() => {
      window.__FENWO_TEST__ = { settings: { requestTimeoutMs: 60_000 } };
    });
    const first = await start();
    const second = await h.context.newPage();
    const creates = [countCreates(first, t), countCreates(second, t)];
    if (landsIn) await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'delay', ms: landsIn });
    // (a page closed with a create held on its way lets it go on: the server holds the late one then)
    const held = landsIn ? undefined : await holdRequest(first, t.create);
    const sent = first.waitForRequest((r) => new URL(r.url()).pathname === t.path);
    await t.save(first);
    await sent;
    await second.goto(`${h.backoffice.url}/`, { waitUntil: 'load' });
    // the kept login: the main screen, not the login page
    expect(
      await shownNext(second, {
        'the main screen': second.locator('.app-scaffold'),
        'the login page': second.locator('.login-button'),
      }),
    ).toBe('the main screen');
    await second.waitForLoadState('networkidle');
    await settle(second);
    expect(await leftNotice(second).count(), 'the second page told the first one’s save as left').toBe(0);
    return { first, second, held, creates: () => creates.reduce((n, c) => n + c(), 0) };
  }

  /** From the home tab to the work tab, which settles the saves left (the page's requests all answered). */
  async function workTabShown(page: Page) {
    await page.getByRole('tab').filter({ hasText: '首页' }).click();
    await workTab(page);
    await page.waitForLoadState('networkidle');
    await settle(page);
  }

  const workType = (page: Page) => page.locator('.tab-work').getAttribute('data-document-type');
  /** A screenshot of the second page, beside those `h.shot` takes of the first. */
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(resultsDir, 'screens', `${name}.png`) });

  it('the second page says nothing of it and puts nothing on its work tab; the first ends on its completion page; one document', async () => {
    const { first, second, held, creates } = await secondPageBesideASave();
    await workTabShown(second);
    expect(await leftNotice(second).count(), 'the second page told the first one’s save as left').toBe(0);
    expect(await workType(second)).not.toBe('BulkCustomerStatement');
    await shot(second, 'second-page-beside-a-save');
    await held?.release();
    await first.bringToFront();
    await completed(first);
    await second.bringToFront();
    await workTabShown(second);
    expect(await leftNotice(second).count()).toBe(0);
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
  });

  it('the first page closed before its answer came: the second takes the save on at once, its home tab up, and it is found once it lands; one document', async () => {
    const { first, second, creates } = await secondPageBesideASave(20_000);
    await first.close();
    await leftNotice(second).waitFor();
    expect(await second.locator('.tab-home').isVisible(), 'told over the home tab').toBe(true);
    const told = await leftNotice(second).innerText();
    expect(told).toContain('批发收款单，李记服饰');
    expect(told).toContain('单据可能正在保存，已放回开单');
    await still(second);
    await shot(second, 'second-page-takes-on');
    await closeSheet(second);
    await workTab(second);
    expect(await workType(second)).toBe('BulkCustomerStatement');
    // the request the closed page sent lands
    await expect.poll(() => t.made(h).length, { timeout: 60_000 }).toBe(1);
    const number = numberOf(t.made(h)[0]);
    await t.save(second);
    await confirmOurs(second, t, number);
    await completed(second);
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
  });
});
