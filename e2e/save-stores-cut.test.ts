// One browser profile on disk: a save kept in the file system while IndexedDB did not open, settled at a
// start where it opens, the browser killed between the settle's write of IndexedDB and the next write of
// the other stores; a start whose IndexedDB does not open then neither tells it again nor asks.
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { countCreates, logInOn, messageSheets, profileOnDisk, still, typeNamed } from './save-steps';
import { REQUEST_LIMIT_MS } from './steps';
import {
  answered,
  everyOneAnswered,
  heldThenClosed,
  keptIn,
  pictured,
  statementsIn,
  statementTyped,
  toldOf,
  without,
} from './store-steps';

const t = typeNamed('the customer statement');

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
    // (where no write of the other stores follows IndexedDB's, the kill comes once the save has left them all)
    const held = async () => {
      const write = await second.evaluate(() => (window as unknown as { heldWrite?: string }).heldWrite);
      const kept = write ? undefined : await keptIn(second);
      return write ?? (kept && kept.database + kept.durable + kept.local === 0 ? 'none held' : 'not yet');
    };
    await expect.poll(held, { message: 'the write held after IndexedDB was written' }).not.toBe('not yet');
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
