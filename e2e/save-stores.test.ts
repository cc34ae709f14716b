// One browser profile on disk, started three times: a save kept in IndexedDB, one kept in local storage
// while IndexedDB did not open, and a start where it opens again tells both, each once.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resultsDir, useApp, WAIT_LIMIT_MS } from './harness';
import { logInOn, messageSheets, profileOnDisk, still, typeNamed } from './save-steps';
import { dialogButton, loseAnswer, settled, sheetButton, shownNext } from './steps';

/** The saves of unknown outcome the page's two stores keep (not their marks of removal). */
const keptIn = (page: Page) =>
  page.evaluate(async () => {
    const live = (text: string | null | undefined) =>
      (JSON.parse(text ?? '[]') as { keptGone?: boolean; reduceAmount?: number }[]).filter((e) => !e.keptGone)
        .length;
    let local = 0;
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.includes('UnsettledSaves|')) local += live(localStorage.getItem(key));
    }
    const request = indexedDB.open('fenwo');
    request.onupgradeneeded = () => request.result.createObjectStore('kept');
    const db = await new Promise<IDBDatabase>((opened, failed) => {
      request.onsuccess = () => opened(request.result);
      request.onerror = () => failed(request.error);
    });
    try {
      const all = db.transaction('kept', 'readonly').objectStore('kept').getAll();
      const values = await new Promise<unknown[]>((got, failed) => {
        all.onsuccess = () => got(all.result);
        all.onerror = () => failed(all.error);
      });
      return { database: values.reduce<number>((n, v) => n + live(String(v)), 0), local };
    } finally {
      db.close();
    }
  });

describe.each(['fails', 'never answers'] as const)(
  'a save kept in IndexedDB and one kept in local storage while its opening %s: three starts of one browser profile',
  (way) => {
    const t = typeNamed('the customer statement');
    const h = useApp();
    const { launched, reopened, closed } = profileOnDisk(h);
    const start = (database: 'opens' | 'does not open') =>
      launched(async (context) => {
        if (database === 'does not open')
          await context.addInitScript((hangs) => {
            IDBFactory.prototype.open = () => {
              // a request that never answers, or an opening refused at once
              if (hangs) return {} as IDBOpenDBRequest;
              throw new DOMException('the database did not open', 'UnknownError');
            };
          }, way === 'never answers');
      });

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
      await expect.poll(() => statementsOf(amount).length).toBe(1);
      await closed();
      expect(statementsOf(amount)).toHaveLength(1);
    }

    /** The statements the back office holds whose reduction is `amount`. */
    const statementsOf = (amount: number) =>
      (
        h.backoffice.ctx.db.customers as { customerStatements: { reduceAmount?: number }[] }
      ).customerStatements.filter((s) => s.reduceAmount === amount);

    /** Counts the creates of statements `page` sends from now on. */
    const counted = (page: Page) => {
      let creates = 0;
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname === t.path) creates += 1;
      });
      return () => creates;
    };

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
      const sentSecond = counted(second);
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
      expect([sentSecond(), statementsOf(66.5).length]).toEqual([0, 1]);
      // B, another statement, saved all the same: kept in local storage
      await reductionTyped(second, '88');
      await storedUnanswered(second, 88, true);
      expect(sentSecond()).toBe(1);
      // 3: IndexedDB opens: both are told
      const third = await start('opens');
      const creates = counted(third);
      await reopened(third);
      const said: string[] = [];
      const sheets = messageSheets(third);
      // every sheet is answered as it comes, until nothing is kept any more and no sheet is up
      await expect
        .poll(
          async () => {
            if ((await sheets.count()) > 0) {
              await still(third);
              const top = sheets.last();
              const shown = await top.elementHandle();
              const text = await top.innerText();
              if (said.length === 0)
                await third.screenshot({
                  path: join(resultsDir, 'screens', `stores-third-asked-${way.replace(' ', '-')}.png`),
                });
              said.push(text);
              const choice = text.includes('查到相同的单据') ? '是这张' : '确定';
              await top.locator('.adm-action-sheet-button-item', { hasText: choice }).first().tap();
              await third.waitForFunction((el) => !el?.isConnected, shown);
              return 'answered';
            }
            const kept = await keptIn(third);
            return kept.database + kept.local === 0 ? 'all settled' : `kept ${JSON.stringify(kept)}`;
          },
          { timeout: WAIT_LIMIT_MS, interval: 200 },
        )
        .toBe('all settled');
      // each is offered by its number once, and told stored once
      const told = (amount: string, what: string) =>
        said.filter(
          (s) =>
            s.includes(`上次保存没有收到回应：批发收款单，李记服饰，金额 ${amount}\n`) && s.includes(what),
        ).length;
      expect(
        ['66.5', '88'].map((a) => [told(a, '查到相同的单据'), told(a, '单据已经保存：')]),
        said.join('\n---\n'),
      ).toEqual([
        [1, 1],
        [1, 1],
      ]);
      expect(said).toHaveLength(4);
      for (const amount of [66.5, 88]) expect(statementsOf(amount)).toHaveLength(1);
      expect(creates()).toBe(0);
      await third.screenshot({
        path: join(resultsDir, 'screens', `stores-third-start-${way.replace(' ', '-')}.png`),
      });
    });
  },
);
