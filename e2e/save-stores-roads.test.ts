// One browser profile on disk, started again and again, with a store of the origin out of the page's
// reach at a start: the private file system refused, or a `getDirectory()` that never answers; and a
// settle whose writes a kill cuts in two. Whatever a store holds is read wherever it can be, a store that
// cannot be read is never taken for an empty one, no save waits on a store without end, and each save is
// told once, by its own number.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp, WAIT_LIMIT_MS } from './harness';
import { countCreates, logInOn, messageSheets, profileOnDisk, still, typeNamed } from './save-steps';
import { loseAnswer, REQUEST_LIMIT_MS, settled, sheetButton, shownNext } from './steps';
import {
  answered,
  databaseClosed,
  directoryDenied,
  everyOneAnswered,
  pictured,
  statementsIn,
  statementTyped,
  storedUnanswered,
  tapSave,
  toldOf,
} from './store-steps';

type Prepare = (context: BrowserContext) => Promise<void>;

/** What a start cannot use: IndexedDB does not open, the file system is refused or never answers. */
const without =
  (...what: ('IndexedDB' | 'the file system' | 'an answer of the file system')[]): Prepare =>
  async (context) => {
    if (what.includes('IndexedDB')) await databaseClosed(context, 'fails');
    if (what.includes('the file system')) await directoryDenied(context, 'refused');
    if (what.includes('an answer of the file system')) await directoryDenied(context, 'never answers');
  };

const t = typeNamed('the customer statement');

/** `storedUnanswered`, and the browser closed then with the save kept; when the create left. */
async function heldThenClosed(h: App, page: Page, amount: number, closed: () => Promise<void>) {
  const sentAt = await storedUnanswered(h, page, amount);
  await closed();
  return sentAt;
}

// where the first start keeps its save (and the mark that IndexedDB holds saves), and what the second
// start cannot use
describe.each<[string, string, Prepare, Prepare]>([
  [
    'IndexedDB (its mark in the file system)',
    'the file system refused and IndexedDB closed',
    without(),
    without('the file system', 'IndexedDB'),
  ],
  [
    'the file system, IndexedDB closed',
    'the file system refused and IndexedDB closed',
    without('IndexedDB'),
    without('the file system', 'IndexedDB'),
  ],
  [
    'IndexedDB, the file system refused (its mark in Cache Storage)',
    'IndexedDB closed',
    without('the file system'),
    without('IndexedDB'),
  ],
])('a statement kept in %s; the next start with %s', (where, _next, firstStart, secondStart) => {
  const shot = `stores-refused-${where.replace(/[^a-zA-Z]+/g, '-')}`;
  const h = useApp();
  const { launched, reopened, closed } = profileOnDisk(h);

  it('the statement typed again is asked before it is sent; saved all the same, a start with every store tells each save once, by its own number', async () => {
    const first = await logInOn(h, await launched(firstStart));
    await statementTyped(first, '66.5');
    await heldThenClosed(h, first, 66.5, closed);
    // 2: the earlier save cannot be read here
    const second = await launched(secondStart);
    const sent = countCreates(second, t);
    await reopened(second);
    await statementTyped(second, '66.5');
    await tapSave(second);
    const asked = await shownNext(second, { 'the completion page': second.locator(t.complete) });
    await settled(second);
    await pictured(second, `${shot}-asked`);
    expect(asked).toContain('无法确认之前的单据是否已经保存');
    expect([sent(), statementsIn(h, 66.5).length]).toEqual([0, 1]);
    // saved all the same: kept where this start keeps its saves, its answer held back too
    await loseAnswer(h, t.path, { how: 'delay', times: 1 });
    await sheetButton(second, '仍然保存').tap();
    await expect.poll(() => statementsIn(h, 66.5).length).toBe(2);
    await closed();
    const numbers = statementsIn(h, 66.5)
      .map((s) => String(s.documentNr))
      .sort();
    // 3: every store opens
    const third = await launched();
    const creates = countCreates(third, t);
    await reopened(third);
    // of the numbers a question offers, the user taps the newer
    const said = await everyOneAnswered(third, `${shot}-third`, (text) =>
      text.includes('查到相同的单据') ? (numbers.findLast((n) => text.includes(n)) ?? '是') : '确定',
    );
    // each told stored once, the first save by the first number and the second by the second
    const told = said
      .filter((s) => s.includes('单据已经保存：'))
      .map(
        (s) =>
          `${s.match(/保存中的第 (\d) 次/)?.[1]}: ${numbers.find((n) => s.includes(`单据已经保存：${n}`))}`,
      );
    expect(told.sort(), said.join('\n---\n')).toEqual([`1: ${numbers[0]}`, `2: ${numbers[1]}`]);
    expect([creates(), statementsIn(h, 66.5).length]).toEqual([0, 2]);
  });
});

describe.each(['opens', 'does not open'] as const)(
  'a start whose getDirectory() never answers, while IndexedDB %s',
  (database) => {
    const h = useApp();
    const { launched, reopened, closed } = profileOnDisk(h);

    /**
     * After 保存: answers with 仍然保存 each question of a phone that cannot keep the save, or cannot read
     * those kept before, until the completion page shows; what they said. Fails on what the user is shown
     * meanwhile ("正在提交" over the page, or another message).
     */
    async function savedThrough(page: Page): Promise<string[]> {
      const said: string[] = [];
      const shown = async () => {
        if (await page.locator(t.complete).first().isVisible()) return 'the completion page';
        const sheet = messageSheets(page).last();
        if (await sheet.isVisible()) {
          const text = await sheet.innerText();
          if (!/手机无法记下这次保存|无法确认之前的单据是否已经保存/.test(text)) return text;
          await still(page);
          said.push(text);
          const up = await sheet.elementHandle();
          await sheet.locator('.adm-action-sheet-button-item', { hasText: '仍然保存' }).tap();
          await page.waitForFunction((el) => !el?.isConnected, up);
          return 'answered';
        }
        return (await page.getByText('正在提交').isVisible()) ? '正在提交' : 'nothing';
      };
      await expect
        .poll(shown, { message: 'what the user is shown after 保存', timeout: WAIT_LIMIT_MS })
        .toBe('the completion page');
      return said;
    }

    it('a save goes on and the tab bar works; a save kept in IndexedDB earlier is told where it opens, else at the next start', async () => {
      const first = await logInOn(h, await launched());
      await statementTyped(first, '66.5');
      await heldThenClosed(h, first, 66.5, closed);
      // 2: the file system never answers
      const second = await launched(
        without('an answer of the file system', ...(database === 'opens' ? [] : (['IndexedDB'] as const))),
      );
      await reopened(second);
      if (database === 'opens') {
        const said = await everyOneAnswered(second, 'stores-hung-told');
        expect(toldOf(said, '66.5'), said.join('\n---\n')).toEqual([1, 1]);
      }
      const creates = countCreates(second, t);
      await statementTyped(second, '88');
      await tapSave(second);
      const asked = await savedThrough(second).finally(() =>
        pictured(second, `stores-hung-saved-${database.replaceAll(' ', '-')}`),
      );
      expect(asked.length).toBeLessThanOrEqual(2);
      expect([creates(), statementsIn(h, 88).length]).toEqual([1, 1]);
      await second.locator('.tab-label', { hasText: '历史' }).tap();
      await expect.poll(() => second.locator('.tab-label-current').innerText()).toBe('历史');
      if (database === 'does not open') {
        await closed();
        // 3: every store opens: the save of the first start is told, once
        const third = await launched();
        await reopened(third);
        const said = await everyOneAnswered(third, 'stores-hung-third');
        expect(toldOf(said, '66.5'), said.join('\n---\n')).toEqual([1, 1]);
        expect(toldOf(said, '88')).toEqual([0, 0]);
      }
      expect(statementsIn(h, 66.5)).toHaveLength(1);
    });
  },
);

/**
 * From `holdWrites` on, the first write of the file system or Cache Storage that follows a completed write
 * of IndexedDB's database never ends (`heldWrite` names it): the browser can be killed between the two.
 */
const heldAfterDatabase = async (context: BrowserContext) => {
  await context.addInitScript(() => {
    const w = window as unknown as { holdWrites?: boolean; databaseWritten?: boolean; heldWrite?: string };
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      const tx = transaction.apply(this, args);
      if (this.name === 'fenwo' && args[1] === 'readwrite')
        tx.addEventListener('complete', () => {
          if (w.holdWrites) w.databaseWritten = true;
        });
      return tx;
    };
    const hold = <T extends object>(on: T, name: keyof T & string, what: string) => {
      const write = on[name] as (...args: unknown[]) => unknown;
      Object.defineProperty(on, name, {
        configurable: true,
        writable: true,
        value(this: unknown, ...args: unknown[]) {
          if (!w.databaseWritten) return write.apply(this, args);
          w.heldWrite ??= what;
          return new Promise(() => undefined);
        },
      });
    };
    hold(FileSystemDirectoryHandle.prototype, 'removeEntry', 'a file removed');
    hold(FileSystemWritableFileStream.prototype, 'close', 'a file written');
    hold(Cache.prototype, 'put', 'an entry of the cache written');
    hold(Cache.prototype, 'delete', 'an entry of the cache removed');
    const handle = FileSystemHandle.prototype as unknown as { remove?: () => Promise<void> };
    if (handle.remove) hold(handle, 'remove', 'a file removed');
  });
};

describe('a save kept in the file system while IndexedDB did not open, settled at a start where it opens', () => {
  const h = useApp();
  const { launched, reopened, closed, killed } = profileOnDisk(h);

  it('killed between the write of IndexedDB and that of the file system: a start whose IndexedDB does not open neither tells it again nor asks', async () => {
    const first = await logInOn(h, await launched(without('IndexedDB')));
    await statementTyped(first, '77');
    const sentAt = await heldThenClosed(h, first, 77, closed);
    // reopened once its request can no longer land: the match found is the save, and nothing is watched
    await new Promise((later) => setTimeout(later, sentAt + 2 * REQUEST_LIMIT_MS + 1000 - Date.now()));
    const second = await launched(heldAfterDatabase);
    await reopened(second);
    const said = [await answered(second, '是这张')];
    // the notice closed, the save leaves the stores: the file system's write after IndexedDB's is held,
    // and the browser killed there
    await messageSheets(second).last().waitFor();
    await still(second);
    await second.evaluate(() => {
      (window as unknown as { holdWrites: boolean }).holdWrites = true;
    });
    said.push(await answered(second, '确定', false));
    const held = () =>
      second.evaluate(() => (window as unknown as { heldWrite?: string }).heldWrite ?? 'none');
    await expect.poll(held, { message: 'the write held after IndexedDB was written' }).not.toBe('none');
    await pictured(second, 'stores-settle-cut');
    await killed();
    expect(toldOf(said, '77'), said.join('\n---\n')).toEqual([1, 1]);
    // 3: IndexedDB does not open
    const third = await launched(without('IndexedDB'));
    const sent = countCreates(third, t);
    await reopened(third);
    await third.locator('.home-shortcut', { hasText: '收款' }).waitFor();
    const again = await everyOneAnswered(third, 'stores-settle-cut-third');
    expect(again).toEqual([]);
    expect([sent(), statementsIn(h, 77).length]).toEqual([0, 1]);
  });
});
