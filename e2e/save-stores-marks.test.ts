// One browser profile on disk, started twice with other stores out of use at each start: a save kept
// where the second start cannot read it, nor the stores that held its mark then. The statement typed
// again is asked before it is sent: never two identical statements on the server. A store refused at
// every start holds no save, and is no reason to ask.
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { countCreates, logInOn, profileOnDisk, typeNamed } from './save-steps';
import { REQUEST_LIMIT_MS, settled, sheetButton, shownNext } from './steps';
import {
  askedBeforeSent,
  everyOneAnswered,
  heldThenClosed,
  pictured,
  type Prepare,
  statementsIn,
  statementTyped,
  tapSave,
  toldOf,
  without,
} from './store-steps';

const t = typeNamed('the customer statement');

// where the first start keeps its save and the mark of the store holding it, and what the second start
// cannot use: every store that holds either
describe.each<[string, string, Prepare, Prepare]>([
  [
    'the file system, IndexedDB never opening (its mark in Cache Storage)',
    'IndexedDB opening, the file system and Cache Storage refused',
    without('an answer of IndexedDB'),
    without('the file system', 'the cache'),
  ],
  [
    'IndexedDB, getDirectory() never answering (its mark in Cache Storage)',
    'IndexedDB never opening, caches.open() never answering',
    without('an answer of the file system'),
    without('an answer of IndexedDB', 'an answer of the cache'),
  ],
  [
    'IndexedDB, caches.open() never answering (its mark in the file system)',
    'IndexedDB never opening, getDirectory() never answering',
    without('an answer of the cache'),
    without('an answer of IndexedDB', 'an answer of the file system'),
  ],
  [
    'IndexedDB, every store working (its mark in the file system and Cache Storage)',
    'IndexedDB never opening, the file system and Cache Storage refused',
    without(),
    without('an answer of IndexedDB', 'the file system', 'the cache'),
  ],
])('a statement kept in %s; the next start with %s', (where, _next, firstStart, secondStart) => {
  const shot = `stores-marks-${where.replace(/[^a-zA-Z]+/g, '-')}`;
  const h = useApp();
  const { launched, reopened, closed } = profileOnDisk(h);

  it('the statement typed again is asked before it is sent; 取消 leaves it on the work tab, one statement stored', async () => {
    const first = await logInOn(h, await launched(firstStart));
    await statementTyped(first, '66.5');
    await heldThenClosed(h, first, 66.5, closed);
    // 2: neither the save nor the stores holding its mark can be read
    const second = await launched(secondStart);
    const sent = countCreates(second, t);
    await reopened(second);
    await askedBeforeSent(h, second, '66.5', `${shot}-asked`);
    await sheetButton(second, '取消').tap();
    await settled(second);
    await second.locator('.tab-work .statement-body').waitFor();
    expect([sent(), statementsIn(h, 66.5).length]).toEqual([0, 1]);
  });
});

describe('the file system refused at every start', () => {
  const h = useApp();
  const { launched, reopened, closed } = profileOnDisk(h);

  it('a save kept in Cache Storage while IndexedDB did not open is told at the next start; a statement saved after it goes unasked', async () => {
    const first = await logInOn(h, await launched(without('IndexedDB', 'the file system')));
    await statementTyped(first, '66.5');
    const sentAt = await heldThenClosed(h, first, 66.5, closed);
    // reopened once its request can no longer land: the match found is the save, and nothing is watched
    await new Promise((later) => setTimeout(later, sentAt + 2 * REQUEST_LIMIT_MS + 1000 - Date.now()));
    // 2: IndexedDB opens, the file system is refused again
    const second = await launched(without('the file system'));
    const sent = countCreates(second, t);
    await reopened(second);
    const said = await everyOneAnswered(second, 'stores-marks-refused-twice-told');
    expect(toldOf(said, '66.5'), said.join('\n---\n')).toEqual([1, 1]);
    await second.locator(t.complete).getByText('完成', { exact: true }).tap();
    await statementTyped(second, '88');
    await tapSave(second);
    const shown = await shownNext(second, { 'the completion page': second.locator(t.complete) });
    if (shown !== 'the completion page') await pictured(second, 'stores-marks-refused-twice-asked');
    expect(shown).toBe('the completion page');
    expect([sent(), statementsIn(h, 88).length, statementsIn(h, 66.5).length]).toEqual([1, 1, 1]);
  });
});
