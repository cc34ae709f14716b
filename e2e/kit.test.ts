// The UI kit's controls in chromium, through the test page kit.html of the e2e build.
import { describe, expect, it } from 'vitest';
import { settle, useApp, wheelAtRest } from './harness';
import { holdFinger, rangeTypesGaps, sheetAtRest, sheetRisen, typeField } from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

/**
 * Matches either the row's value or its placeholder, so one poll can read a given answer as well
 * as the 无 shown when there is none.
 */
const result = (page: import('playwright-core').Page) =>
  page.locator('.kit-field-row', { hasText: '结果' }).locator('.kit-field-value, .kit-field-placeholder');

/**
 * Builds the text from local calendar parts; going through toISOString would convert to UTC and
 * could shift the day. getMonth counts from 0, hence the + 1: 5 March 2021 gives 2021-03-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('kit controls', () => {
  const h = useApp({ clock: TEST_NOW });

  /** A screenshot once the open sheets, dialogs and masks have stopped moving. */
  async function shot(name: string) {
    // Puts position, size and opacity of the matching elements into one string, so a slide and a
    // fade both show up as a difference between two samples.
    const sample = () =>
      h.page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '.adm-mask, .adm-popup-body, .kit-date-picker-dialog, .adm-center-popup-wrap',
          ),
        ]
          .map((e) => `${JSON.stringify(e.getBoundingClientRect())}/${getComputedStyle(e).opacity}`)
          .join('|'),
      );
    // Lives outside the poll callback because each round compares itself with the round before.
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await sample();
          // The comparison has to come before last is overwritten, otherwise each sample would
          // equal itself. The poll ends once two samples taken about 120 ms apart are identical.
          const same = now === last;
          last = now;
          return same;
        },
        { interval: 120 },
      )
      .toBe(true);
    await h.shot(name);
  }

  it('the date range button offers the six types and a picked range', async () => {
    const page = await h.open('/kit.html');
    await page.locator('.kit-search-button').click();
    const list = page.locator('.kit-date-range-types button');
    expect(await list.allTextContents()).toEqual(['今天', '昨天', '本周', '本月', '最近三个月', '选择日期']);
    await shot('kit-range-types');
    await page.locator('.kit-date-range-types').getByRole('button', { name: '本周' }).click();
    const now = worldNow();
    // The week starts on Sunday, where getDay is 0. A day number of zero or below rolls back into
    // the month before: Wednesday 3 March 2021 gives day 0, which is 28 February. Saturday rolls
    // forward the same way, 28 + 6 becoming 6 March.
    const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
    await expect
      .poll(() => page.locator('.range-text').textContent())
      .toBe(`${ymd(sunday)} 至 ${ymd(saturday)}`);

    await page.locator('.kit-search-button').click();
    await page.locator('.kit-date-range-types').getByRole('button', { name: '选择日期' }).click();
    const dialog = page.locator('.kit-date-picker-dialog');
    await dialog.waitFor();
    // The picker's labels carry no leading zeros, unlike ymd, so the month is put together
    // separately here.
    const month = `${sunday.getFullYear()}-${sunday.getMonth() + 1}`;
    // The picker has to open where the start of the 本周 range picked above can be seen. The exact
    // match keeps a label ending in -1 from also matching -10 to -19.
    await dialog.getByLabel(`${month}-${sunday.getDate()}`, { exact: true }).waitFor();
    await shot('kit-range-picker-days');
    // up to the months of the year, pick a span of two months
    await dialog.locator('.kit-picker-title button').click();
    await dialog.getByLabel(`${now.getFullYear()}-1`, { exact: true }).click();
    // The second month tapped closes the span. Whole months are answered as days, from the first
    // of January to the last of March, which is why the text below ends in 03-31.
    await dialog.getByLabel(`${now.getFullYear()}-3`, { exact: true }).click();
    await shot('kit-range-picker-months');
    await dialog.getByText('确定').click();
    await expect
      .poll(() => page.locator('.range-text').textContent())
      .toBe(`${now.getFullYear()}-01-01 至 ${now.getFullYear()}-03-31`);
    // The button keeps the name of the chosen type; the dates themselves appear in the range text.
    expect(await page.locator('.kit-search-button').textContent()).toBe('选择日期');
  });

  // The first entry of each case only fills the %s of the title, so the test body ignores it and
  // works with the size.
  it.each([
    ['a phone', { width: 375, height: 667 }],
    ['a wide window', { width: 1024, height: 768 }],
  ])('the date range pop-over is as wide as the phone column allows on %s, within it', async (_, screen) => {
    // Set before the page opens, so that the first layout already has this width.
    await h.page.setViewportSize(screen);
    const page = await h.open('/kit.html');
    await page.locator('.kit-search-button').tap();
    // 12 kept free at each side of the column, the whole list within it
    expect(await rangeTypesGaps(page)).toEqual([12, 12]);
    // The width in the name keeps the two cases from writing the same screenshot.
    await shot(`kit-range-types-${screen.width}`);
    await page.locator('.kit-date-range-types').getByRole('button', { name: '昨天' }).tap();
    await expect.poll(() => page.locator('.kit-search-button').textContent()).toBe('昨天');
  });

  it('single day, month and year dialogs answer what was tapped', async () => {
    const page = await h.open('/kit.html');
    await page.getByRole('button', { name: '选择日期' }).click();
    // A locator is looked up afresh at each use, so this one serves the day, month and year
    // dialogs in turn.
    const dialog = page.locator('.kit-date-picker-dialog');
    await dialog.getByText('2021年3月').waitFor();
    await shot('kit-date-select');
    // swipe up to April, then pick the 9th
    const pager = dialog.locator('.kit-pager');
    // Measured after the screenshot helper has seen the dialog stop; a box taken during its rise
    // would put the swipe in the wrong place.
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
    await page.mouse.down();
    // The drag goes from 80% to 30% of the pager's height, half of it upwards: 150 px on a pager
    // 300 px tall. The six steps send intermediate moves, so it arrives as a movement and not as
    // one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3, { steps: 6 });
    await page.mouse.up();
    await dialog.getByText('2021年4月').waitFor();
    await dialog.getByLabel('2021-4-9', { exact: true }).click();
    await dialog.getByText('确定').click();
    await expect.poll(() => result(page).textContent()).toBe('2021-04-09');

    await page.getByRole('button', { name: '选择月份' }).click();
    await dialog.locator('.kit-picker-title button').click();
    await dialog.getByText(/^\d{4}年-\d{4}年$/).waitFor();
    await shot('kit-year-view');
    // page back to the years of 2012 to 2027 if needed, then 2019
    while (!(await dialog.getByLabel('2019', { exact: true }).count()))
      await pager.hover().then(() => page.mouse.wheel(0, -120));
    await dialog.getByLabel('2019', { exact: true }).click();
    await dialog.getByText('2019年').waitFor();
    await dialog.getByLabel('2019-6', { exact: true }).click();
    await shot('kit-month-select');
    await dialog.getByText('确定').click();
    // A month is answered as its first day, so June 2019 reads 2019-06-01.
    await expect.poll(() => result(page).textContent()).toBe('2019-06-01');

    await page.getByRole('button', { name: '选择年份' }).click();
    // Confirmed without tapping a year: the answer is 无, which also has to replace the 2019-06-01
    // left by the month dialog.
    await dialog.getByText('确定').click();
    await expect.poll(() => result(page).textContent()).toBe('无');
  });

  it('dialogs: a question, the deletion question and the text prompt', async () => {
    const page = await h.open('/kit.html');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('确定要提交吗?').waitFor();
    await shot('kit-confirm');
    // Clicks near the mask's corner because a click lands in the centre by default, where the
    // dialog would be in the way. Dismissing the question like this counts as false.
    await page
      .locator('.adm-mask')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await expect.poll(() => result(page).textContent()).toBe('false');

    await page.getByRole('button', { name: '删除' }).click();
    await page.getByText('确定要删除所选销售款式?').waitFor();
    await shot('kit-confirm-deletion');
    await page.getByText('确定删除').click();
    await expect.poll(() => result(page).textContent()).toBe('true');

    // Without the exact match this name would also find the 日期输入 button used below.
    await page.getByRole('button', { name: '输入', exact: true }).click();
    const field = page.getByPlaceholder('请输入折扣');
    await typeField(field, '8.5');
    await shot('kit-input-dialog');
    await page.locator('.adm-dialog').getByText('确定').click();
    await expect.poll(() => result(page).textContent()).toBe('8.5');

    await page.getByRole('button', { name: '日期输入' }).click();
    await page.locator('.kit-date-picker-dialog').getByText('2021年3月').waitFor();
    // Confirmed untouched, this dialog answers 2021-03-05, so it opens with a day already chosen,
    // unlike the year dialog above.
    await page.locator('.kit-date-picker-dialog').getByText('确定').click();
    await expect.poll(() => result(page).textContent()).toBe('2021-03-05');
  });

  it('the wheel picker answers the item the wheel settled on, and nothing on cancel', async () => {
    const page = await h.open('/kit.html');
    const picker = page.locator('.kit-select-picker');
    const wheel = picker.locator('.adm-picker-view-column');
    /** Opens a picker, lets `turn` act on it, presses `button` and expects the answer. */
    const pick = async (name: string, turn: () => Promise<unknown>, button: string, answer: string) => {
      // The exact match matters because 性别 is also part of 旧性别.
      await page.getByRole('button', { name, exact: true }).click();
      // act only once the panel has risen all the way
      await expect.poll(async () => (await wheel.boundingBox())?.y).toBe(667 - 290 + 44);
      await turn();
      await picker.getByText(button).click();
      await expect.poll(() => result(page).textContent()).toBe(answer);
      // Waits for the panel to leave the page, so the next pick cannot find the closing one and
      // act on it.
      await expect.poll(() => picker.count()).toBe(0);
    };
    const atRest = () => wheelAtRest(wheel);
    const mouseWheel = async () => {
      // The resting value from before the turn is handed to the second wheelAtRest call, so that
      // wait can tell the new rest from the old one.
      const from = await wheelAtRest(wheel);
      await wheel.hover();
      await page.mouse.wheel(0, 40);
      await wheelAtRest(wheel, from);
    };
    const drag = async () => {
      const from = await wheelAtRest(wheel);
      const column = (await wheel.boundingBox())!;
      const x = column.x + column.width / 2;
      const y = column.y + column.height / 2;
      // Playwright's own touchscreen offers a tap but no drag, so the touches go through a
      // DevTools session.
      const cdp = await page.context().newCDPSession(page);
      // The protocol wants an empty list of points when the finger lifts, so dy has no effect for
      // touchEnd.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
        });
      await touch('touchStart', 0);
      // Seven moves of 10 px each, from -10 to -70, carry the finger 70 px up from the middle of
      // the wheel.
      for (let dy = -10; dy >= -70; dy -= 10) await touch('touchMove', dy);
      await touch('touchEnd', -70);
      await wheelAtRest(wheel, from);
    };

    await pick('性别', () => shot('kit-wheel-picker'), '确定', '男');
    await pick('性别', mouseWheel, '确定', '女');
    // Cancelling clears the 女 of the pick before to 无; it does not leave the earlier answer
    // standing.
    await pick('性别', async () => {}, '取消', '无');
    // a current choice no longer in the list: nothing until the wheel is turned (mouse wheel or touch)
    await pick('旧性别', atRest, '确定', '无');
    await pick('旧性别', mouseWheel, '确定', '女');
    await pick('旧性别', drag, '确定', '保密');
  });

  it('the list search page pages through the matches and drops a superseded search', async () => {
    const page = await h.open('/kit.html');
    await page.getByRole('button', { name: '搜索颜色' }).click();
    const field = page.getByPlaceholder('请输入颜色编号或名称');
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    // the keyboard coming up and being put away again takes the focus (and the button) with it
    const size = page.viewportSize()!;
    const resize = async (height: number) => {
      // Deliberately not awaited yet: the listener must be in place before the viewport changes,
      // or the resize event could pass unheard and the wait would never end.
      const resized = page.evaluate(
        () =>
          new Promise((done) =>
            (window.visualViewport ?? window).addEventListener('resize', done, { once: true }),
          ),
      );
      await page.setViewportSize({ width: size.width, height });
      await resized;
    };
    await resize(size.height - 300);
    await resize(size.height);
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(false);
    await expect.poll(() => page.locator('.kit-search-bar-button').getAttribute('aria-hidden')).toBe('true');
    await field.click();
    await typeField(field, '颜色');
    // The exact match leaves out longer texts such as 搜索颜色, the button that opened this page.
    await page.getByText('搜索', { exact: true }).click();
    await page.getByText('颜色20', { exact: true }).waitFor();
    await shot('kit-list-search');
    const list = page.locator('.kit-refresh-list');
    const rows = page.locator('.kit-list-search-page .kit-field-row');
    // scroll to the end until the last page has come: each scroll waits for its page to be drawn
    while (!(await page.getByText('加载完毕').count())) {
      // Counted before the scroll, so growth can be told afterwards. The poll accepts new rows or
      // the end mark, since the end may be reached without the count rising.
      const before = await rows.count();
      await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await expect
        .poll(async () => (await rows.count()) > before || (await page.getByText('加载完毕').count()) > 0)
        .toBe(true);
    }
    // The total shows that paging neither lost nor repeated rows.
    expect(await page.locator('.kit-list-search-page .kit-field-row').count()).toBe(45);
    await shot('kit-list-search-end');

    // a slow search replaced by a quick one: only the quick one's matches stay
    const slowAnswer = page.waitForResponse((r) =>
      decodeURIComponent(r.url()).includes('/__kit/colors?q=慢颜色1'),
    );
    // The wait for the slow response is set up before this search is sent, so the response cannot
    // be missed. The address is decoded for the comparison because Chinese characters travel
    // percent-encoded.
    await typeField(field, '慢颜色1');
    await field.press('Enter');
    await typeField(field, '颜色3');
    await field.press('Enter');
    await page.getByText('颜色30', { exact: true }).waitFor();
    // The quick matches are already drawn here. Waiting for the slow body to arrive in full, and
    // then for the page to settle, gives the late answer its chance to overwrite them; checking
    // sooner would prove nothing.
    await (await slowAnswer).finished();
    await settle(page);
    const names = await page.locator('.kit-list-search-page .kit-field-value').allTextContents();
    // Eleven names in this order: 颜色3 itself, then 颜色30 to 颜色39.
    expect(names).toEqual(['颜色3', ...Array.from({ length: 10 }, (_, i) => `颜色${30 + i}`)]);

    await typeField(field, '坏');
    await field.press('Enter');
    await page.getByText('刷新失败').waitFor();

    // Searching again straight after the failure shows that a failed search does not block the
    // next one.
    await typeField(field, '颜色7');
    await field.press('Enter');
    await page.getByText('颜色7', { exact: true }).click();
    await page.locator('.kit-field-row', { hasText: '所选颜色' }).getByText('颜色7').waitFor();
  });

  it('the photo viewer opens full screen, offers saving on a long press and closes on a tap', async () => {
    const page = await h.open('/kit.html');
    await page.locator('.kit-image img').tap();
    const picture = page.locator('.adm-image-viewer-content img');
    await picture.waitFor();
    // naturalWidth stays 0 until the image has loaded, so the screenshot cannot catch an empty
    // viewer.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot('kit-photo-viewer');
    // a finger held on the picture: the menu rises under it, and its lift chooses nothing there
    const finger = await holdFinger(page, picture);
    await page.getByText('保存图片到相册').waitFor();
    await sheetRisen(page);
    // Lifted only after the menu has risen, so the lift happens with the menu in its final place.
    await finger.lift();
    await settle(page);
    expect(await sheetAtRest(page), 'the menu after the lift').toBe(0);
    expect(await picture.count(), 'the viewer after the lift').toBe(1);
    await shot('kit-photo-menu');
    await page.getByText('取消', { exact: true }).tap();
    // The sheet has to be gone before the picture is tapped again, or the tap could land on it.
    // Cancelling closes the menu alone, and the viewer stays.
    await page.locator('.adm-action-sheet').waitFor({ state: 'detached' });
    expect(await picture.count()).toBe(1);
    await picture.tap();
    await expect.poll(() => picture.count()).toBe(0);
  });
});
