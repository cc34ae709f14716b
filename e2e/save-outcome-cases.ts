// The cases of a save whose outcome the app cannot know at once, run for each document type given: a
// create dropped before the server while the same user saved an identical document from another phone
// just before, a time-out whose request the server stores late, a gateway page after the server stored,
// a document changed after an unknown outcome, and a back office whose clock is an hour behind and in
// another zone. Each ends with the documents the user meant, once, nothing lost, and never another
// document shown as this one.
import { describe, expect, it } from 'vitest';
import { routeOnce } from './harness';
import { holdDate, settled, shownNext } from './steps';
import {
  type SavedType,
  stored,
  storeLate,
  closeNotice,
  still,
  savedAfterTheWait,
  closeSheet,
  confirmOurs,
  countCreates,
  numberOf,
  pressOutcome,
  shownTitle,
  useTypeApp,
} from './save-steps';

/** The save-outcome cases of each type of `list`. */
export function describeOutcomes(list: SavedType[]): void {
  describe.each(list)('$name', (t) => {
    const { h, start, secondPhone, completed } = useTypeApp(t);

    it('an identical document saved just before on another phone, this create dropped before the server: this one is saved, once', async () => {
      // the other phone saves while this one logs in and fills the same document (the list this save is
      // looked up against is read as it is sent, after the other one is stored)
      const [, page] = await Promise.all([
        secondPhone().then(async (first) => {
          await t.fillIn(first);
          await t.save(first);
          await completed(first);
        }),
        start(),
      ]);
      const creates = countCreates(page, t);
      await routeOnce(page, t.create, (r) => r.abort('connectionrefused'));
      // the page's clock stands still until it is moved on: the create given up on may arrive all along
      await holdDate(page);
      await t.save(page);
      await closeNotice(page);
      await h.shot(`${t.name}-dropped-before`);
      // the create may still reach the server within the time limit: a prompt press sends nothing
      await savedAfterTheWait(page, t, creates);
      await completed(page);
      expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
      expect(creates()).toBe(2);
    });

    it('a time-out whose request the server stores late: one document after the retry', async () => {
      const page = await start();
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await late.release();
      await t.save(page);
      await confirmOurs(page, t, numberOf(t.made(h)[0]));
      await completed(page);
      expect(stored(t, h)).toEqual([t.figures[0]]);
    });

    it('a gateway page after the server stored: one document', async () => {
      const page = await start();
      await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'status', status: 502, when: 'after' });
      await t.save(page);
      await completed(page);
      expect(stored(t, h)).toEqual([t.figures[0]]);
    });

    it('a create stored and answered without its id: looked up at once, it ends on its completion page, never the system error; one document', async () => {
      const page = await start();
      const creates = countCreates(page, t);
      await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'noData' });
      await t.save(page);
      expect(await pressOutcome(page, t)).toBe('completed');
      await completed(page);
      await settled(page);
      await h.shot(`${t.name}-answered-without-id`);
      expect(stored(t, h)).toEqual([t.figures[0]]);
      expect(creates()).toBe(1);
    });

    it('changed after an unknown outcome: nothing is lost', async () => {
      const page = await start();
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await late.release();
      await t.change(page);
      await t.save(page);
      const number = numberOf(t.made(h)[0]);
      await confirmOurs(page, t, number);
      await completed(page);
      if (t.changed === 'updated') {
        expect(stored(t, h)).toEqual([t.figures[1]]);
        return;
      }
      // the stored document takes no change: the save ends on it, by its number, and says so
      const told = await shownNext(page);
      expect(told).toContain(`单据已经保存（${number}），但不含之后的修改`);
      expect(told).toContain('之后的修改没有保存到这张单据上');
      await still(page);
      await h.shot(`${t.name}-changed-told`);
      await closeSheet(page);
      expect(stored(t, h)).toEqual([t.figures[0]]);
      expect(await shownTitle(page)).toBe(number);
    });

    it('a back office whose clock is an hour behind and in another zone: one document', async () => {
      await h.backoffice.control('clock', { offsetMinutes: -60, zone: 'America/New_York' });
      const page = await start();
      await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'drop', when: 'after' });
      await t.save(page);
      await completed(page);
      expect(stored(t, h)).toEqual([t.figures[0]]);
    });
  });
}
