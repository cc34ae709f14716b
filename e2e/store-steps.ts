// Steps of the tests that start one browser profile on disk again and again, with one store of the
// origin or another out of use at a start: a customer statement of 李记服饰 typed and saved, what each
// store of the page keeps, the message sheets answered until every save kept is settled.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type App, resultsDir, WAIT_LIMIT_MS } from './harness';
import { countCreates, messageSheets, still, typeNamed } from './save-steps';
import { dialogButton, loseAnswer, settled, shownNext } from './steps';

/** The test's own ways to the page's stores, where an init script took the page's away. */
declare global {
  interface Window {
    directoryForTests?: () => Promise<FileSystemDirectoryHandle>;
    cacheForTests?: (name: string) => Promise<Cache>;
    databaseForTests?: (name: string) => IDBOpenDBRequest;
  }
}

/**
 * The saves of unknown outcome each store of the page keeps (not their marks of removal): IndexedDB,
 * the private file system and Cache Storage (each read the test's own way, also where the page's is
 * refused or never answers), and local storage; `live`: those that are the latest copy of their save
 * over every store, as the app reads them (a copy outranked by a later one or by its mark of removal
 * counts in its store, not there); `told`: those of them marked with a notice not closed yet.
 */
export const keptIn = (page: Page, until: 'now' | 'empty' = 'now') =>
  page.evaluate(async (until) => {
    const count = async () => {
      // (a file is empty from its creation until the stream that writes it first has closed)
      type Entry = { key: string; keptRevision?: number; keptGone?: boolean; untoldNotice?: string };
      const seen: Entry[] = [];
      const live = (text: string | null | undefined) => {
        const list = JSON.parse(text || '[]') as Entry[];
        seen.push(...list);
        return list.filter((e) => !e.keptGone).length;
      };
      // (not the marks that another store holds saves, kept under a key of their own beside them, nor
      // the file the browser writes beside one while its stream is open)
      const ofSaves = (key: string) => {
        const name = decodeURIComponent(key);
        return (
          name.includes('UnsettledSaves|') && !name.includes('KeptElsewhere|') && !name.endsWith('.crswap')
        );
      };
      let local = 0;
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (ofSaves(key)) local += live(localStorage.getItem(key));
      }
      const directory = window.directoryForTests ?? (() => navigator.storage.getDirectory());
      const folder = await (await directory()).getDirectoryHandle('kept', { create: true });
      /** A file's text; the app may remove or write it anew while it is read. */
      const text = async (name: string): Promise<string> => {
        for (let tries = 0; ; tries += 1) {
          try {
            return await (await (await folder.getFileHandle(name)).getFile()).text();
          } catch (e) {
            const why = e instanceof DOMException ? e.name : '';
            // removed meanwhile (at its handle, or between its snapshot and the read): it holds nothing
            if (why === 'NotFoundError') return '';
            // changed since its snapshot was taken: read again
            if (why !== 'NotReadableError' || tries === 50) throw e;
            await new Promise((later) => setTimeout(later, 5));
          }
        }
      };
      let files = 0;
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        if (ofSaves(name)) files += live(await text(name));
      let cached = 0;
      const cache = await (window.cacheForTests ?? ((name) => caches.open(name)))('fenwo-kept');
      for (const request of await cache.keys())
        if (ofSaves(request.url)) cached += live(await (await cache.match(request))?.text());
      const database = await new Promise<IDBDatabase>((opened, failed) => {
        const request = (window.databaseForTests ?? ((name) => indexedDB.open(name)))('fenwo');
        request.onupgradeneeded = () => request.result.createObjectStore('kept');
        request.onsuccess = () => opened(request.result);
        request.onerror = () => failed(request.error);
      }).then(
        async (db) => {
          try {
            const store = db.transaction('kept', 'readonly').objectStore('kept');
            const all = <T>(request: IDBRequest<T>) =>
              new Promise<T>((got, failed) => {
                request.onsuccess = () => got(request.result);
                request.onerror = () => failed(request.error);
              });
            const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
            return values.reduce<number>(
              (n, v, i) => n + (ofSaves(String(keys[i])) ? live(String(v)) : 0),
              0,
            );
          } finally {
            db.close();
          }
        },
        () => 0,
      );
      // each save's latest copy: the higher revision, a mark of removal over a copy of the same one
      const latest = new Map<string, Entry>();
      for (const e of seen) {
        const known = latest.get(e.key);
        const [was, is] = [known?.keptRevision ?? 0, e.keptRevision ?? 0];
        if (!known || is > was || (is === was && e.keptGone)) latest.set(e.key, e);
      }
      const merged = [...latest.values()].filter((e) => !e.keptGone);
      const told = merged.filter((e) => e.untoldNotice).length;
      return { database, durable: files + cached, local, live: merged.length, told };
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
export async function reductionTyped(page: Page, amount: string) {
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
export async function statementTyped(page: Page, amount: string) {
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

export const tapSave = (page: Page) => page.locator('.tab-work .work-complete .kit-default-button').tap();

/** The statements the back office holds whose reduction is `amount`. */
export const statementsIn = (h: App, amount: number) =>
  (
    h.backoffice.ctx.db.customers as { customerStatements: { reduceAmount?: number; documentNr?: string }[] }
  ).customerStatements.filter((s) => s.reduceAmount === amount);

/**
 * Saves the statement on the work tab (of `amount`), whose create the back office stores while it holds
 * the answer back longer than the page waits; when the create left.
 */
export async function storedUnanswered(h: App, page: Page, amount: number): Promise<number> {
  const { path } = typeNamed('the customer statement');
  await loseAnswer(h, path, { how: 'delay', times: 1 });
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
  await tapSave(page);
  await sent;
  const sentAt = Date.now();
  await expect.poll(() => statementsIn(h, amount).length).toBe(1);
  return sentAt;
}

/**
 * The database of the app does not open at a start: its opening is refused at once, or never answers.
 * The test keeps its own way in.
 */
export const databaseClosed = (context: BrowserContext, way: 'fails' | 'never answers') =>
  context.addInitScript((hangs) => {
    const real = IDBFactory.prototype.open;
    Object.defineProperty(window, 'databaseForTests', {
      value: (name: string) => real.call(indexedDB, name),
    });
    IDBFactory.prototype.open = () => {
      // a request that never answers, or an opening refused at once
      if (hangs) return {} as IDBOpenDBRequest;
      throw new DOMException('the database did not open', 'UnknownError');
    };
  }, way === 'never answers');

/**
 * The origin's private file system is out of the page's reach at a start: `getDirectory()` is refused at
 * once (as a browser refuses it to a private window), or never answers. The test keeps its own way in.
 */
export const directoryDenied = (context: BrowserContext, way: 'refused' | 'never answers') =>
  context.addInitScript((hangs) => {
    const storage = StorageManager.prototype;
    const real = storage.getDirectory;
    Object.defineProperty(window, 'directoryForTests', { value: () => real.call(navigator.storage) });
    storage.getDirectory = () =>
      hangs
        ? new Promise<FileSystemDirectoryHandle>(() => undefined)
        : Promise.reject(new DOMException('the file system is not offered here', 'SecurityError'));
  }, way === 'never answers');

/**
 * The origin's Cache Storage is out of the page's reach at a start: `caches.open()` is refused at once,
 * or never answers. The test keeps its own way in.
 */
export const cacheDenied = (context: BrowserContext, way: 'refused' | 'never answers') =>
  context.addInitScript((hangs) => {
    const real = CacheStorage.prototype.open;
    Object.defineProperty(window, 'cacheForTests', { value: (name: string) => real.call(caches, name) });
    CacheStorage.prototype.open = () =>
      hangs
        ? new Promise<Cache>(() => undefined)
        : Promise.reject(new DOMException('the cache is not offered here', 'SecurityError'));
  }, way === 'never answers');

/**
 * At a start, every write of the private file system (a file's stream closed, a file removed) or of Cache
 * Storage (an entry put or deleted) never answers; their reads answer.
 */
export const writesHung = (context: BrowserContext, place: 'the file system' | 'the cache') =>
  context.addInitScript((files) => {
    const never = () => new Promise<never>(() => undefined);
    const hung = (on: object, name: string) =>
      Object.defineProperty(on, name, { configurable: true, writable: true, value: never });
    if (files) {
      hung(FileSystemWritableFileStream.prototype, 'close');
      hung(FileSystemDirectoryHandle.prototype, 'removeEntry');
      if ('remove' in FileSystemHandle.prototype) hung(FileSystemHandle.prototype, 'remove');
    } else {
      hung(Cache.prototype, 'put');
      hung(Cache.prototype, 'delete');
    }
  }, place === 'the file system');

/**
 * At a start, every read-write transaction of the app's database is kept from completing (a request of
 * its own asked again at each success): its write never answers, and every read asked after it waits
 * behind it, as where a transaction hangs. Its opening and the reads before it answer.
 */
export const databaseWritesHung = (context: BrowserContext) =>
  context.addInitScript(() => {
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ): IDBTransaction {
      const tx = transaction.apply(this, args);
      if (this.name === 'fenwo' && args[1] === 'readwrite') {
        const store = tx.objectStore('kept');
        const again = () => {
          store.count().onsuccess = again;
        };
        again();
      }
      return tx;
    };
  });

/** Which button answers a sheet that says `text`: 是这张 where a document found may be the save, else 确定. */
const firstFound = (text: string) => (text.includes('查到相同的单据') ? '是这张' : '确定');

/**
 * Answers every message sheet as it comes (with the button `choose` names: by default 是这张 where the app
 * asks whether a document found is the save, 确定 to a notice), until the page's stores keep no save (a
 * copy outranked by its removal kept elsewhere is none) and no sheet is up; what each said. The first one shown is pictured as `shot`.
 */
export async function everyOneAnswered(
  page: Page,
  shot: string,
  choose: (text: string) => string = firstFound,
): Promise<string[]> {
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
          if (said.length === 0) await pictured(page, shot);
          said.push(text);
          await top
            .locator('.adm-action-sheet-button-item', { hasText: choose(text) })
            .first()
            .tap();
          await page.waitForFunction((el) => !el?.isConnected, shown);
          return 'answered';
        }
        const kept = await keptIn(page);
        return kept.live === 0
          ? 'all settled'
          : `kept ${JSON.stringify(kept)}, told: ${said.join(' / ') || 'nothing'}`;
      },
      { timeout: WAIT_LIMIT_MS, interval: 200 },
    )
    .toBe('all settled')
    .catch(async (e: unknown) => {
      await pictured(page, `${shot}-left`);
      throw e;
    });
  return said;
}

/** Waits for the next message sheet, and taps its `choice` (`gone`: then waits until it has gone); what it said. */
export async function answered(page: Page, choice: string, gone = true): Promise<string> {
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
export const toldOf = (said: readonly string[], amount: string) =>
  ['查到相同的单据', '单据已经保存：'].map(
    (what) =>
      said.filter(
        (s) => s.includes(`上次保存没有收到回应：批发收款单，李记服饰，金额 ${amount}\n`) && s.includes(what),
      ).length,
  );

/** A screenshot of the page, as `name`.png among the run's screens. */
export async function pictured(page: Page, name: string) {
  mkdirSync(join(resultsDir, 'screens'), { recursive: true });
  await page.screenshot({ path: join(resultsDir, 'screens', `${name}.png`) });
}

export type Prepare = (context: BrowserContext) => Promise<void>;

/** What a start cannot use. */
const failing = {
  /** IndexedDB's opening is refused at once */
  IndexedDB: (c) => databaseClosed(c, 'fails'),
  /** ... or never answers */
  'an answer of IndexedDB': (c) => databaseClosed(c, 'never answers'),
  /** The private file system is refused */
  'the file system': (c) => directoryDenied(c, 'refused'),
  /** ... or never answers `getDirectory()` */
  'an answer of the file system': (c) => directoryDenied(c, 'never answers'),
  /** ... or never answers a write */
  'writes of the file system': (c) => writesHung(c, 'the file system'),
  /** Cache Storage is refused */
  'the cache': (c) => cacheDenied(c, 'refused'),
  /** ... or never answers `caches.open()` */
  'an answer of the cache': (c) => cacheDenied(c, 'never answers'),
  /** ... or never answers a write */
  'writes of the cache': (c) => writesHung(c, 'the cache'),
  /** IndexedDB opens, and never answers a write (nor a read asked after it) */
  'writes of IndexedDB': databaseWritesHung,
} satisfies Record<string, (context: BrowserContext) => Promise<unknown>>;

/** A start without each of `what` (see `failing`). */
export const without =
  (...what: (keyof typeof failing)[]): Prepare =>
  async (context) => {
    for (const one of what) await failing[one](context);
  };

/** `storedUnanswered`, and the browser closed then with the save kept; when the create left. */
export async function heldThenClosed(h: App, page: Page, amount: number, closed: () => Promise<void>) {
  const sentAt = await storedUnanswered(h, page, amount);
  await closed();
  return sentAt;
}

/** What `heldAnswers` (or `cacheWriteHeld`) holds at a start until the test lets it go (`letGo`). */
export type Held =
  | 'the opening of IndexedDB'
  | 'the first write of the saves file'
  | 'the first write of the saves to the cache';

/**
 * At a start, every opening of the app's database answers (whole) only once the test lets it go, and
 * the first stream of the saves' file closes only then: until then its write has not reached the file
 * (as a close that answers late has not, where the browser carries it out last). The test keeps its own
 * way to the database.
 */
export const heldAnswers: Prepare = async (context) => {
  await context.addInitScript(() => {
    const w = window as unknown as { letGo: Record<string, () => void>; heldEnded: Record<string, boolean> };
    const database: Held = 'the opening of IndexedDB';
    const file: Held = 'the first write of the saves file';
    w.letGo ??= {};
    w.heldEnded ??= {};
    const gate = (what: Held) =>
      new Promise<void>((pass) => {
        w.letGo[what] = pass;
      });
    const gates = { [database]: gate(database), [file]: gate(file) };
    const open = IDBFactory.prototype.open;
    Object.defineProperty(window, 'databaseForTests', {
      value: (name: string) => open.call(indexedDB, name),
    });
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      const request = open.call(this, name, version);
      if (name !== 'fenwo') return request;
      let handler: ((this: IDBRequest, e: Event) => unknown) | null = null;
      Object.defineProperty(request, 'onsuccess', {
        configurable: true,
        get: () => handler,
        set: (h) => {
          handler = h;
        },
      });
      request.addEventListener('success', (e) => {
        void gates[database].then(() => {
          w.heldEnded[database] = true;
          handler?.call(request, e);
        });
      });
      return request;
    };
    const named = new WeakMap<object, string>();
    const writable = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (
      this: FileSystemFileHandle,
      ...args: Parameters<typeof writable>
    ) {
      const stream = await writable.apply(this, args);
      named.set(stream, decodeURIComponent(this.name));
      return stream;
    };
    const close = FileSystemWritableFileStream.prototype.close;
    let held = false;
    FileSystemWritableFileStream.prototype.close = function (this: FileSystemWritableFileStream) {
      const name = named.get(this) ?? '';
      if (held || !name.includes('UnsettledSaves|') || name.includes('KeptElsewhere|'))
        return close.call(this);
      held = true;
      return gates[file]
        .then(() => close.call(this))
        .then(() => {
          w.heldEnded[file] = true;
        });
    };
  });
};

/**
 * At a start, the first `put` of the saves' entry into Cache Storage answers (and reaches the cache) only
 * once the test lets it go; every other write of the cache answers as it comes.
 */
export const cacheWriteHeld: Prepare = async (context) => {
  await context.addInitScript(() => {
    const w = window as unknown as { letGo: Record<string, () => void>; heldEnded: Record<string, boolean> };
    const what: Held = 'the first write of the saves to the cache';
    w.letGo ??= {};
    w.heldEnded ??= {};
    const gate = new Promise<void>((pass) => {
      w.letGo[what] = pass;
    });
    const put = Cache.prototype.put;
    let held = false;
    Cache.prototype.put = function (this: Cache, request: RequestInfo | URL, response: Response) {
      const url = decodeURIComponent(request instanceof Request ? request.url : String(request));
      if (held || !url.includes('UnsettledSaves|') || url.includes('KeptElsewhere|'))
        return put.call(this, request, response);
      held = true;
      return gate
        .then(() => put.call(this, request, response))
        .then(() => {
          w.heldEnded[what] = true;
        });
    };
  });
};

/** Lets go what `heldAnswers` holds, and waits until it has answered (a write: reached its file). */
export async function letGo(page: Page, what: Held) {
  await page.evaluate((what) => {
    (window as unknown as { letGo: Record<string, () => void> }).letGo[what]?.();
  }, what);
  const ended = () =>
    page.evaluate(
      (what) => (window as unknown as { heldEnded: Record<string, boolean> }).heldEnded[what],
      what,
    );
  await expect.poll(ended, { message: `${what} answered once let go` }).toBe(true);
}

/**
 * The statement of `amount` typed again at a start that cannot read the save kept of it: 保存 asks
 * whether an earlier one was saved (the sheet pictured as `shot`) before anything is sent.
 */
export async function askedBeforeSent(h: App, page: Page, amount: string, shot: string) {
  const t = typeNamed('the customer statement');
  const sent = countCreates(page, t);
  await statementTyped(page, amount);
  await tapSave(page);
  const asked = await shownNext(page, { 'the completion page': page.locator(t.complete) });
  if (asked !== 'the completion page') await still(page);
  await pictured(page, shot);
  expect([asked, statementsIn(h, Number(amount)).length]).toEqual([
    expect.stringContaining('无法确认之前的单据是否已经保存'),
    1,
  ]);
  expect(sent()).toBe(0);
}
