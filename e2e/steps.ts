// Steps that several end-to-end files take alike: logging in, the drawer, the buttons of sheets and
// dialogs, the back button, and waiting until the screen stands still.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestWishes } from '../src/app/test-hooks';
import type { FakePeripheral } from '../src/platform/bluetooth-le';
import { type App, settle, wheelAtRest } from './harness';

/**
 * Types `text` into a field as a user does: a tap puts the caret in it, the select-all shortcut and
 * Backspace clear what it holds, then the text goes in key by key, each key an edit of its own. An
 * empty `text` only clears the field.
 */
export async function typeField(field: Locator, text: string): Promise<void> {
  const keyboard = field.page().keyboard;
  await field.tap();
  if ((await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  if (text !== '') await keyboard.type(text);
}

/** Types a phone number (or account) and a password into the login page. */
export async function typeLogin(page: Page, id: string, password: string): Promise<void> {
  await typeField(page.locator('.login-phone input'), id);
  await typeField(page.locator('.login-password input'), password);
}

/** Opens the app, types the login and taps "登录"; waits for nothing after the tap. */
export async function submitLogin(h: App, id = 'demo', password = 'demo123'): Promise<Page> {
  const page = await h.open('/');
  await typeLogin(page, id, password);
  await page.locator('.login-button').click();
  return page;
}

/**
 * Opens the app and logs in (picking `account` from the sheet of a user with several); ends on the
 * scaffold once its check of the login has been answered, so that a fault the test scripts next meets
 * the test's own requests, not that check.
 */
export async function logIn(h: App, id = 'demo', password = 'demo123', account?: string): Promise<Page> {
  const page = await submitLogin(h, id, password);
  if (account) await sheetButton(page, account).click();
  await page.locator('.app-scaffold').waitFor();
  await settle(page);
  return page;
}

/** Opens the drawer from the home tab's menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await page.locator('.home-drawer-button').click();
  await page.locator('.drawer-header').waitFor();
}

/** Taps a row of the drawer. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await openDrawer(page);
  await page.locator('.drawer-row', { hasText: row }).click();
}

/** Waits until `el` stands still on the screen (a swipe may leave what it moved gliding on). */
export async function atRest(el: Locator): Promise<void> {
  let before: number | undefined;
  await expect
    .poll(async () => {
      const y = (await el.boundingBox())?.y;
      const still = y !== undefined && y === before;
      before = y;
      return still;
    })
    .toBe(true);
}

/**
 * Slides the swipe row that holds `part` open with a finger (the rows follow touches only: a mouse
 * drag leaves them shut) and waits until its right-hand actions stand still on the screen; returns
 * them, for the action to be tapped.
 */
export async function swipeRowOpen(page: Page, part: Locator): Promise<Locator> {
  await part.scrollIntoViewIfNeeded();
  // put down where the row stands still: nothing gliding (a dialog closing, a list's refresh head
  // folding away) that would move it under the finger
  await settled(page);
  await refreshedAtRest(page);
  await atRest(part);
  const box = await part.boundingBox();
  if (!box) throw new Error('no row to swipe');
  const y = box.y + Math.min(box.height / 2, 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const [from, to] = [box.x + box.width - 10, box.x + 10];
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - ((from - to) * i) / 10);
  await touch('touchEnd', to);
  await cdp.detach();
  const actions = part
    .locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]')
    .locator('.adm-swipe-action-actions-right');
  let before: number | string | undefined;
  let seen = 'moving';
  // still by the exact place: the spring's last stretch moves them by less than a pixel a frame
  const state = async () => {
    const b = await actions.boundingBox({ timeout: 5_000 });
    const now = b ? b.x : 'none';
    const still = now === before;
    before = now;
    if (!still) return 'moving';
    if (!b) return 'shut, no actions on the screen';
    return b.x + b.width <= (page.viewportSize()?.width ?? 0) + 0.5
      ? 'open'
      : `shut, its actions at ${Math.round(b.x)}..${Math.round(b.x + b.width)}`;
  };
  await expect.poll(async () => (seen = await state()), { message: 'the swiped row' }).not.toBe('moving');
  expect(seen, 'the swiped row at rest').toBe('open');
  return actions;
}

/**
 * Where a row stands: wholly on the screen (or, for `edge`, its bottom edge), and what a finger put on
 * its middle (or just above that edge) would touch.
 */
export async function onScreen(page: Page, row: Locator, edge?: 'bottom'): Promise<boolean> {
  const box = await row.boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) return false;
  const bottom = box.y + box.height;
  if (box.x < 0 || box.x + box.width > screen.width + 0.5 || bottom > screen.height + 0.5) return false;
  if (edge === undefined ? box.y < 0 : bottom < 8) return false;
  const at = { x: box.x + box.width / 2, y: edge === undefined ? box.y + box.height / 2 : bottom - 4 };
  return row.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    return hit !== null && el.contains(hit);
  }, at);
}

/** One finger drawn straight up or down at `x`, from `fromY` to `toY`, by real touch events. */
export async function touchSwipe(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const step = fromY > toY ? -20 : 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + step; step < 0 ? y >= toY : y <= toY; y += step)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * From the home tab to 杭州旗舰店's "选择销售款式", by touch: its models listed and its categories
 * loaded (the entries of "选择分类").
 */
export async function openModelAssignment(page: Page): Promise<void> {
  await page.locator('.home-entry', { hasText: '店铺资料' }).tap();
  await page.locator('.outlet-row', { hasText: '杭州旗舰店' }).tap();
  await page.locator('.adm-tabs-tab', { hasText: '销售款式' }).tap();
  const classes = page.waitForResponse((r) => r.url().includes('getModelCategoryFamily'));
  await page.locator('.add-model').tap();
  await page.locator('.model-assignment-page .model-row').first().waitFor();
  await classes;
}

/** Opens the stock ledger of this month and, from it, the note's read-only page. */
export async function openFromLedger(page: Page, documentNr: string, view: string) {
  await settled(page);
  await page.evaluate(() =>
    (window as unknown as { __fenwo: { openReportPage(n: string): void } }).__fenwo.openReportPage(
      'StockBalanceLedgerStatementPage',
    ),
  );
  const row = page.locator('.ledger-document', { hasText: documentNr });
  await row.waitFor();
  await row.locator('.ledger-open').click();
  await page.locator(view).waitFor();
}

/**
 * Whether the sheet or pop-up that holds `inside` is gone or on its way out: once its leave has begun it
 * takes no touch. Read at once after the tap that should close it (a sheet at rest takes touches).
 */
export const leaving = (inside: Locator): Promise<boolean> =>
  inside.evaluateAll((els) =>
    els.every((e) => getComputedStyle(e.closest('.adm-popup-body') ?? e).pointerEvents === 'none'),
  );

/** A button of the action sheet shown last (a closed one may still be leaving). */
export const sheetButton = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item', { hasText: text }).last();

/** A button of the dialog shown last. */
export const dialogButton = (page: Page, text: string) =>
  page.locator('.adm-dialog-button', { hasText: text }).last();

/** No loading toast, dialog or page transition left on the screen. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('.adm-toast-mask, .adm-dialog, .adm-action-sheet-popup').count())
    .toBe(0);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Every pull-to-refresh list at rest, so that what is touched next stays under the finger: the head a
 * pull opened folded away (its spring is no CSS animation, so `settled` does not see it), and the head
 * of a refresh the page started gone (it stands still while it says "刷新成功", then leaves at once,
 * lifting the rows below it by its height).
 */
export async function refreshedAtRest(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .locator('.adm-pull-to-refresh-head, .kit-refresh-list-head')
          .evaluateAll((heads) =>
            heads.every(
              (h) =>
                h.classList.contains('adm-pull-to-refresh-head') && h.getBoundingClientRect().height === 0,
            ),
          ),
      { message: 'every refresh head folded away' },
    )
    .toBe(true);
}

/**
 * The head values of a read-only page (in the rows `rows`) that are not shown whole on one line: cut
 * off, or broken inside (none of them is too long for a line of its own).
 */
export const valuesNotWhole = (page: Page, rows: string) =>
  page.locator(`${rows} .view-value`).evaluateAll((cells) =>
    cells
      .filter((c) => {
        const range = document.createRange();
        range.selectNodeContents(c);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return c.scrollWidth > c.clientWidth || lines.size > 1;
      })
      .map((c) => c.textContent),
  );

/** The back button of the page on top. */
export const backButton = (page: Page) =>
  page.locator('.fenwo-page:not([aria-hidden="true"]) [aria-label="返回"]').last();

/** Waits until every picture inside `selector` has loaded. */
export async function picturesLoaded(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    selector,
  );
}

/**
 * Loses the answer of the next request to `path` (a path prefix, or a regular expression starting
 * with "^"; POST unless `method` says otherwise), so the app meets a save of unknown outcome:
 *
 *   await loseAnswer(h, '/api/OutletTransaction/BulkTransactionNote/createBulkTransactionNote');
 *   // the route runs and stores the note, then the connection is cut: the app sees a network error
 *   await loseAnswer(h, path, { how: 'delay' });
 *   // the route stores it, the answer is held 70 s (`ms`): the app's 60 s time-out strikes first
 *   await loseAnswer(h, path, { before: true });
 *   // the same fault before the route runs: nothing is stored (a retry may save once)
 *
 * It scripts one back-office fault { method, path, kind: 'drop' | 'delay', when: 'after' | 'before',
 * ms }; `times` repeats it for as many requests. The same request again (verb, path, query and body)
 * within half a second of a drop counts as chromium's own silent resend and is dropped too, without
 * running the route: the route runs once whatever the browser does.
 */
export async function loseAnswer(
  h: App,
  path: string,
  opts: { method?: string; how?: 'drop' | 'delay'; ms?: number; before?: boolean; times?: number } = {},
): Promise<void> {
  const how = opts.how ?? 'drop';
  await h.backoffice.fault({
    method: opts.method ?? 'POST',
    path,
    kind: how,
    when: opts.before ? 'before' : 'after',
    ...(how === 'delay' ? { ms: opts.ms ?? 70_000 } : {}),
    ...(opts.times === undefined ? {} : { times: opts.times }),
  });
}

/**
 * The test build's request time limit (`VITE_REQUEST_TIMEOUT_MS` in .env.e2e): a request the app gave up
 * on may still reach the server until one limit later, so until then a save or a history operation
 * whose outcome is unknown is not sent again.
 */
export const REQUEST_LIMIT_MS = 5000;

/**
 * Holds the page's `Date` still from now on while its timers run on (time-outs, toasts, animations), and
 * with it the test build's monotonic clock, by which the app measures how long a request given up on may
 * still arrive (src/app/test-hooks.ts): such a request stays one that may still arrive for as long as
 * the test's checks take; `passRequestLimit` moves it on. The page's clock is installed before the app
 * loads (`page.clock.install()`).
 */
export async function holdDate(page: Page): Promise<void> {
  await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
}

/**
 * The user sets the phone's clock by `ms` (back where it is negative): the page's `Date` jumps, and is
 * held still there (see `holdDate`). No time passes: the app's monotonic clock stays where it was.
 */
export async function setPhoneClock(page: Page, ms: number): Promise<void> {
  await page.clock.setFixedTime((await page.evaluate(() => Date.now())) + ms);
}

/**
 * Moves the page's clock one request time limit on, from where it stands (a `Date` held still runs
 * again), and runs the timers due meanwhile: every request given up on before can no longer arrive, so
 * the next press of a save of unknown outcome looks it up and, finding nothing, sends it. The page's
 * clock is installed before the app loads (`page.clock.install()`).
 */
export async function passRequestLimit(page: Page): Promise<void> {
  await page.clock.setSystemTime(await page.evaluate(() => Date.now()));
  await page.clock.fastForward(REQUEST_LIMIT_MS);
}

/** A code in front of the fake camera: true when the page's camera took it (it was not paused). */
export function feedCode(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => {
    const scanner = window.__fenwo?.scanner as { current?: { feed(t: string): boolean } } | undefined;
    return scanner?.current?.feed(c) ?? false;
  }, code);
}

/** Waits until the fake camera runs and is not paused. */
export async function cameraRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const scanner = window.__fenwo?.scanner as { current?: { paused: boolean } } | undefined;
    return scanner?.current !== undefined && !scanner.current.paused;
  });
}

/** Moves the fake scanner's clock on. */
export function advanceClock(page: Page, ms: number): Promise<void> {
  return page.evaluate((n) => {
    (window.__fenwo?.scanner as { advance(ms: number): void } | undefined)?.advance(n);
  }, ms);
}

/** A finger held on the screen: where it was put, and a way to lift it there. */
export interface HeldFinger {
  at: { x: number; y: number };
  lift(): Promise<void>;
}

/**
 * Puts a finger on the middle of `target` and keeps it there until `lift`. The finger goes down once
 * `target` stands still and nothing covers its middle (a page sliding in, the mask of a sheet leaving).
 */
export async function holdFinger(page: Page, target: Locator): Promise<HeldFinger> {
  let before: string | undefined;
  let at = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (!box) return 'nothing to press';
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const where = `${at.x},${at.y}`;
      const still = where === before;
      before = where;
      if (!still) return 'moving';
      const hit = await target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at);
      return hit ? 'ready' : 'covered';
    })
    .toBe('ready');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    at,
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Presses on the middle of `target` and keeps the button (or, with `touch`, the finger) down until
 * `until` shows.
 */
export async function longPress(page: Page, target: Locator, until: Locator, { touch = false } = {}) {
  if (touch) {
    const finger = await holdFinger(page, target);
    await until.waitFor();
    await finger.lift();
    return;
  }
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await until.waitFor();
  await page.mouse.up();
}

/**
 * Keeps what leaves the app from the page (load it after this): the links handed to the system and
 * the texts put on the clipboard are recorded instead; the returned function reads them.
 */
export async function recordLeaving(
  page: Page,
): Promise<() => Promise<{ opened: string[]; copied: string[] }>> {
  await page.addInitScript(() => {
    const left = { opened: [] as string[], copied: [] as string[] };
    (window as unknown as { __left: typeof left }).__left = left;
    window.open = (u?: string | URL) => {
      left.opened.push(String(u));
      return null;
    };
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void left.copied.push(t) },
    });
  });
  return () =>
    page.evaluate(() => {
      const left = (window as unknown as { __left: { opened: string[]; copied: string[] } }).__left;
      return { opened: [...left.opened], copied: [...left.copied] };
    });
}

interface FakeCentral {
  written(id: string): number[];
  writes: unknown[];
  connected: Set<string>;
}

/** What the fake Bluetooth central saw: the bytes written to printer "AA", the writes, the connections. */
export const printerFakes = (page: Page) =>
  page.evaluate(() => {
    const ble = (window as unknown as { __fenwo: { ble: FakeCentral } }).__fenwo.ble;
    return { written: ble.written('AA'), writes: ble.writes.length, connected: [...ble.connected] };
  });

/** The path the app asks the server's rendering of a document to print at. */
export const PRINT_PATH = '/api/SystemBasics/DocumentPrintTemplate/print';

/** The dialog of a print the server refused (a document it does not hold, with its message). */
export const printRefused = (page: Page) => page.getByText('操作未能完成');

/**
 * Waits for `outcome` of a print, or for the server's refusal, which would come instead: the print
 * must not have been refused.
 */
export async function printNotRefused(page: Page, outcome: Locator): Promise<void> {
  await outcome.or(printRefused(page)).first().waitFor();
  expect(await printRefused(page).count(), 'the server refused the print').toBe(0);
}

/**
 * Taps `print` and waits for the server's rendering and the notice that the job was handed over (not
 * a refusal): the query of the print request and the bytes the server rendered.
 */
export async function printThrough(
  page: Page,
  print: () => unknown,
): Promise<{ query: Record<string, string>; bytes: number[] }> {
  const answer = page.waitForResponse((r) => r.url().includes(PRINT_PATH));
  await print();
  const response = await answer;
  const query = Object.fromEntries(new URL(response.url()).searchParams);
  const bytes = [...Buffer.from(await response.text(), 'base64')];
  await printNotRefused(page, page.locator('.success-toast', { hasText: '打印作业已提交' }));
  return { query, bytes };
}

/** Starts the app, logged in (the demo user by default), with these printers in reach and, optionally, a saved printer. */
export async function startWithPrinters(
  h: App,
  printers: FakePeripheral[],
  saved?: { id: string; name: string; pageSize?: number },
  more: TestWishes = {},
  login: [id: string, password: string] = ['demo', 'demo123'],
): Promise<Page> {
  const wishes: TestWishes = { blePrinters: printers, ...more };
  await h.context.addInitScript(
    ({ wishes, saved, key }) => {
      (window as unknown as { __FENWO_TEST__: unknown }).__FENWO_TEST__ = wishes;
      if (saved && !sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // an id with a colon is a classic printer's address
        const data = {
          stream: saved.id.includes(':') ? { address: saved.id } : { id: saved.id, name: saved.name },
          streamType: saved.id.includes(':') ? 'PrinterStreamType.Blue' : 'PrinterStreamType.Ble',
          pageSize: saved.pageSize ?? 1,
        };
        localStorage.setItem(
          key,
          JSON.stringify({ devices: [{ data, language: 'PrinterLanguage.CPCL' }], defaultDevice: null }),
        );
      }
    },
    { wishes, saved, key: 'CapacitorStorage.PrinterDeviceData' },
  );
  return logIn(h, ...login);
}

/**
 * Pulls a list down with a finger (the pull-to-refresh control follows touches only): the list of
 * `target` from its top, or from the point (`target`, `y`) of the page. A list is pulled only once it
 * stands still inside the screen: a page just pushed is still sliding in (or about to), and a finger
 * put down where the list will be would touch nothing.
 */
export async function pullDown(page: Page, target: string | number, y?: number) {
  const cdp = await page.context().newCDPSession(page);
  let from: { x: number; y: number };
  let to: number;
  if (typeof target === 'string') {
    const list = page.locator(target);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The list takes a new pull only once its head is back at rest: a refresh just done keeps it in its
    // "刷新成功"/"刷新失败" state until its spring has folded it away, and a drag in that state is dropped
    // (the head looks folded a moment before: its height is rounded to 0 while the spring still runs).
    await page.waitForFunction(
      ({ el, pulling }) => {
        const r = el.getBoundingClientRect();
        if (r.left < 0 || r.right > window.innerWidth + 0.5) return false;
        // the finger lands on the list itself, not on a sheet still folding away above it
        if (!el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + 20))) return false;
        for (let a: Element | null = el; a; a = a.parentElement)
          if (a.getAnimations().length > 0) return false;
        if (el.querySelector(':scope > .kit-refresh-list-head')) return false;
        const head = el.querySelector(':scope > .adm-pull-to-refresh > .adm-pull-to-refresh-head');
        return !head || (head.getBoundingClientRect().height === 0 && head.textContent === pulling);
      },
      { el: await list.elementHandle(), pulling: '下拉刷新' },
    );
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    from = { x: box.x + box.width / 2, y: box.y + 20 };
    to = box.y + 260;
  } else {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    from = { x: target, y: y ?? 0 };
    to = from.y + 200;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let at = from.y + 20; at <= to; at += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: at }] });
  // A finger lets go once the head says it may ("松开开始刷新数据"): the control decides at the release
  // by the state it last drew, and a busy phone may not have drawn the pulled head yet. Let go all the
  // same after a while; the caller's check on the list then says what did not happen.
  await page
    .waitForFunction(
      ({ x, y, release }) => {
        const pull = document.elementFromPoint(x, y)?.closest('.adm-pull-to-refresh');
        return pull?.querySelector(':scope > .adm-pull-to-refresh-head')?.textContent === release;
      },
      { x: from.x, y: from.y, release: '松开开始刷新数据' },
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Loses the answer of the next request to `urlPattern` after the server has handled it: the request
 * reaches the back office (and is stored there), the browser gets a dropped connection. Later requests
 * go through untouched.
 */
export async function loseAnswerAfterServer(page: Page, urlPattern: string | RegExp): Promise<void> {
  let lost = false;
  await page.route(urlPattern, async (route) => {
    if (lost) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** One request the page sent: its query and its JSON body (null without one). */
export interface SentRequest {
  query: URLSearchParams;
  body: unknown;
}

/** Records, from now on, every request the page sends to a path ending in `path`. */
export function requestsTo(page: Page, path: string): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push({ query: url.searchParams, body: r.postDataJSON() });
  });
  return sent;
}

/** Clicks `target` twice in one task of the page (two presses faster than any redraw). */
export function clickTwiceInOneTask(target: Locator): Promise<void> {
  return target.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

/**
 * Waits until the refresh header that a refresh shows has gone again (the failed head a refresh of the
 * program leaves over an empty list stays: it is at rest).
 */
export async function refreshed(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kit-refresher-header')].every(
      (e) =>
        e.getBoundingClientRect().height === 0 ||
        !!e.closest('.kit-refresh-list-failed') ||
        !e.closest('.fenwo-page:not([aria-hidden="true"])') ||
        e.getBoundingClientRect().bottom <=
          (e.closest('.kit-refresh-list')?.getBoundingClientRect().top ?? 0),
    ),
  );
}

/** Types `text` into the input dialog shown and confirms it; waits until the dialog has gone. */
export async function answerInput(page: Page, text: string): Promise<void> {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await typeField(input, text);
  await dialogButton(page, '确定').click();
  await input.waitFor({ state: 'detached' });
}

/**
 * Types a negative number into the number dialog shown as a phone's number keyboard allows: the digits
 * key by key, then a tap on the dialog's sign key, which puts the minus in front while the field keeps
 * the focus; confirms and waits until the dialog has gone. `keyboard` is the keyboard the dialog asks
 * for: the digits alone ("numeric") or digits and a point ("decimal").
 */
export async function answerNegative(
  page: Page,
  digits: string,
  keyboard: 'numeric' | 'decimal',
): Promise<void> {
  const dialog = page.locator('.adm-dialog').last();
  const input = dialog.locator('input');
  await input.waitFor();
  // the number keyboard, which has no minus on an iPhone, and the dialog's sign key beside the field
  expect(await input.evaluate((e: HTMLInputElement) => e.inputMode)).toBe(keyboard);
  expect(await dialog.getByRole('button', { name: '正负号' }).count()).toBe(1);
  await input.pressSequentially(digits);
  await dialog.getByRole('button', { name: '正负号' }).tap();
  expect(await input.evaluate((e: HTMLInputElement) => [e.value, e === document.activeElement])).toEqual([
    `-${digits}`,
    true,
  ]);
  await dialogButton(page, '确定').tap();
  await input.waitFor({ state: 'detached' });
}

/** Opens a stored document of the type (the engine's type name) on the work tab, as "修改" does. */
export async function editStored(page: Page, type: string, id: string): Promise<void> {
  await page.evaluate(
    async ([t, i]) => {
      const edit = window.__fenwo?.editStoredDocument as
        | ((t: string, id: string) => Promise<void>)
        | undefined;
      await edit?.(t, i);
    },
    [type, id] as const,
  );
}

/** Turns a wheel column down by one row (one notch of the mouse wheel) and waits until it rests there. */
export async function turnWheelDown(page: Page, column: Locator): Promise<void> {
  const from = await wheelAtRest(column);
  await column.hover();
  await page.mouse.wheel(0, 40);
  await wheelAtRest(column, from);
}

/** The salesperson wheel that the sales note's "下单" offers first: turned one row down and confirmed. */
export async function chooseSalesperson(page: Page): Promise<void> {
  const column = page.locator('.kit-select-picker .adm-picker-view-column').first();
  await column.waitFor();
  await turnWheelDown(page, column);
  await page.locator('.kit-select-picker').getByText('确定').tap();
}

/**
 * Flings a wheel column of a few rows with a finger past its end: up to its last row, or down to its first
 * (a wheel drawn beyond its rows comes to rest on the row at that end, however fast the finger went);
 * waits until it rests there, away from where it stood.
 */
export async function flingWheel(page: Page, column: Locator, to: 'last' | 'first'): Promise<void> {
  const from = await wheelAtRest(column);
  // the wheel's panel risen and standing still, where the finger goes down
  await column.tap({ trial: true });
  const box = await column.boundingBox();
  if (!box) throw new Error('no wheel');
  const x = box.x + box.width / 2;
  // from one edge of the wheel to the other, more than the rows of a short wheel take
  const [start, end] =
    to === 'last' ? [box.y + box.height - 5, box.y + 5] : [box.y + 5, box.y + box.height - 5];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start);
  for (let i = 1; i <= 10; i++) await touch('touchMove', start + ((end - start) * i) / 10);
  await touch('touchEnd', end);
  await cdp.detach();
  await wheelAtRest(column, from);
}

/** The test build's sample documents, each under a type id of its own (src/testing/sample-documents/). */
export type SampleType = 'SampleNote' | 'SampleGoodsNote' | 'SamplePackagedNote';

/**
 * Waits until the test build has handed the tests `window.__fenwo[name]`: the test support
 * (src/testing/register.ts) loads on its own after the app has started, so a road of it may be read
 * before it is there.
 */
export async function testRoadReady(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => typeof window.__fenwo?.[n] === 'function', name);
}

/** Starts a sample document on the work tab, replacing the current document, as a screen's road would. */
export async function startSample(page: Page, type: SampleType): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await testRoadReady(page, 'startSampleDocument');
  await page.evaluate(
    (t) => (window.__fenwo as { startSampleDocument(t: string): void }).startSampleDocument(t),
    type,
  );
}

/** Adds one of every size of a model's first colour to the sales note on the work tab (model search). */
export async function addSalesModel(page: Page, code = 'FW24001', colorCode = '01'): Promise<void> {
  await page.locator('.sales-search').click();
  await sheetButton(page, '手动输入').click();
  await typeField(page.locator('.kit-header-search-bar input'), code);
  await page.locator('.model-tile', { hasText: code }).first().click();
  await page.locator(`.model-view .color-row[data-color="${colorCode}"] .color-plus`).click();
  await page.locator('.model-view-ok').click();
  await page.locator('.sales-model', { hasText: code }).waitFor();
}

/** The purchase notes' head dialog: the vendor "绍兴纺织厂1", then the first entry of each wheel row. */
export async function fillPurchaseHead(page: Page, wheels: string[]): Promise<Locator> {
  const dialog = page.locator('.purchase-head-form');
  await dialog.waitFor();
  await dialog.locator('.head-vendor .kit-field-row').click();
  await page.locator('.vendor-picker .picker-row:visible', { hasText: '绍兴纺织厂1' }).click();
  await dialog.locator('.head-vendor', { hasText: '绍兴纺织厂1' }).waitFor();
  for (const row of wheels) {
    await dialog.locator(`${row} .kit-field-row`).click();
    const wheel = page.locator('.kit-select-picker');
    await wheel.getByText('确定').click();
    await wheel.waitFor({ state: 'detached' });
  }
  return dialog;
}

/** Scans the codes into the retail sale one after the other and ends the scan; `items` is what the scan page then lists. */
/** From the main screen to a new retail sale on the work tab. */
export async function openRetailSale(page: Page): Promise<void> {
  await page.locator('.tab-home').waitFor();
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await page.locator('.tab-work .document-picker').click();
  await page.locator('.document-picker-row', { hasText: '零售单' }).click();
  await page.locator('.retail-body').waitFor();
  await settle(page);
}

/** Chooses the retail sale's member through the target button's "选择客户". */
export async function chooseMember(page: Page, name: string): Promise<void> {
  await page.locator('.work-target-button').click();
  await page.locator('.work-target-item', { hasText: '选择客户' }).click();
  await page.locator('.member-picker .picker-row:visible', { hasText: name }).first().click();
  await expect.poll(() => page.locator('.retail-target .target-name').innerText()).toBe(name);
  await settle(page);
}

export async function scanRetail(page: Page, codes: string[], items = codes.length): Promise<void> {
  await page.locator('.retail-scan').click();
  for (const code of codes) {
    await cameraRunning(page);
    expect(await feedCode(page, code)).toBe(true);
    await page.locator('.scan-line-code').first().waitFor();
    await advanceClock(page, 600);
  }
  await expect.poll(() => page.locator('.scan-line').count()).toBe(items);
  await page.locator('.scan-finish').click();
  await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
  await settle(page);
}

/** The history tab showing the documents of one type (by its name in the type picker). */
export async function openHistoryOf(page: Page, typeName: string): Promise<void> {
  await page.locator('.tab-label', { hasText: '历史' }).click();
  await page.locator('.history-page .document-picker').click();
  await page.locator('.document-picker-row', { hasText: typeName }).click();
  await expect.poll(() => page.locator('.history-page .document-picker').innerText()).toBe(typeName);
}

/** The list of one status tab of the history tab. */
export const historyList = (page: Page, status: number) =>
  page.locator(`.history-status-list[data-status="${status}"]`);

/** A button of a history row's action sheet. */
export const rowAction = (page: Page, text: string) =>
  page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: text });

/** Waits until a dialog that fades in stands at full opacity (every box around it too). */
export async function fadedIn(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    let el = document.querySelector(sel)?.parentElement;
    for (; el && el !== document.body; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    return true;
  }, selector);
}

/** Waits until the action sheet shown last has risen all the way (its animation is no CSS one). */
export async function sheetRisen(page: Page): Promise<void> {
  const gap = () =>
    page
      .locator('.adm-action-sheet-popup .adm-popup-body')
      .last()
      .evaluate((e) => Math.round(window.innerHeight - e.getBoundingClientRect().bottom));
  await expect.poll(gap).toBe(0);
}

/** Where the sheet's body ends above the screen's bottom once it stands still; "gone" once it has left. */
export async function sheetAtRest(page: Page): Promise<number | 'gone'> {
  const gap = async () => {
    const body = page.locator('.adm-action-sheet-popup .adm-popup-body');
    if ((await body.count()) === 0) return 'gone';
    return body
      .last()
      .evaluate((e) => Math.round(window.innerHeight - e.getBoundingClientRect().bottom))
      .catch(() => 'gone' as const);
  };
  let before: number | 'gone' | undefined;
  await expect
    .poll(async () => {
      const now = await gap();
      const still = now === before;
      before = now;
      return still;
    })
    .toBe(true);
  return before as number | 'gone';
}

/**
 * From the main screen to a new return note of 李记服饰 against the sold note `documentNr`, its return
 * of the kind chosen ("部分退货" starts at 0, "全部退货" with every piece sold).
 */
export async function openReturnOf(page: Page, documentNr: string, kind: '部分退货' | '全部退货') {
  await page.getByRole('tab').filter({ hasText: '开单' }).tap();
  await page.locator('.tab-work .document-picker').tap();
  await page.locator('.document-picker-row', { hasText: '批发退货单' }).tap();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
  await page.locator('.sold-note-row', { hasText: documentNr }).tap();
  await page.locator('.kit-bottom-action-button', { hasText: kind }).tap();
}

/**
 * What the user is shown first after a tap: the text of the message sheet that rises (title, message
 * and buttons), or the name of another sight of `elsewhere` (a page, another tab current) when that
 * shows before any message. A test asserts on it at once, whichever of them came; when none comes, the
 * poll fails on "nothing". A message sheet of before is to be gone first (`settled`).
 */
export async function shownNext(page: Page, elsewhere: Record<string, Locator> = {}): Promise<string> {
  const sights: [string, Locator][] = [
    ['message', page.locator('.fenwo-dialog-sheet .adm-popup-body:visible').last()],
    ...Object.entries(elsewhere),
  ];
  const look = async () => {
    for (const [name, sight] of sights) {
      if (!(await sight.isVisible())) continue;
      // (read without waiting: a sight may be gone again meanwhile)
      const text = name === 'message' ? (await sight.allInnerTexts())[0] : name;
      if (text !== undefined) return text;
    }
    return 'nothing';
  };
  let seen = 'nothing';
  await expect
    .poll(async () => (seen = await look()), { message: 'what the user is shown' })
    .not.toBe('nothing');
  return seen;
}

/**
 * The gaps that the date-range pop-over, once open and still, keeps at the app column's left and right
 * side.
 */
export async function rangeTypesGaps(page: Page): Promise<number[]> {
  await page.locator('.kit-date-range-types').getByRole('button', { name: '今天' }).waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const column = (await page.locator('#root').boundingBox())!;
  const frame = (await page
    .locator('.adm-popover:not(.adm-popover-hidden) .adm-popover-inner')
    .boundingBox())!;
  return [frame.x - column.x, column.x + column.width - (frame.x + frame.width)].map(Math.round);
}

/**
 * How long what a tap shows at once (a page, a question, a list closing) may take to show on a loaded
 * machine: far less than a page's wait, so that a tap that does nothing fails at once by name.
 */
export const SHOWN_AFTER_TAP_MS = 10_000;

/**
 * Waits a moment for `what` to show after a tap (with `gone`, for it to be gone), and fails by an
 * assertion naming it (`name`) where it does not.
 */
export async function shownAfterTap(what: Locator, name: string, { gone = false } = {}): Promise<void> {
  const reached = await what
    .first()
    .waitFor({ state: gone ? 'hidden' : 'visible', timeout: SHOWN_AFTER_TAP_MS })
    .then(
      () => true,
      () => false,
    );
  expect(reached, `${name} ${gone ? 'still shown' : 'not shown'} after the tap`).toBe(true);
}
