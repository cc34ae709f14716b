// One browser profile on disk, started again and again: a save kept in IndexedDB, one kept in the
// browser's durable store while IndexedDB did not open, and a start where it opens again tells both, each
// once; the browser killed outright between starts loses none of what the store was told to keep; an
// opening of IndexedDB that answers after the start's wait is used then.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resultsDir, useApp } from './harness';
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
import { loseAnswer, REQUEST_LIMIT_MS, settled, sheetButton, shownNext } from './steps';
import {
  answered,
  databaseClosed,
  everyOneAnswered,
  keptIn,
  reductionTyped,
  statementsIn,
  statementTyped,
  storedUnanswered,
  tapSave,
  toldOf,
} from './store-steps';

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
    const sentAt = await storedUnanswered(h, page, amount);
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
