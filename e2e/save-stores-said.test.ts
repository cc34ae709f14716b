// One browser profile on disk: where a save is kept as the user is told. A save only local storage took
// is told before it is sent as one the phone cannot keep (or kept where a kill leaves it); a working
// IndexedDB keeps a save while the other stores' writes never answer, unasked; a save told stored and
// closed is settled at once, whatever store still hangs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { countCreates, logInOn, messageSheets, profileOnDisk, still, typeNamed } from './save-steps';
import { loseAnswer, REQUEST_LIMIT_MS, sheetButton, shownNext } from './steps';
import {
  answered,
  keptIn,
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

/**
 * Taps 保存 on the statement typed (of `amount`), whose create the back office stores while holding its
 * answer back longer than the page waits; what comes first: 'sent' (the create has left), or the text
 * of the message shown before it.
 */
async function sentOrAsked(h: App, page: Page, amount: number): Promise<string> {
  await loseAnswer(h, t.path, { how: 'delay', times: 1 });
  const creates = countCreates(page, t);
  await tapSave(page);
  let first: string | undefined;
  const shown = async () => {
    if (creates() > 0) first ??= 'sent';
    else if (await messageSheets(page).last().isVisible())
      first ??= (await messageSheets(page).last().allInnerTexts())[0];
    return first ?? 'nothing yet';
  };
  await expect.poll(shown, { message: 'what comes after 保存' }).not.toBe('nothing yet');
  if (first === 'sent') await expect.poll(() => statementsIn(h, amount).length).toBe(1);
  return first ?? '';
}

describe('a save that only local storage took: IndexedDB never opening, the file system refused, the cache never answering a write', () => {
  const h = useApp();
  const { launched, reopened, killed } = profileOnDisk(h);

  it('is told as one the phone cannot keep before it is sent, or a kill 1 s after the send leaves it to be told', async () => {
    const first = await logInOn(
      h,
      await launched(without('an answer of IndexedDB', 'the file system', 'writes of the cache')),
    );
    await statementTyped(first, '88');
    const shown = await sentOrAsked(h, first, 88);
    const asked = shown !== 'sent';
    if (asked) {
      await still(first);
      await pictured(first, 'stores-local-only-asked');
      expect(shown).toContain('手机无法记下这次保存');
      expect(statementsIn(h, 88)).toHaveLength(0);
      await sheetButton(first, '仍然保存').tap();
      await expect.poll(() => statementsIn(h, 88).length).toBe(1);
    }
    // (the moment of the kill is the case itself: before local storage reaches the disk)
    await first.waitForTimeout(1000);
    await killed();
    // 2: every store opens
    const second = await launched();
    const creates = countCreates(second, t);
    await reopened(second);
    await second.locator('.home-shortcut', { hasText: '收款' }).waitFor();
    const said = await everyOneAnswered(second, 'stores-local-only-second');
    const told = asked ? 'before it was sent' : toldOf(said, '88')[1] === 1 ? 'at the next start' : 'never';
    expect(told, said.join('\n---\n')).not.toBe('never');
    expect([creates(), statementsIn(h, 88).length]).toEqual([0, 1]);
  });
});

describe('IndexedDB open and working, the writes of the file system and the cache never answering', () => {
  const h = useApp();
  const { launched, reopened, closed } = profileOnDisk(h);

  it('the save is kept in IndexedDB and sent unasked; the next start tells it, once', async () => {
    const first = await logInOn(
      h,
      await launched(without('writes of the file system', 'writes of the cache')),
    );
    await statementTyped(first, '66.5');
    const shown = await sentOrAsked(h, first, 66.5);
    if (shown !== 'sent') await pictured(first, 'stores-writes-hung-asked');
    expect(shown).toBe('sent');
    await closed();
    // 2: every store opens
    const second = await launched();
    const creates = countCreates(second, t);
    await reopened(second);
    const said = await everyOneAnswered(second, 'stores-writes-hung-second');
    expect(toldOf(said, '66.5'), said.join('\n---\n')).toEqual([1, 1]);
    expect([creates(), statementsIn(h, 66.5).length]).toEqual([0, 1]);
  });
});

describe('a save told stored at a start whose getDirectory() never answers, the browser killed just after its notice is closed', () => {
  const h = useApp();
  const { launched, reopened, closed, killed } = profileOnDisk(h);

  it('the next start neither tells it again nor asks', async () => {
    const first = await logInOn(h, await launched());
    await statementTyped(first, '77');
    const sentAt = await heldThenClosed(h, first, 77, closed);
    // reopened once its request can no longer land: the match found is the save, and nothing is watched
    await new Promise((later) => setTimeout(later, sentAt + 2 * REQUEST_LIMIT_MS + 1000 - Date.now()));
    const second = await launched(without('an answer of the file system'));
    await reopened(second);
    const said = [await answered(second, '是这张')];
    // the phone holds the save marked with its notice: the user closes it (gone from the screen), and
    // the browser is killed at once
    await messageSheets(second).last().waitFor();
    await expect.poll(async () => (await keptIn(second)).told, { message: 'the notice kept' }).toBe(1);
    said.push(await answered(second, '确定'));
    await killed();
    expect(toldOf(said, '77'), said.join('\n---\n')).toEqual([1, 1]);
    // 3: every store opens
    const third = await launched();
    const sent = countCreates(third, t);
    await reopened(third);
    await third.locator('.home-shortcut', { hasText: '收款' }).waitFor();
    const again = await everyOneAnswered(third, 'stores-closed-killed-third');
    expect(again).toEqual([]);
    expect([sent(), statementsIn(h, 77).length]).toEqual([0, 1]);
  });
});

describe('a first save on a new profile, IndexedDB opening and its writes never answering, the file system and the cache refused', () => {
  const h = useApp();
  const { launched } = profileOnDisk(h);

  it('is told as one the phone cannot keep; 仍然保存 sends it with no question of earlier saves, and its completion page shows', async () => {
    const first = await logInOn(
      h,
      await launched(without('writes of IndexedDB', 'the file system', 'the cache')),
    );
    const creates = countCreates(first, t);
    await statementTyped(first, '55');
    await tapSave(first);
    const unkept = await shownNext(first, { 'the completion page': first.locator(t.complete) });
    await still(first);
    await pictured(first, 'stores-database-writes-hung-asked');
    expect([unkept, creates()]).toEqual([expect.stringContaining('手机无法记下这次保存'), 0]);
    await answered(first, '仍然保存');
    // nothing was kept before this page: no earlier save can be this statement
    const next = await shownNext(first, { 'the completion page': first.locator(t.complete) });
    if (next !== 'the completion page') await pictured(first, 'stores-database-writes-hung-asked-again');
    expect(next).toBe('the completion page');
    await pictured(first, 'stores-database-writes-hung-saved');
    expect([creates(), statementsIn(h, 55).length]).toEqual([1, 1]);
  });
});
