import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { countCreates, logInOn, profileOnDisk, typeNamed } from './save-steps';
import { loseAnswer, sheetButton } from './steps';
import {
  askedBeforeSent,
  everyOneAnswered,
  heldThenClosed,
  type Prepare,
  statementsIn,
  statementTyped,
  without,
} from './store-steps';

const t = typeNamed('the customer statement');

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
    await reopened(second);
    await askedBeforeSent(h, second, '66.5', `${shot}-asked`);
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
