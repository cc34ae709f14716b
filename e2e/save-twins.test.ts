// One browser profile on disk, started three times: a statement kept in IndexedDB, the same statement
// typed again while IndexedDB did not open and saved all the same ("仍然保存"), both stored by the back
// office with their answers held back; the start where IndexedDB opens again tells each save once, by
// its own number, and says which of the two each question asks about, whichever number the user taps.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resultsDir, useApp } from './harness';
import {
  answerSheets,
  countCreates,
  logInOn,
  messageSheets,
  profileOnDisk,
  refuseDatabase,
  statementRow,
  typeNamed,
} from './save-steps';
import { dialogButton, loseAnswer, settled, sheetButton, shownNext, typeField } from './steps';

// `pick`: the number the user taps of those offered; `answer`: the second save's answer held back (both
// kept), or answered (it leaves the phone while the first cannot be read)
describe.each<['older' | 'newer', 'held' | 'answered']>([
  ['older', 'held'],
  ['newer', 'held'],
  ['newer', 'answered'],
])(
  'a statement saved twice, the second time while IndexedDB did not open: the user taps the %s number offered (the second answer %s)',
  (pick, answer) => {
    const t = typeNamed('the customer statement');
    const h = useApp();
    const { launched, reopened, closed } = profileOnDisk(h);
    const start = (database: 'opens' | 'does not open') =>
      launched(database === 'opens' ? undefined : refuseDatabase);

    /** The statements the back office holds for the reduction of 66.5. */
    const stored = () =>
      (
        h.backoffice.ctx.db.customers as {
          customerStatements: { reduceAmount?: number; documentNr?: string }[];
        }
      ).customerStatements.filter((s) => s.reduceAmount === 66.5);

    /**
     * 收款 for 李记服饰, cash, a reduction of 66.5: tapped and typed key by key, then saved (`held`: the
     * back office stores it and holds its answer back longer than the page waits).
     */
    async function statementSaved(page: Page, held = true) {
      await page.locator('.home-shortcut', { hasText: '收款' }).tap();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
      for (const [label, shown] of [
        ['种类', '收款'],
        ['结算方式', '现金'],
      ] as const) {
        await statementRow(page, label).tap();
        const wheel = page.locator('.kit-select-picker');
        await wheel.getByText('确定').tap();
        await wheel.waitFor({ state: 'detached' });
        await statementRow(page, label).getByText(shown).waitFor();
      }
      await statementRow(page, '减少').tap();
      const input = page.locator('.input-dialog-field input');
      await typeField(input, '66.5');
      await dialogButton(page, '确定').tap();
      await input.waitFor({ state: 'detached' });
      await settled(page);
      if (held) await loseAnswer(h, t.path, { how: 'delay', times: 1 });
      await page.locator('.tab-work .work-complete .kit-default-button').tap();
    }

    it('each save kept is told once, by a number of its own; none is told "没有保存", and nothing is created again', async () => {
      // 1: the first save, kept in IndexedDB; the browser closed while its answer is held
      const first = await logInOn(h, await start('opens'));
      await statementSaved(first);
      await expect.poll(() => stored().length).toBe(1);
      await closed();
      // 2: IndexedDB does not open: the same statement typed again is saved after the question
      const second = await start('does not open');
      await reopened(second);
      await statementSaved(second, answer === 'held');
      expect(await shownNext(second)).toContain('无法确认之前的单据是否已经保存');
      await sheetButton(second, '仍然保存').tap();
      await expect.poll(() => stored().length).toBe(2);
      if (answer === 'answered') await second.locator(t.complete).waitFor();
      await closed();
      const numbers = stored()
        .map((s) => String(s.documentNr))
        .sort();
      // 3: IndexedDB opens: the saves kept are settled (the second only where its answer was held)
      const kept = answer === 'held' ? 2 : 1;
      const third = await start('opens');
      const creates = countCreates(third, t);
      await reopened(third);
      /** What tells a save's outcome: stored (by its number), not saved, or back on the work tab. */
      const lastWords = (said: readonly string[]) => said.filter((s) => !s.includes('查到相同的单据'));
      // each sheet answered as it comes, until each save kept has had its last word
      const said = await answerSheets(
        third,
        (text) => {
          if (!text.includes('查到相同的单据')) return '确定';
          // of the numbers offered (oldest first), the one the user taps
          const offered = numbers.filter((n) => text.includes(`是 ${n}`) || text.includes(`是这张（${n}）`));
          return (pick === 'older' ? offered[0] : offered.at(-1)) ?? '是';
        },
        (said) => lastWords(said).length >= kept,
        'tap',
      );
      const told = (number: string) => said.filter((s) => s.includes(`单据已经保存：${number}`)).length;
      // each save kept told once, stored as a document of its own; one stored with its answer is no other's
      expect(
        { stored: numbers.map(told), notSaved: said.filter((s) => s.includes('没有保存')).length },
        said.join('\n---\n'),
      ).toEqual({ stored: answer === 'held' ? [1, 1] : [1, 0], notSaved: 0 });
      // each question says which of the two saves it asks about, and offers no number told as the other's
      // (nor, where the second was answered, its number)
      const questions = said.filter((s) => s.includes('查到相同的单据'));
      expect(questions.length).toBeGreaterThan(0);
      for (const q of questions)
        if (answer === 'held') expect(q).toMatch(/这是相同单据的 2 次保存中的第 [12] 次/);
        else expect(q, 'the number stored with its answer is offered').not.toContain(numbers[1]);
      for (const [at, q] of said.entries())
        if (q.includes('查到相同的单据'))
          for (const number of numbers)
            if (said.slice(0, at).some((s) => s.includes(`单据已经保存：${number}`)))
              expect(q, `${number} offered after it was told`).not.toContain(number);
      await settled(third);
      expect(await messageSheets(third).count()).toBe(0);
      expect([creates(), stored().length]).toEqual([0, 2]);
      mkdirSync(join(resultsDir, 'screens'), { recursive: true });
      await third.screenshot({ path: join(resultsDir, 'screens', `twins-settled-${pick}-${answer}.png`) });
    });
  },
);
