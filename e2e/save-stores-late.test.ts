// One browser profile on disk: a save whose write of the file system or the cache answered after its
// limit (the next store took the list) and reached its store only after the save was settled. Once the
// write has ended the save leaves that store too, and the next start tells it no more, also after a
// kill (local storage, which may alone have taken the settle, lost).
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { countCreates, logInOn, profileOnDisk, seen, typeNamed } from './save-steps';
import { loseAnswer } from './steps';
import {
  answered,
  cacheWriteHeld,
  everyOneAnswered,
  heldAnswers,
  keptIn,
  letGo,
  pictured,
  statementsIn,
  statementTyped,
  tapSave,
  without,
} from './store-steps';

const t = typeNamed('the customer statement');

describe('a save whose write of the file system lands after the save was settled', () => {
  const h = useApp();
  const { launched, reopened, closed } = profileOnDisk(h);

  it('the next start neither tells it again nor sends anything', async () => {
    // IndexedDB's opening and the first write of the saves' file answer when the test lets them
    const first = await logInOn(h, await launched(heldAnswers));
    await statementTyped(first, '77');
    await loseAnswer(h, t.path, { how: 'delay', times: 1 });
    const sent = first.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === t.path);
    await tapSave(first);
    await sent;
    await expect.poll(() => statementsIn(h, 77).length).toBe(1);
    // the database answers now: every store is read at the settle, the file's write still on its way
    await letGo(first, 'the opening of IndexedDB');
    // the answer lost, the statement is found stored: the save is settled
    await seen(first, first.locator(t.complete), 'the completion page');
    await expect.poll(async () => (await keptIn(first)).live, { message: 'the save settled' }).toBe(0);
    // the write lands with the save as it was written before the settle; once it has ended the file is
    // read, and the save leaves it
    await letGo(first, 'the first write of the saves file');
    await expect
      .poll(async () => (await keptIn(first)).durable, { message: 'the file holds the save no more' })
      .toBe(0);
    await pictured(first, 'stores-late-write-landed');
    await closed();
    // 2: every store opens
    const second = await launched();
    const creates = countCreates(second, t);
    await reopened(second);
    await second.locator('.home-shortcut', { hasText: '收款' }).waitFor();
    const again = await everyOneAnswered(second, 'stores-late-write-second');
    await pictured(second, 'stores-late-write-home');
    expect(again).toEqual([]);
    expect([creates(), statementsIn(h, 77).length]).toEqual([0, 1]);
  });
});

describe('a save whose write of the cache lands after the save was settled, its removal kept in local storage alone, the browser killed then', () => {
  const h = useApp();
  const { launched, reopened, killed } = profileOnDisk(h);

  it('the removal reaches the cache once the write has ended: the next start neither tells it again nor sends anything', async () => {
    // IndexedDB and the file system refused, the first write of the saves to the cache held
    const first = await logInOn(
      h,
      await launched(async (c) => {
        await without('IndexedDB', 'the file system')(c);
        await cacheWriteHeld(c);
      }),
    );
    await statementTyped(first, '77');
    await loseAnswer(h, t.path, { how: 'delay', times: 1 });
    const sent = first.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === t.path);
    await tapSave(first);
    // only local storage took it: asked first, then sent
    expect(await answered(first, '仍然保存')).toContain('手机无法记下这次保存');
    await sent;
    await expect.poll(() => statementsIn(h, 77).length).toBe(1);
    // the answer lost, the statement is found stored: the save is settled, its removal in local storage
    await seen(first, first.locator(t.complete), 'the completion page');
    await expect.poll(async () => (await keptIn(first)).live, { message: 'the save settled' }).toBe(0);
    // the cache's write lands with the save as it was; once it has ended the cache is read, and the
    // save leaves it
    await letGo(first, 'the first write of the saves to the cache');
    await expect
      .poll(async () => (await keptIn(first)).durable, { message: 'the cache holds the save no more' })
      .toBe(0);
    await pictured(first, 'stores-late-cache-mended');
    await killed();
    // 2: every store opens
    const second = await launched();
    const creates = countCreates(second, t);
    await reopened(second);
    await second.locator('.home-shortcut', { hasText: '收款' }).waitFor();
    const again = await everyOneAnswered(second, 'stores-late-cache-second');
    expect(again).toEqual([]);
    expect([creates(), statementsIn(h, 77).length]).toEqual([0, 1]);
  });
});
