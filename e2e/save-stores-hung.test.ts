// One browser profile on disk: a start whose private file system never answers `getDirectory()`. No save
// waits on it without end: it goes on, the user can go on, and a save kept earlier is told.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, WAIT_LIMIT_MS } from './harness';
import { countCreates, logInOn, messageSheets, profileOnDisk, still, typeNamed } from './save-steps';
import { settled } from './steps';
import {
  everyOneAnswered,
  heldThenClosed,
  pictured,
  statementsIn,
  statementTyped,
  tapSave,
  toldOf,
  without,
} from './store-steps';

const t = typeNamed('the customer statement');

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
        // its completion page, left for the work
        await second.locator(t.complete).getByText('完成', { exact: true }).tap();
      }
      const creates = countCreates(second, t);
      await statementTyped(second, '88');
      await tapSave(second);
      const shot = `stores-hung-saved-${database.replaceAll(' ', '-')}`;
      const asked = await savedThrough(second).catch(async (e: unknown) => {
        await pictured(second, `${shot}-left`);
        throw e;
      });
      await settled(second);
      await pictured(second, shot);
      expect(asked.length).toBeLessThanOrEqual(2);
      expect([creates(), statementsIn(h, 88).length]).toEqual([1, 1]);
      // the user goes on: from the completion page to the tab bar
      await second.locator(t.complete).getByText('完成', { exact: true }).tap();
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
