// Goods lines in the browser: the model search with the colour-by-size editor, packages, and scanning
// through the fake camera, on the test build's sample goods documents (SampleGoodsNote without packages,
// SamplePackagedNote with packages, each under its own type id).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { holdNth } from './save-steps';
import {
  advanceClock,
  cameraRunning,
  feedCode,
  logIn,
  startSample,
  swipeRowOpen,
  touchSwipe,
  typeField,
} from './steps';

/** Logs in and waits for the home tab's loading to end. */
async function login(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

async function chooseRoad(page: Page, road: '手动输入' | '按图搜款') {
  await page.locator('.sample-search').click();
  await page.locator('.adm-action-sheet').getByText(road).click();
}

async function openSearch(page: Page) {
  await chooseRoad(page, '手动输入');
  await page.locator('.search-model-page .kit-header-search-bar input').waitFor();
}

async function type(page: Page, text: string) {
  await typeField(page.locator('.kit-header-search-bar input'), text);
}

/** The document's model cards: the code and the quantity of each colour row. */
const docLines = (page: Page) =>
  page
    .locator('.detail-model')
    .evaluateAll((els) =>
      els.map((e) =>
        [
          e.getAttribute('data-model'),
          ...[...e.querySelectorAll('.detail-qty')].map((q) => q.textContent),
        ].join(' '),
      ),
    );

/** Slides a colour row open with a finger; its actions, to tap one. */
const swiped = (page: Page, color: string) =>
  swipeRowOpen(page, page.locator(`.detail-color[data-color="${color}"]`));

const codes = (page: Page) => page.locator('.model-tile').allInnerTexts();
const sizeQtys = (page: Page, color: string) =>
  page.locator(`.color-row[data-color="${color}"] .size-column > div:nth-child(3)`).allInnerTexts();
const total = (page: Page, color: string) =>
  page.locator(`.color-row[data-color="${color}"] .color-total`).innerText();

/** Waits until the page `selector` fills the whole screen, the place of the tab bar included. */
async function coversScreen(page: Page, selector: string) {
  await expect
    .poll(() =>
      page.evaluate((s) => {
        const corner = document.elementFromPoint(370, 662);
        return corner?.closest(s) !== null && !corner?.closest('.kit-bottom-navigation-bar');
      }, selector),
    )
    .toBe(true);
}

async function answerInput(page: Page, text: string) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await typeField(input, text);
  await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
  await page.locator('.adm-dialog').waitFor({ state: 'detached' });
}

/** The goods sample without packages on the work tab. */
async function startGoods(page: Page) {
  await startSample(page, 'SampleGoodsNote');
  await page.locator('.sample-search').waitFor();
}

/** The goods sample with packages, after its pre-create question. */
async function startPackaged(page: Page) {
  await startSample(page, 'SamplePackagedNote');
  await page.getByText('新建样例分包单').waitFor();
  await page.getByText('开始', { exact: true }).click();
  await page.locator('.sample-search').waitFor();
}

async function pickModel(page: Page, code: string) {
  await type(page, code);
  await page.locator('.model-tile', { hasText: code }).first().click();
  await page.locator('.model-view .color-row').first().waitFor();
}

describe('model search without packages', () => {
  const h = useApp();

  /** The search page of the goods sample, open. */
  async function searchOpen(): Promise<Page> {
    const page = await login(h);
    await startGoods(page);
    await openSearch(page);
    return page;
  }

  it('filters by code or name', async () => {
    const page = await searchOpen();
    // Nothing is listed before a text is typed.
    expect(await page.locator('.model-search-result').count()).toBe(0);
    await type(page, 'fw2400');
    await expect.poll(() => codes(page)).toHaveLength(9);
    await type(page, '休闲');
    await expect.poll(() => codes(page)).toEqual(['FW24001', 'FW24010']);
    await h.shot('model-search');
    await type(page, 'zzz');
    await page.locator('.model-not-found').waitFor();
  });

  it('adds the model and enters quantities by colour and by size', async () => {
    const page = await searchOpen();
    await pickModel(page, 'FW24001');
    expect(await page.locator('.model-view-code').innerText()).toBe('FW24001');
    // Colour plus, then minus twice: minus stops at 0.
    await page.locator('.color-row[data-color="01"] .color-plus').click();
    await expect.poll(() => sizeQtys(page, '01')).toEqual(['1', '1', '1', '1']);
    await page.locator('.color-row[data-color="01"] .color-minus').click();
    await page.locator('.color-row[data-color="01"] .color-minus').click();
    await expect.poll(() => total(page, '01')).toBe('×0');
    expect(await sizeQtys(page, '01')).toEqual(['0', '0', '0', '0']);
    // One quantity for every size; an empty entry is refused.
    await page.locator('.color-row[data-color="06"] .color-row-head').click();
    await answerInput(page, '');
    await page.getByText('数量无效').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.locator('.color-row[data-color="06"] .color-row-head').click();
    await answerInput(page, '2');
    await expect.poll(() => total(page, '06')).toBe('×8');
    // The size dialog: plus, minus (stopping at 0) and a typed quantity.
    await page.locator('.color-row[data-color="01"] .size-table').click();
    const row = (size: string) => page.locator(`.size-dialog-row[data-size="${size}"]`);
    await row('M').locator('.size-plus').click();
    await row('M').locator('.size-plus').click();
    await row('S').locator('.size-minus').click();
    await expect.poll(() => page.locator('.size-dialog-total').innerText()).toBe('×2');
    await row('L').locator('.size-qty').click();
    await answerInput(page, '3');
    await expect.poll(() => page.locator('.size-dialog-total').innerText()).toBe('×5');
    await page.mouse.click(5, 5);
    await page.locator('.size-dialog').waitFor({ state: 'detached' });
    // M has no stock: its quantity shows in red on the sales note.
    const mColor = await page
      .locator('.color-row[data-color="01"] .size-column:nth-child(3) > div:nth-child(3)')
      .evaluate((e) => getComputedStyle(e).color);
    expect(mColor).toBe('rgb(244, 67, 54)');
    await h.shot('color-by-size-editor');

    await page.locator('.model-view-ok').click();
    await expect.poll(() => docLines(page)).toEqual(['FW24001 x5 x8']);

    // The document's editor: an empty settlement price changes nothing, a typed one sets it; "删除" asks.
    const price = () => page.locator('.detail-color[data-color="06"] .detail-price').innerText();
    const before = await price();
    await (await swiped(page, '06')).getByText('结算价', { exact: true }).click();
    await answerInput(page, '');
    expect(await price()).toBe(before);
    await (await swiped(page, '06')).getByText('结算价', { exact: true }).click();
    await answerInput(page, '88');
    await expect.poll(price).toBe('88');
    await (await swiped(page, '06')).getByText('删除', { exact: true }).click();
    await page.getByText('颜色:06').waitFor();
    await page.getByText('确定删除').click();
    await expect.poll(() => docLines(page)).toEqual(['FW24001 x5']);
  });

  it('reports a refused model list and a refused SKU list, and still adds the model', async () => {
    const page = await login(h);
    await startGoods(page);
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mfGetSKUByIDForTransaction',
      kind: 'envelope',
      errorType: 1,
    });
    await openSearch(page);
    await type(page, 'FW24002');
    await page.locator('.model-tile').first().click();
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.locator('.model-view .color-row').first().waitFor();
    // Without SKUs the stock reads 0 and nothing is marked.
    expect(
      await page.locator('.color-row').first().locator('.size-column > div:nth-child(2)').first().innerText(),
    ).toBe('0');
  });
});

/** Draws a finger up the middle of `list` until `done` says so (the list at its end, most often). */
async function swipeUntil(page: Page, list: Locator, done: () => boolean | Promise<boolean>) {
  await expect
    .poll(async () => {
      if (await done()) return true;
      const box = await list.boundingBox();
      if (box) await touchSwipe(page, box.x + box.width / 2, box.y + box.height - 40, box.y + 40);
      return done();
    })
    .toBe(true);
}

describe('model search by picture', () => {
  const h = useApp();
  const tiles = (page: Page) => page.locator('.pic-tile-code').allInnerTexts();

  it('pages through the models, narrows them by the filter page and opens the tapped model', async () => {
    const page = await login(h);
    await startGoods(page);
    const first = page.waitForRequest((r) => r.url().includes('/mFGetModelWithFilterForTransaction'));
    // the second page waits for the test: the list may ask for it by itself while its end is in view
    const second = await holdNth(page, '**/mFGetModelWithFilterForTransaction*', 2);
    await chooseRoad(page, '按图搜款');
    // no empty filter list goes out: a strict server reads one as "match none"
    const body = (await first).postDataJSON() as Record<string, unknown>;
    expect(Object.entries(body).filter(([, v]) => Array.isArray(v) && v.length === 0)).toEqual([]);
    expect(['modelYears', 'modelSeasons', 'modelSeasonWaves'].filter((k) => k in body)).toEqual([]);
    await expect.poll(() => tiles(page)).toHaveLength(20);
    expect(await page.locator('.pic-filter-text').innerText()).toBe('请选择筛选条件');
    // a finger drawn up the list to its end asks for the next page, which adds the other 12
    const list = page.locator('.select-model-pic .kit-refresh-list');
    await swipeUntil(page, list, second.isHeld);
    second.release();
    await expect.poll(() => tiles(page)).toHaveLength(32);
    // All 32 are in: the next pull-up ends at once.
    await swipeUntil(page, list, () => page.getByText('加载完毕').isVisible());

    // The filter page: leaving by the back button changes nothing; "完成" narrows the list.
    await page.locator('.pic-filter').click();
    await page.locator('.params-chip', { hasText: '2025' }).click();
    await page.locator('.select-params-page [aria-label="返回"]').first().click();
    await page.locator('.select-params-page').waitFor({ state: 'detached' });
    expect(await page.locator('.pic-filter-text').innerText()).toBe('请选择筛选条件');
    await page.locator('.pic-filter').click();
    await page.locator('.params-chip', { hasText: '2025' }).click();
    await page.locator('.params-chip', { hasText: '冬季' }).click();
    await page.locator('.params-done').click();
    await expect.poll(() => page.locator('.pic-filter-text').innerText()).toBe('2025; 冬季');
    await expect.poll(() => tiles(page)).toHaveLength(4);
    await page.locator('.select-params-page').waitFor({ state: 'detached' });
    await h.shot('model-by-picture');

    // A tapped model replaces the picker by the model search, open on that model.
    await page.locator('.pic-tile', { hasText: 'FW24001' }).click();
    await page.locator('.model-view .color-row').first().waitFor();
    expect(await page.locator('.model-view-code').innerText()).toBe('FW24001');
  });

  it('reports a refused page; the next load asks again', async () => {
    const page = await login(h);
    await startGoods(page);
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mFGetModelWithFilterForTransaction',
      kind: 'envelope',
      errorType: 1,
    });
    await chooseRoad(page, '按图搜款');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    // The list's footer offers the first page again; a tap asks for it.
    await page.locator('.kit-refresher-footer', { hasText: '加载失败,请重新加载' }).tap();
    await expect.poll(async () => (await tiles(page)).length).toBeGreaterThanOrEqual(20);
  });
});

describe('packages', () => {
  const h = useApp();

  it('creates, numbers, seals and deletes packages from the model search', async () => {
    const page = await login(h);
    await startPackaged(page);
    await chooseRoad(page, '手动输入');
    await page.locator('.adm-action-sheet').getByText('子单1').click();
    await pickModel(page, 'FW24003');
    expect(await page.locator('.package-button').innerText()).toBe('子单1');
    const sizes = await page.locator('.color-row').first().locator('.size-column').count();
    await page.locator('.color-row').first().locator('.color-plus').click();

    // A new package becomes the target, back in the search view.
    await page.locator('.new-package').click();
    await typeField(page.locator('.select-package-name input'), 'A-2');
    await page.locator('.select-package-ok').click();
    await pickModel(page, 'FW24004');
    expect(await page.locator('.package-button').innerText()).toBe('子单2');

    // The package button lists the packages in a pop-over over it; the one tapped becomes the target.
    for (const target of ['子单1', '子单2']) {
      await page.locator('.package-button').tap();
      const entries = page.locator('.package-list-entry');
      await expect.poll(() => entries.allInnerTexts()).toEqual(['子单1', '子单2']);
      expect(await page.locator('.adm-action-sheet').count()).toBe(0);
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const button = (await page.locator('.package-button').boundingBox())!;
      const list = (await page.locator('.package-list').boundingBox())!;
      expect(list.y + list.height).toBeLessThanOrEqual(button.y);
      // anchored low on the screen, the list takes the room above its button: every entry shows whole,
      // nothing to scroll (the room below the button is smaller than the list)
      const frame = page.locator('.adm-popover:not(.adm-popover-hidden) .adm-popover-inner');
      expect(await frame.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
      const screen = page.viewportSize()!;
      expect(screen.height - (button.y + button.height)).toBeLessThan(list.height);
      if (target === '子单1') await h.shot('model-search-package-list');
      await entries.filter({ hasText: target }).tap();
      await expect.poll(() => page.locator('.package-button').innerText()).toBe(target);
      await expect.poll(() => page.locator('.package-list').isVisible()).toBe(false);
    }

    // Deleting asks first; the page then targets the remaining package.
    await page.locator('.new-package').click();
    // The dialog's chooser lists the packages, then "[自动编号]", in a pop-over under it, no action sheet.
    await page.locator('.select-package-chosen').tap();
    const choices = page.locator('.select-package-entry');
    await expect.poll(() => choices.allInnerTexts()).toEqual(['子单1', '子单2', '[自动编号]']);
    expect(await page.locator('.adm-action-sheet').count()).toBe(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const chooser = (await page.locator('.select-package-chosen').boundingBox())!;
    const offered = (await page.locator('.select-package-list').boundingBox())!;
    expect(offered.y).toBeGreaterThanOrEqual(chooser.y + chooser.height);
    await h.shot('select-package-list');
    await choices.filter({ hasText: '子单2' }).tap();
    await expect.poll(() => page.locator('.select-package-chosen').innerText()).toBe('子单2');
    await expect.poll(() => page.locator('.select-package-list').isVisible()).toBe(false);
    expect(await page.locator('.select-package-name input').inputValue()).toBe('A-2');
    // "[自动编号]" takes the chooser back to a new package with an empty name, then 子单2 again
    await page.locator('.select-package-chosen').tap();
    await choices.filter({ hasText: '[自动编号]' }).tap();
    await expect.poll(() => page.locator('.select-package-chosen').innerText()).toBe('[自动编号]');
    expect(await page.locator('.select-package-name input').inputValue()).toBe('');
    await expect.poll(() => page.locator('.select-package-list').isVisible()).toBe(false);
    await page.locator('.select-package-chosen').tap();
    await choices.filter({ hasText: '子单2' }).tap();
    await expect.poll(() => page.locator('.select-package-chosen').innerText()).toBe('子单2');
    await expect.poll(() => page.locator('.select-package-name input').inputValue()).toBe('A-2');
    await expect.poll(() => page.locator('.select-package-list').isVisible()).toBe(false);
    await page.locator('.adm-dialog').getByText('删除', { exact: true }).click();
    await page.getByText('确定删除').click();
    await expect.poll(() => page.locator('.select-package-chosen').innerText()).toBe('子单1');
    // The last package cannot be deleted.
    await page.locator('.adm-dialog').getByText('删除', { exact: true }).click();
    await page.getByText('至少保留一个子单').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.locator('.adm-dialog').getByText('取消', { exact: true }).click();
    await expect.poll(() => page.locator('.package-button').innerText()).toBe('子单1');

    // Sealing closes the page once the package is sealed; choosing it again asks to unseal it.
    await page.locator('.seal-package').click();
    await page.locator('.search-model-page').waitFor({ state: 'detached' });
    expect(await docLines(page)).toEqual([`FW24003 x${sizes}`]);
  });

  it('shows the lines of all packages summed, under each package number, or of one package', async () => {
    const page = await login(h);
    await startPackaged(page);
    /** Adds one piece of every size of the model's first colour to the package; the number of sizes. */
    const addModel = async (target: string, code: string) => {
      await chooseRoad(page, '手动输入');
      await page.locator('.adm-action-sheet').getByText(target).click();
      if (target === '新建子单') await page.locator('.select-package-ok').click();
      await pickModel(page, code);
      const count = await page.locator('.color-row').first().locator('.size-column').count();
      await page.locator('.color-row').first().locator('.color-plus').click();
      await page.locator('.model-view-ok').click();
      await page.locator('.search-model-page').waitFor({ state: 'detached' });
      return count;
    };
    const sizes = await addModel('子单1', 'FW24003');
    const sizes4 = await addModel('子单1', 'FW24004');
    // The same colour at the same prices in a second package.
    await addModel('新建子单', 'FW24003');

    // The view starts on the sum: one row for the colour held in both packages.
    const chooser = page.locator('.package-view-button');
    expect(await chooser.innerText()).toBe('全部(汇总)');
    await expect.poll(() => docLines(page)).toEqual([`FW24003 x${2 * sizes}`, `FW24004 x${sizes4}`]);
    const choose = async (entry: string) => {
      await chooser.click();
      await page.locator('.package-view-entry', { hasText: entry }).click();
      await expect.poll(() => chooser.innerText()).toBe(entry);
    };
    await chooser.click();
    await expect
      .poll(() => page.locator('.package-view-entry').allInnerTexts())
      .toEqual(['全部(汇总)', '全部(带子单号)', '子单1', '子单2']);
    await h.shot('package-view-chooser');
    await page.locator('.package-view-entry', { hasText: '全部(带子单号)' }).click();
    const body = () =>
      page
        .locator('.goods-lines .detail-package, .goods-lines .detail-model')
        .evaluateAll((els) =>
          els.map((e) =>
            e.classList.contains('detail-package')
              ? e.textContent
              : `${e.getAttribute('data-model')} ${e.querySelector('.detail-qty')?.textContent}`,
          ),
        );
    await expect
      .poll(body)
      .toEqual(['子单号1', `FW24003 x${sizes}`, `FW24004 x${sizes4}`, '子单号2', `FW24003 x${sizes}`]);
    await choose('子单2');
    await expect.poll(body).toEqual([`FW24003 x${sizes}`]);

    // "删除" on one package empties that package only; back on the sum the other package's pieces stay.
    await (await swipeRowOpen(page, page.locator('.detail-model[data-model="FW24003"] .detail-color')))
      .getByText('删除', { exact: true })
      .click();
    await page.getByText('确定删除').click();
    await expect.poll(body).toEqual([]);
    await choose('全部(汇总)');
    await expect.poll(() => docLines(page)).toEqual([`FW24003 x${sizes}`, `FW24004 x${sizes4}`]);
  });
});

describe('scanning', () => {
  const h = useApp();

  async function openScan(page: Page) {
    await startGoods(page);
    await page.locator('.sample-scan').click();
    await cameraRunning(page);
    await coversScreen(page, '.scan-detail-page');
  }
  const lines = (page: Page) =>
    page
      .locator('.scan-line')
      .evaluateAll((els) =>
        els.map(
          (e) =>
            `${e.querySelector('.scan-line-code')?.textContent} ${e.querySelector('.scan-line-qty')?.textContent}`,
        ),
      );
  /** What the page told the camera of its scan page so far (pause, resume, ...). */
  const cameraCalls = (page: Page) =>
    page.evaluate(
      () => (window.__fenwo?.scanner as { current?: { calls: string[] } } | undefined)?.current?.calls,
    );
  const barChanges = (page: Page) =>
    page.evaluate(() => (window.__fenwo?.systemBars as { changes: string[] } | undefined)?.changes);

  it('a code already in view as the page opens pauses the camera like every other', async () => {
    const page = await login(h);
    await page.evaluate(() => {
      (window.__fenwo?.scanner as { inView?: string }).inView = 'FW2400101S';
    });
    await startGoods(page);
    await page.locator('.sample-scan').tap();
    await expect.poll(() => lines(page)).toEqual(['FW24001 ×1']);
    expect((await cameraCalls(page))?.[0]).toBe('pause');
    // the pause of an accepted code, then the camera runs again
    await cameraRunning(page);
    expect(await cameraCalls(page)).toEqual(['pause', 'resume']);
  });

  it('counts codes with the repeat guard, reverse mode and the keypad, and hands the lines over', async () => {
    const page = await login(h);
    await openScan(page);
    // The camera fills the screen: the system bars are hidden until the page closes.
    expect(await barChanges(page)).toEqual(['hide']);
    expect(await feedCode(page, 'FW2400101S')).toBe(true);
    await expect.poll(() => lines(page)).toEqual(['FW24001 ×1']);
    // The camera is paused at a scan, then resumes (as the camera records it, however long that took);
    // the same code within 500 ms of the camera's clock counts once.
    expect((await cameraCalls(page))?.[0]).toBe('pause');
    await expect.poll(() => cameraCalls(page)).toEqual(['pause', 'resume']);
    await advanceClock(page, 500);
    expect(await feedCode(page, 'FW2400101S')).toBe(true);
    await cameraRunning(page);
    expect(await lines(page)).toEqual(['FW24001 ×1']);
    await advanceClock(page, 1);
    await feedCode(page, 'FW2400101S');
    await expect.poll(() => lines(page)).toEqual(['FW24001 ×2']);
    await cameraRunning(page);
    // A barcode of another SKU; an unknown code is refused with a message and the camera resumes.
    await feedCode(page, '6901230000058');
    await expect.poll(() => lines(page)).toEqual(['FW24001 ×1', 'FW24001 ×2']);
    await cameraRunning(page);
    await feedCode(page, 'NOPE-1');
    await page.getByText('请扫描有效码').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await cameraRunning(page);
    // Reverse mode takes a piece off.
    await page.locator('.scan-reverse').click();
    await advanceClock(page, 501);
    await feedCode(page, 'FW2400101S');
    await expect.poll(() => page.locator('.scan-count').innerText()).toBe('1/2');
    await page.locator('.scan-reverse').click();
    // The keypad types into the tapped line.
    await page.locator('.scan-line').first().click();
    await page.locator('.scan-key', { hasText: 'C' }).click();
    await expect.poll(() => page.locator('.scan-line-focused .scan-line-qty').innerText()).toBe('×0');
    await page.locator('.scan-key', { hasText: '1' }).first().click();
    await page.locator('.scan-key', { hasText: '2' }).first().click();
    await expect.poll(() => page.locator('.scan-line-focused .scan-line-qty').innerText()).toBe('×12');
    // sixteen digits are held; a seventeenth is not taken, and said
    for (let i = 0; i < 15; i++) await page.locator('.scan-key', { hasText: '9' }).first().click();
    await expect
      .poll(() => page.locator('.scan-line-focused .scan-line-qty').innerText())
      .toBe('×1,299,999,999,999,999');
    await expect
      .poll(() => page.locator('.adm-toast-main').allInnerTexts())
      .toEqual(['数字过大或位数过多，无法准确保存']);
    await page.locator('.scan-key', { hasText: 'C' }).click();
    await page.locator('.scan-key', { hasText: '1' }).first().click();
    await page.locator('.scan-key', { hasText: '2' }).first().click();
    await expect.poll(() => page.locator('.scan-line-focused .scan-line-qty').innerText()).toBe('×12');
    await page.locator('.scan-key', { hasText: '收起键盘' }).click();
    await page.locator('.scan-key', { hasText: '打开键盘' }).waitFor();
    await h.shot('scan-detail');
    // Leaving with records asks; "结束扫码" hands the lines to the document.
    await page.locator('.scan-back').click();
    await page.getByText('当前已有扫码记录，确定要离开吗？').waitFor();
    await page.getByText('继续扫码').click();
    await page.locator('.scan-finish').click();
    await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
    await expect.poll(() => docLines(page)).toEqual(['FW24001 x12 x1']);
    expect(await barChanges(page)).toEqual(['hide', 'show']);
  });

  it('reports a refused SKU list and takes the next good scan', async () => {
    const page = await login(h);
    await openScan(page);
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mfGetSKUByIDForTransaction',
      kind: 'envelope',
      errorType: 1,
    });
    await feedCode(page, 'FW2400101S');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await cameraRunning(page);
    await advanceClock(page, 501);
    await feedCode(page, 'FW2400101S');
    await expect.poll(() => lines(page)).toEqual(['FW24001 ×1']);
    // Leaving through the guard shows the system bars again too.
    await page.locator('.scan-back').click();
    await page.getByText('确定离开').click();
    await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
    expect(await barChanges(page)).toEqual(['hide', 'show']);
  });

  it('scans into a package on the package scanning page', async () => {
    const page = await login(h);
    await startPackaged(page);
    await page.locator('.sample-scan').click();
    await cameraRunning(page);
    await coversScreen(page, '.scan-package-page');
    await feedCode(page, '6901230000010');
    await page.locator('.scan-result-line').waitFor();
    expect(await page.locator('.scan-result-line b').innerText()).toBe('FW24001');
    await cameraRunning(page);
    await feedCode(page, 'NOPE');
    await page.getByText('请扫描有效码').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.locator('.scan-package-page .app-bar [aria-label="返回"]').click();
    await expect.poll(() => docLines(page)).toEqual(['FW24001 x1']);
  });
});

describe('plain scanner', () => {
  const h = useApp();

  it('reads the company QR code with the camera', async () => {
    const page = await logIn(h);
    await page.locator('.home-drawer-button').click();
    await page.locator('.drawer-manage').click();
    await page.locator('.personal-company').click();
    await page.locator('.company-view .qr-code').waitFor();
    await page.getByRole('button', { name: '编辑' }).click();
    await page.locator('.company-edit').getByText('二维码', { exact: true }).click();
    await page.locator('.scan-page').getByText('扫描二维码').waitFor();
    await cameraRunning(page);
    // The text is data: it becomes the QR code's content, never an address that is opened.
    expect(await feedCode(page, 'https://fenwo.example/pay?a=1&b=<x>')).toBe(true);
    await page.locator('.success-toast', { hasText: '二维码识别成功' }).waitFor();
    await page.locator('.scan-page').waitFor({ state: 'detached' });
    await page.locator('.company-edit .qr-code').waitFor();
    expect(page.url()).not.toContain('fenwo.example');
  });
});
