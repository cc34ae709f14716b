// One browser profile on disk, started again and again: a save kept in IndexedDB, one kept in the
// browser's durable store while IndexedDB did not open, and a start where it opens again tells both, each
// once; the browser killed outright between starts loses none of what the store was told to keep; an
// opening of IndexedDB that answers after the start's wait is used then.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, resultsDir, useApp, WAIT_LIMIT_MS } from './harness';
import {
  countCreates,
  leftNotice,
  logInOn,
  messageSheets,
  profileOnDisk,
  seen,
  still,
  typeNamed,
} from './save-steps';
import { dialogButton, loseAnswer, REQUEST_LIMIT_MS, settled, sheetButton, shownNext } from './steps';

/**
 * The saves of unknown outcome each store of the page keeps (not their marks of removal): IndexedDB
 * (nothing where it does not open), the private file system, Cache Storage and local storage.
 */
const keptIn = (page: Page, until: 'now' | 'empty' = 'now') =>
  page.evaluate(async (until) => {
    const count = async () => {
      // (a file is empty from its creation until the stream that writes it first has closed)
      const live = (text: string | null | undefined) =>
        (JSON.parse(text || '[]') as { keptGone?: boolean }[]).filter((e) => !e.keptGone).length;
      const ofSaves = (key: string) => decodeURIComponent(key).includes('UnsettledSaves|');
      let local = 0;
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (ofSaves(key)) local += live(localStorage.getItem(key));
      }
      let files = 0;
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('kept', {
        create: true,
      });
      for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>)
        if (ofSaves(name))
          // (a file the app removes while it is listed holds nothing)
          files += live(
            await handle.getFile().then(
              (f) => f.text(),
              () => '',
            ),
          );
      let cached = 0;
      const cache = await caches.open('fenwo-kept');
      for (const request of await cache.keys())
        if (ofSaves(request.url)) cached += live(await (await cache.match(request))?.text());
      const database = await new Promise<IDBDatabase>((opened, failed) => {
        const request = indexedDB.open('fenwo');
        request.onupgradeneeded = () => request.result.createObjectStore('kept');
        request.onsuccess = () => opened(request.result);
        request.onerror = () => failed(request.error);
      }).then(
        async (db) => {
          try {
            const all = db.transaction('kept', 'readonly').objectStore('kept').getAll();
            const values = await new Promise<unknown[]>((got, failed) => {
              all.onsuccess = () => got(all.result);
              all.onerror = () => failed(all.error);
            });
            return values.reduce<number>((n, v) => n + live(String(v)), 0);
          } finally {
            db.close();
          }
        },
        () => 0,
      );
      return { database, durable: files + cached, local };
    };
    // (looked at every few milliseconds until it holds none, where asked: a kill follows at once)
    for (;;) {
      const kept = await count();
      if (until === 'now' || kept.database + kept.durable + kept.local === 0) return kept;
      await new Promise((later) => setTimeout(later, 5));
    }
  }, until);

const body = (page: Page) => page.locator('.tab-work .statement-body');
const row = (page: Page, label: string) => body(page).locator('.kit-field-row', { hasText: label });

/** The reduction typed key by key over what the field held. */
async function reductionTyped(page: Page, amount: string) {
  await row(page, '减少').tap();
  const input = page.locator('.input-dialog-field input');
  await input.waitFor();
  await input.tap();
  await page.keyboard.press('End');
  for (let held = await input.inputValue(); held.length > 0; held = held.slice(1))
    await page.keyboard.press('Backspace');
  await page.keyboard.type(amount);
  await dialogButton(page, '确定').tap();
  await input.waitFor({ state: 'detached' });
  await settled(page);
  await row(page, '减少').getByText(amount).waitFor();
}

/** A customer statement of 李记服饰 whose reduction is `amount`, typed key by key. */
async function statementTyped(page: Page, amount: string) {
  await page.locator('.home-shortcut', { hasText: '收款' }).tap();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
  for (const [label, shown] of <[string, string][]>[
    ['种类', '收款'],
    ['结算方式', '现金'],
  ]) {
    await row(page, label).tap();
    const picker = page.locator('.kit-select-picker');
    await picker.getByText('确定').tap();
    await picker.waitFor({ state: 'detached' });
    await row(page, label).getByText(shown).waitFor();
  }
  await reductionTyped(page, amount);
}

const tapSave = (page: Page) => page.locator('.tab-work .work-complete .kit-default-button').tap();

/** The statements the back office holds whose reduction is `amount`. */
const statementsIn = (h: App, amount: number) =>
  (
    h.backoffice.ctx.db.customers as { customerStatements: { reduceAmount?: number }[] }
  ).customerStatements.filter((s) => s.reduceAmount === amount);

/** The database of the app does not open at a start: its opening is refused at once, or never answers. */
const databaseClosed = (context: BrowserContext, way: 'fails' | 'never answers') =>
  context.addInitScript((hangs) => {
    IDBFactory.prototype.open = () => {
      // a request that never answers, or an opening refused at once
      if (hangs) return {} as IDBOpenDBRequest;
      throw new DOMException('the database did not open', 'UnknownError');
    };
  }, way === 'never answers');

/**
 * Answers every message sheet as it comes (是这张 where the app asks whether a document found is the
 * save, 确定 to a notice), until the page's stores keep no save and no sheet is up; what each said. The
 * first one shown is pictured as `shot`.
 */
async function everyOneAnswered(page: Page, shot: string): Promise<string[]> {
  const said: string[] = [];
  const sheets = messageSheets(page);
  await expect
    .poll(
      async () => {
        if ((await sheets.count()) > 0) {
          await still(page);
          const top = sheets.last();
          const shown = await top.elementHandle();
          const text = await top.innerText();
          if (said.length === 0) {
            mkdirSync(join(resultsDir, 'screens'), { recursive: true });
            await page.screenshot({ path: join(resultsDir, 'screens', `${shot}.png`) });
          }
          said.push(text);
          const choice = text.includes('查到相同的单据') ? '是这张' : '确定';
          await top.locator('.adm-action-sheet-button-item', { hasText: choice }).first().tap();
          await page.waitForFunction((el) => !el?.isConnected, shown);
          return 'answered';
        }
        const kept = await keptIn(page);
        return kept.database + kept.durable + kept.local === 0
          ? 'all settled'
          : `kept ${JSON.stringify(kept)}`;
      },
      { timeout: WAIT_LIMIT_MS, interval: 200 },
    )
    .toBe('all settled');
  return said;
}

/** Waits for the next message sheet, and taps its `choice` (`gone`: then waits until it has gone); what it said. */
async function answered(page: Page, choice: string, gone = true): Promise<string> {
  const top = messageSheets(page).last();
  await top.waitFor();
  await still(page);
  const shown = await top.elementHandle();
  const text = await top.innerText();
  await top.locator('.adm-action-sheet-button-item', { hasText: choice }).first().tap();
  if (gone) await page.waitForFunction((el) => !el?.isConnected, shown);
  return text;
}

/** How often `said` offers the statement of `amount` as a found document, and tells it stored. */
const toldOf = (said: readonly string[], amount: string) =>
  ['查到相同的单据', '单据已经保存：'].map(
    (what) =>
      said.filter(
        (s) => s.includes(`上次保存没有收到回应：批发收款单，李记服饰，金额 ${amount}\n`) && s.includes(what),
      ).length,
  );

describe.each(['fails', 'never answers'] as const)(
  'a save kept in IndexedDB and one kept in the durable store while its opening %s: three starts of one browser profile',
  (way) => {
    const t = typeNamed('the customer statement');
    const h = useApp();
    const { launched, reopened, closed } = profileOnDisk(h);
    const start = (database: 'opens' | 'does not open') =>
      launched(async (context) => {
        if (database === 'does not open') await databaseClosed(context, way);
      });

    /**
     * Saves the statement on the work tab (`agree`: after the question a start that cannot read its kept
     * saves asks) whose create reaches the server and is stored there, while its answer never reaches the
     * page; the browser is closed then, the save kept.
     */
    async function storedUnanswered(page: Page, amount: number, agree = false) {
      // the back office stores the create and holds its answer back longer than the page waits
      await loseAnswer(h, t.path, { how: 'delay', times: 1 });
      await tapSave(page);
      if (agree) {
        expect(await shownNext(page)).toContain('无法确认之前的单据是否已经保存');
        await sheetButton(page, '仍然保存').tap();
      }
      await expect.poll(() => statementsIn(h, amount).length).toBe(1);
      await closed();
      expect(statementsIn(h, amount)).toHaveLength(1);
    }

    it('the third start tells both saves, each once; nothing is created again, and the stores are empty', async () => {
      // 1: A kept in IndexedDB
      const first = await logInOn(h, await start('opens'));
      await statementTyped(first, '66.5');
      await storedUnanswered(first, 66.5);
      // 2: IndexedDB does not open: A cannot be read, and nothing is told of it
      const second = await start('does not open');
      await reopened(second);
      await second.locator('.home-shortcut', { hasText: '收款' }).waitFor();
      expect(await messageSheets(second).count()).toBe(0);
      const sentSecond = countCreates(second, t);
      // A typed again is not sent unasked: 取消 leaves it on the work tab
      await statementTyped(second, '66.5');
      await tapSave(second);
      const asked = await shownNext(second, { 'the completion page': second.locator(t.complete) });
      expect(asked).toContain('无法确认之前的单据是否已经保存');
      expect(asked).toContain('手机上记下的没有收到回应的保存现在无法读取');
      await still(second);
      mkdirSync(join(resultsDir, 'screens'), { recursive: true });
      await second.screenshot({
        path: join(resultsDir, 'screens', `stores-second-asked-${way.replace(' ', '-')}.png`),
      });
      await sheetButton(second, '取消').tap();
      await settled(second);
      expect([sentSecond(), statementsIn(h, 66.5).length]).toEqual([0, 1]);
      // B, another statement, saved all the same: kept in the durable store
      await reductionTyped(second, '88');
      await storedUnanswered(second, 88, true);
      expect(sentSecond()).toBe(1);
      // 3: IndexedDB opens: both are told
      const third = await start('opens');
      const creates = countCreates(third, t);
      await reopened(third);
      const said = await everyOneAnswered(third, `stores-third-asked-${way.replace(' ', '-')}`);
      // each is offered by its number once, and told stored once
      expect(
        ['66.5', '88'].map((a) => toldOf(said, a)),
        said.join('\n---\n'),
      ).toEqual([
        [1, 1],
        [1, 1],
      ]);
      expect(said).toHaveLength(4);
      for (const amount of [66.5, 88]) expect(statementsIn(h, amount)).toHaveLength(1);
      expect(creates()).toBe(0);
      await third.screenshot({
        path: join(resultsDir, 'screens', `stores-third-start-${way.replace(' ', '-')}.png`),
      });
    });
  },
);

describe('the browser killed outright between two starts of one profile', () => {
  const t = typeNamed('the customer statement');
  const h = useApp();
  const { launched, reopened, closed, killed } = profileOnDisk(h);
  const start = (database: 'opens' | 'does not open') =>
    launched(async (context) => {
      if (database === 'does not open') await databaseClosed(context, 'fails');
    });

  /**
   * Saves the statement typed (of `amount`), whose create the back office stores while holding its
   * answer back; the browser is killed 2 s after the create left (its save was kept before it did), or
   * closed as the user closes it.
   */
  async function savedThen(page: Page, amount: number, end: 'killed' | 'closed'): Promise<number> {
    await loseAnswer(h, t.path, { how: 'delay', times: 1 });
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === t.path);
    await tapSave(page);
    await sent;
    const sentAt = Date.now();
    await expect.poll(() => statementsIn(h, amount).length).toBe(1);
    if (end === 'killed') {
      // (the moment of the kill is the case itself)
      await page.waitForTimeout(2000);
      await killed();
    } else await closed();
    return sentAt;
  }

  it('a save kept in IndexedDB, killed 2 s after: a start whose IndexedDB does not open asks before the statement typed again is sent', async () => {
    const first = await logInOn(h, await start('opens'));
    await statementTyped(first, '66.5');
    await savedThen(first, 66.5, 'killed');
    const second = await start('does not open');
    const sent = countCreates(second, t);
    await reopened(second);
    await statementTyped(second, '66.5');
    await tapSave(second);
    const asked = await shownNext(second, { 'the completion page': second.locator(t.complete) });
    expect(asked).toContain('无法确认之前的单据是否已经保存');
    await still(second);
    mkdirSync(join(resultsDir, 'screens'), { recursive: true });
    await second.screenshot({ path: join(resultsDir, 'screens', 'stores-killed-asked.png') });
    await sheetButton(second, '取消').tap();
    await settled(second);
    expect([sent(), statementsIn(h, 66.5).length]).toEqual([0, 1]);
  });

  it('a save kept while IndexedDB does not open, killed 2 s after: the next start tells it, once', async () => {
    const first = await logInOn(h, await start('does not open'));
    await statementTyped(first, '88');
    await savedThen(first, 88, 'killed');
    const second = await start('does not open');
    const sent = countCreates(second, t);
    await reopened(second);
    const said = await everyOneAnswered(second, 'stores-killed-told');
    expect(toldOf(said, '88'), said.join('\n---\n')).toEqual([1, 1]);
    expect([sent(), statementsIn(h, 88).length]).toEqual([0, 1]);
  });

  it.each(['does not open', 'opens'] as const)(
    'killed right after a save told stored was settled while IndexedDB %s: the next start neither asks nor tells it again',
    async (database) => {
      const first = await logInOn(h, await start('does not open'));
      await statementTyped(first, '77');
      const sentAt = await savedThen(first, 77, 'closed');
      // reopened once its request can no longer land: the match found is the save, and nothing is watched
      await new Promise((later) => setTimeout(later, sentAt + 2 * REQUEST_LIMIT_MS + 1000 - Date.now()));
      const second = await start(database);
      await reopened(second);
      const said = [await answered(second, '是这张')];
      // the notice closed, the save leaves the stores: the browser is killed as soon as it has
      const emptied = keptIn(second, 'empty');
      said.push(await answered(second, '确定', false));
      await emptied;
      await killed();
      expect(toldOf(said, '77'), said.join('\n---\n')).toEqual([1, 1]);
      const third = await start('does not open');
      const sent = countCreates(third, t);
      await reopened(third);
      await third.locator('.home-shortcut', { hasText: '收款' }).waitFor();
      const again = await everyOneAnswered(third, `stores-after-kill-${database.replaceAll(' ', '-')}`);
      expect(again).toEqual([]);
      expect([sent(), statementsIn(h, 77).length]).toEqual([0, 1]);
    },
  );
});

describe('an opening of IndexedDB that answers after the start has stopped waiting for it', () => {
  const t = typeNamed('the customer statement');
  const h = useApp();
  const { launched, reopened, closed } = profileOnDisk(h);

  it('the save it holds is told while the user stays on 首页', async () => {
    const first = await logInOn(h, await launched());
    await statementTyped(first, '55');
    await loseAnswer(h, t.path, { how: 'delay', times: 1 });
    await tapSave(first);
    await expect.poll(() => statementsIn(h, 55).length).toBe(1);
    await closed();
    const second = await launched(async (context) => {
      // the app's first opening of its database answers (whole) 7 s after it was asked: past the 5-s
      // wait of the start, whose timer was set after it
      await context.addInitScript(() => {
        const open = IDBFactory.prototype.open;
        let held = false;
        IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
          const request = open.call(this, name, version);
          if (held || name !== 'fenwo') return request;
          held = true;
          let handler: ((this: IDBRequest, e: Event) => unknown) | null = null;
          Object.defineProperty(request, 'onsuccess', {
            configurable: true,
            get: () => handler,
            set: (h) => {
              handler = h;
            },
          });
          const late = new Promise<void>((passed) => setTimeout(passed, 7000));
          request.addEventListener('success', (e) => {
            void late.then(() => {
              (window as unknown as { databaseAnswered: boolean }).databaseAnswered = true;
              handler?.call(request, e);
            });
          });
          return request;
        };
      });
    });
    await reopened(second);
    await second.locator('.home-shortcut', { hasText: '收款' }).waitFor();
    const answered = () =>
      second.evaluate(() => (window as unknown as { databaseAnswered?: boolean }).databaseAnswered === true);
    await expect.poll(answered).toBe(true);
    // no tap: the user stays on 首页
    await seen(second, leftNotice(second), 'the notice of the kept save');
    const said = await everyOneAnswered(second, 'stores-late-opening-told');
    expect(toldOf(said, '55'), said.join('\n---\n')).toEqual([1, 1]);
    expect(await second.locator('.home-shortcut', { hasText: '收款' }).isVisible()).toBe(true);
  });
});
