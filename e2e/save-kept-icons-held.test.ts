// A save left unsettled is told at the next start while the icons of the kit's notices never load
// (their module's request held with no answer, as a bad network can hold one): the notice, the question
// of a stored match and the line that the save is being looked up each show, without their icons, and
// the settling after them still runs. A notice on the screen when the icons do come draws its own.
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerFromTop,
  closeNotice,
  closeSheet,
  foundQuestion,
  holdNth,
  messageSheets,
  numberOf,
  reloadedInsideTheWait,
  seen,
  still,
  storeLate,
  stored,
  typeNamed,
  useTypeApp,
} from './save-steps';
import { sheetButton, shownNext } from './steps';

/** The built chunk of the notices' icons (src/kit/notice-glyphs.ts), whatever query an import adds. */
const ICONS = (url: URL) => /\/assets\/notice-glyphs-[^/]*\.js$/.test(url.pathname);

/** Every request of the icons' chunk that the page sends from now on, held with no answer. */
const heldRoutes: Route[] = [];
let heldOn: Page | undefined;
/** The icons' chunk is served: its held requests have gone on, and the next go their way. */
let served = false;

async function holdIcons(page: Page) {
  heldOn = page;
  served = false;
  await page.route(ICONS, (route) => (served ? route.fallback() : void heldRoutes.push(route)));
}

/** Whether the icons' chunk was asked for and is held still: nothing of it came to the page. */
const iconsHeld = () => !served && heldRoutes.length > 0;

/** The network comes back: the held requests of the icons' chunk are answered. */
async function serveIcons() {
  served = true;
  for (const route of heldRoutes.splice(0)) await route.fallback();
}

/**
 * What is drawn in the place of the notice's icon, under its title: any icon, or the icon of `name`
 * (antd-mobile's icons name their drawing).
 */
const noticeIcon = (page: Page, name?: string) =>
  messageSheets(page)
    .last()
    .locator('.dialog-title')
    .locator('xpath=..')
    .locator(name ? `svg > g[id^="${name}-"]` : 'svg');

// the held requests end with their test, once what it waited for has been told
afterEach(async () => {
  await heldOn?.unroute(ICONS).catch(() => undefined);
  heldOn = undefined;
  for (const route of heldRoutes.splice(0)) await route.abort('timedout').catch(() => undefined);
});

/**
 * Taps the work tab. (The page never settles here: the icons' request stays out, so the tab's own
 * sights are waited for.)
 */
async function toWorkTab(page: Page) {
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await page.locator('.tab-work').waitFor();
}

/** The line that a save left unsettled is being looked up. */
const findingLine = (page: Page) => page.locator('.adm-toast-main', { hasText: '正在查询单据是否已经保存' });

describe('the return note kept inside the wait, the icons never loading and its sold note not read at the start', () => {
  const t = typeNamed('the return note');
  const { h, start } = useTypeApp(t);

  it('told at the start by its notice, without its icon; the settling when the work tab shows still runs and puts it back', async () => {
    const page = await start();
    await reloadedInsideTheWait(page, t, async () => {
      await holdIcons(page);
      await holdNth(page, '**/mFGetBulkTransactionNoteByIDForReturn*');
    });
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应：批发退货单，李记服饰');
    expect(told).toContain('现在无法放回开单');
    expect(iconsHeld(), 'the icons were asked for and never came').toBe(true);
    await still(page);
    await h.shot('icons-held-notice');
    await answerFromTop(page, [['上次保存没有收到回应', '确定']]);
    await toWorkTab(page);
    await page.getByText('单据可能正在保存，已放回开单', { exact: false }).waitFor();
    await closeSheet(page);
    expect(await page.locator('.tab-work').getAttribute('data-document-type')).toBe(
      'BulkReturnTransactionNote',
    );
    await page.locator('.return-body .return-model').waitFor();
    expect(iconsHeld()).toBe(true);
  });
});

describe('the customer statement stored late after its answer was lost, the icons never loading', () => {
  const t = typeNamed('the customer statement');
  const { h, start, completed } = useTypeApp(t);

  it('asked at the start "查到相同的单据", without its icon; "是这张" tells it saved, and its completion page opens', async () => {
    const page = await start();
    const late = await storeLate(page, t.create);
    await t.save(page);
    await closeNotice(page);
    await late.release();
    const number = numberOf(t.made(h)[0]);
    await holdIcons(page);
    await page.reload();
    await seen(page, foundQuestion(page), 'the question of the stored match');
    expect(await foundQuestion(page).innerText()).toContain(number);
    expect(iconsHeld(), 'the icons were asked for and never came').toBe(true);
    await still(page);
    await h.shot('icons-held-question');
    await sheetButton(page, '是这张').click();
    await foundQuestion(page).waitFor({ state: 'detached' });
    expect(await shownNext(page)).toContain(`单据已经保存：${number}`);
    await closeSheet(page);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });
});

describe('the return application kept inside the wait, the icons held and its look-up slow', () => {
  const t = typeNamed('the return application');
  const { h, start } = useTypeApp(t);

  it('the line that it is being looked up shows until the outcome is told, then the notice, which draws its icon once the icons come; the document is back', async () => {
    const page = await start();
    let lookUp: Awaited<ReturnType<typeof holdNth>> | undefined;
    await reloadedInsideTheWait(page, t, async () => {
      await holdIcons(page);
      lookUp = await holdNth(page, '**/mFGetBulkReturnApplicationNoteList*');
    });
    await seen(page, findingLine(page), 'the line that the save is being looked up');
    expect(lookUp?.isHeld(), 'its look-up is out').toBe(true);
    await h.shot('icons-held-finding-line');
    lookUp?.release();
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应');
    expect(told).toContain('单据可能正在保存，已放回开单');
    await expect
      .poll(() => findingLine(page).count(), { message: 'the line closes as the outcome is told' })
      .toBe(0);
    expect(await messageSheets(page).count()).toBe(1);
    // the notice keeps its icon's place empty while the icons are out; once they come, it draws it
    expect(iconsHeld()).toBe(true);
    expect(await noticeIcon(page).count(), 'an icon while its module is held').toBe(0);
    // past the load's limit, as on a bad network: the icons that come late are drawn all the same
    await page.clock.fastForward(21_000);
    await serveIcons();
    await expect
      .poll(() => noticeIcon(page, 'ExclamationCircleOutline').count(), {
        message: "the notice's icon, once the icons have come",
      })
      .toBe(1);
    await h.shot('icons-served-notice');
    await closeSheet(page);
    await toWorkTab(page);
    expect(await page.locator('.tab-work').getAttribute('data-document-type')).toBe(
      'BulkReturnApplicationNote',
    );
  });
});
