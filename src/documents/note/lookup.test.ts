// A save whose answer never came: it is looked up before anything more is sent, so that a document
// stored without an answer is never stored twice, one that was not stored can be saved again, and a
// document another phone saved is never taken for this one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultApiClient } from '../../api/core/client';
import { DateTime } from '../../api/core/datetime';
import { ApiException, RequestNotSent, TypeMismatchError } from '../../api/core/errors';
import type { DocumentBloc } from '../engine/document-bloc';
import { ServerRefusal } from '../../app/messages';
import { driveTicks, noteServerDate, ticks } from '../../lib/clocks';
import { type NoteAnswer, type SavedTrace, SaveNotice, SaveQuestion } from './descriptor';
import { type FoundDocument, madeBy, sameTrace, sizeLinesSum } from './lookup';
import { described, saveDocument, saveNotices } from './note';
import {
  clocksOfTheTest,
  freshPhone,
  KEPT_TYPE,
  keptNow,
  keptServer,
  lost,
  ME,
  note,
  type Rec,
  SESSION_KEY,
  type Stored,
  server,
  ticksFromTheStart,
  pastLimit,
  errorPage,
  toldUnreadable,
  unreadableBody,
} from './testing';
import { eventually } from '../../testing/wait';
import { setWatchHost, WATCH_EVERY_MS, watchNotices } from './watch';

// Pure functions are checked here with plain values, before the tests that drive whole saves.
// Those later tests lean on them: whether a listed document counts as the lost one depends on its
// figures and its creator, and the question put to the user shows the text built by described.
describe('sameTrace', () => {
  // The first argument decides what is compared. A field absent from it is skipped, so {} matches
  // a row with amount 5, but a field present with the value undefined still counts: { counterpart:
  // undefined } does not match 'c2'. Null and the empty string are one value, no customer. Figures
  // are not compared bit by bit, because 0.1 + 0.2 gives 0.30000000000000004 in floating point and
  // has to match a listed 0.3.
  it.each<[string, SavedTrace, SavedTrace, boolean]>([
    [
      'the same figures',
      { counterpart: 'c1', quantity: 3, amount: 0.3 },
      { counterpart: 'c1', quantity: 3, amount: 0.3 },
      true,
    ],
    ['amounts summed in floating point (0.1 + 0.2 is 0.3)', { amount: 0.1 + 0.2 }, { amount: 0.3 }, true],
    ['another customer', { counterpart: 'c1' }, { counterpart: 'c2' }, false],
    ['a walk-in customer against a named one', { counterpart: undefined }, { counterpart: 'c2' }, false],
    ['no customer, however spelled', { counterpart: null }, { counterpart: '' }, true],
    ['another quantity', { quantity: 3 }, { quantity: 2 }, false],
    ['a missing amount is 0', { amount: 0 }, {}, true],
    ['a field the sender leaves out is not compared', {}, { counterpart: 'c2', amount: 5 }, true],
  ])('%s', (_name, sent, found, same) => {
    expect(sameTrace(sent, found)).toBe(same);
  });

  // An id outranks a name in both directions: u1 under another name is this user, and u2 under the
  // same name is not. The name decides where no id is listed. A row that names nobody passes as
  // this user's, so true here is no proof of ownership; for such lists a later test expects the
  // document itself to be read back for its creator.
  it.each<[string, SavedTrace, boolean]>([
    ['the same user by id', { creatorID: 'u1', creatorName: '别人' }, true],
    ['another user by id', { creatorID: 'u2', creatorName: '张敏' }, false],
    ['the same name where no id is listed', { creatorName: '张敏' }, true],
    ['another name where no id is listed', { creatorName: '王芳' }, false],
    ['a row naming no creator', {}, true],
  ])('made by this user: %s', (_name, row, mine) => {
    expect(madeBy(row, { id: 'u1', name: '张敏' })).toBe(mine);
  });

  // Seconds are cut off, not rounded: 09:30:59 is shown as 09:30. A UTC time keeps its own hour
  // instead of being moved to the local zone. An amount of 0 is shown as ¥0 while an absent amount
  // leaves no trace, so the two stay apart, and absent parts leave no stray commas or empty lines
  // behind.
  it.each<[string, FoundDocument, string]>([
    [
      'a note with all its list row gives',
      {
        id: 'N-1',
        number: 'PF-1',
        storedAt: DateTime.local(2026, 1, 5, 9, 30, 59),
        party: '李记服饰',
        quantity: 3,
        amount: 1234.5,
      },
      'PF-1\n2026-01-05 09:30 保存，李记服饰，3件，¥1,234.5',
    ],
    [
      'a time in UTC, as the app shows such a time',
      { id: 'N-1', number: 'SK-1', storedAt: DateTime.utc(2026, 1, 5, 1, 30), amount: 0 },
      'SK-1\n2026-01-05 01:30 保存，¥0',
    ],
    ['a row that gives nothing but its number', { id: 'N-1', number: 'PF-1' }, 'PF-1'],
    ['a row without a number', { id: 'N-1', party: '李记服饰' }, '（无单号）\n李记服饰'],
  ])('a found document is told by what a user can judge: %s', (_name, found, text) => {
    expect(described(found)).toBe(text);
  });

  it('adds the size lines exactly', () => {
    // Adding 0.1 and 0.2 directly would give 0.30000000000000004 and fail the strict toBe(0.3).
    // The colour whose sizes are null and the detail without colours stand for sparse documents:
    // both must add nothing rather than throw.
    const details = [{ colors: [{ sizes: [{ qty: 0.1 }, { qty: 0.2 }] }, { sizes: null }] }, {}];
    expect(sizeLinesSum(details, 'qty')).toBe(0.3);
  });
});

/** An engine of one document of this user: the adapter is the key of its saves. */
const blocOf = (isNew = true) =>
  ({ state: { adapter: {}, isNew }, userBloc: { state: { user: ME } } }) as unknown as DocumentBloc;

/**
 * The two arguments of the save's callback. An id with no code is a finished save, and no id with
 * a code is a refusal, a notice or a question. Both can be set together: when the stored document
 * can no longer be changed, the save ends on its id and still carries a notice.
 */
type Call = [string | undefined, unknown];

/**
 * One press of the save button. Where the save asks a question and `answer` is given, the choice whose
 * text begins with it is taken and the save pressed again, as the save road does.
 */
async function press(t: ReturnType<typeof server>, bloc: DocumentBloc, record: Rec, answer?: string) {
  // Filled by both presses when a question is answered, so calls[0] is the question and
  // calls.at(-1) the final outcome. The tests below rely on that order.
  const calls: Call[] = [];
  // The record is copied for each press, so an id or another top-level field set during a save
  // does not reach the shared fixture. The copy is shallow: nested objects and arrays are still
  // the fixture's own.
  const once = () =>
    saveDocument(
      t.descriptor,
      bloc,
      () => ({ ...record }),
      (id, code) => {
        calls.push([id, code]);
      },
    );
  let kept = await once();
  const asked = calls.at(-1)?.[1];
  // With no answer given, a question is left as it stands, which is how the tests play a user who
  // cancels. A later press on the same bloc then has to ask again or settle the matter in another
  // way.
  if (answer !== undefined && asked instanceof SaveQuestion) {
    const choice = asked.choices.find((c) => c.text.startsWith(answer));
    // An answer that matches none of the choices throws. Otherwise a changed button text would
    // silently turn an answered question into a cancelled one, and tests that expect nothing to be
    // sent would still pass.
    if (!choice) throw new Error(`no choice "${answer}" in ${asked.choices.map((c) => c.text)}`);
    choice.choose();
    // The press after the choice goes through the same bloc, since what was asked and answered
    // belongs to that document. Its result replaces that of the first press, so kept describes the
    // end of the exchange.
    kept = await once();
  }
  return { calls, kept };
}

/**
 * The question of a press whose look-up the server answered but which cannot decide: why (`why`), not
 * the network, and where to look, before anything is sent.
 */
const toldUndecided = (calls: Call[], why: string) =>
  expect(question(calls)).toEqual({
    message:
      `上次保存没有收到回应，${why}，所以查不到它是否已经保存（不是网络的问题）\n` +
      '请到“历史”的单据列表，查看 2026-01-05 09:30 前后保存的单据\n再保存一次，可能多出一张相同的单据',
    choices: ['仍然保存'],
  });

/** The question a press asked: its text and its choices. */
function question(calls: Call[]) {
  // Reads the first call, not the last, so it works on a press that was answered as well: the
  // question comes first and the outcome after it.
  const asked = calls[0]?.[1];
  if (!(asked instanceof SaveQuestion)) throw new Error(`no question but ${JSON.stringify(calls)}`);
  return { message: asked.message, choices: asked.choices.map((c) => c.text) };
}

/** The same note with ids the client made. */
const keyed: Rec = { ...note, keys: ['z-1'] };
const notice = (text: string) => new SaveNotice(text);
/** The request time limit: a lost request may reach the server until it has passed since. */
const limit = () => getDefaultApiClient().timeoutMs;
/**
 * Reads the clock when it is called, so it has to be evaluated before the test moves time on. The
 * faked Date stands still during a press, which is why the expected end of the wait can be worked
 * out afterwards and still match to the millisecond.
 */
const unknownNow = () => notice(saveNotices.unknown(Date.now() + limit()));
const waitUntil = (until: number) => notice(saveNotices.wait(until));
/**
 * Sets the faked Date without running any timers. A negative value puts the clock back. Tests that
 * need a timer to fire, such as those of the watch, have to advance the timers as well.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

const DAY = 24 * 3600_000;
const HALF_HOUR = 30 * 60_000;

/** How the list answers a look-up. */
type Paging = (t: ReturnType<typeof server>) => void;
/** Pages of `rows` rows, with the number of rows in all where `rowCount`. */
const pagesOf =
  (rows: number, rowCount = true): Paging =>
  (t) => {
    t.s.pageRows = rows;
    t.s.rowCount = rowCount;
  };
/** Once the first page of a look-up is answered, before the next is asked for, the list changes. */
const afterFirstPage =
  (change: (t: ReturnType<typeof server>) => void): Paging =>
  (t) => {
    // The hook takes itself off before it changes the list, so the list moves once, between the
    // first page and the second. If it stayed on, the first page of the next look-up would move
    // the list again and the cases would no longer be about a single change.
    t.s.afterPage = (position) => {
      if (position > 0) return;
      t.s.afterPage = undefined;
      change(t);
    };
  };
/** Every page answered with the first rows of the list, as a server that does not page; `count` its rowCount. */
const firstPageAlways =
  (count: (all: SavedTrace[]) => number | undefined): Paging =>
  (t) => {
    // A page is an array that carries its total as an extra rowCount property, hence Object.assign
    // on the slice. The position asked for is ignored on purpose: whoever reads the list has to
    // notice that the second page is the first one again.
    t.list.mockImplementation(async () => {
      const all = await t.listNow();
      return Object.assign(all.slice(0, 20), { rowCount: count(all) });
    });
  };
/** Pages of 20 whose rowCount says `count(position)`, whatever the list holds. */
const countSaying =
  (count: (position: number) => number): Paging =>
  (t) => {
    // The rows are the right ones for the position asked; it is the total that cannot be believed.
    // A count smaller than what has already been read must not be taken as the end of the list, or
    // a document further down would be passed over and sent a second time.
    t.list.mockImplementation(async (_sent, position = 0) =>
      Object.assign((await t.listNow()).slice(position, position + 20), { rowCount: count(position) }),
    );
  };
/** Pages of 20 with the rows in all; every page past the first as `change` makes it of the list's (`all`). */
const laterPages =
  (change: (page: SavedTrace[], all: SavedTrace[]) => SavedTrace[]): Paging =>
  (t) => {
    // The first page stays untouched and rowCount stays the true length of the list, so a changed
    // later page can seem to add up. The reader has to judge the rows themselves, not just compare
    // how many it has with the count.
    t.list.mockImplementation(async (_sent, position = 0) => {
      const all = await t.listNow();
      const page = all.slice(position, position + 20);
      return Object.assign(position === 0 ? page : change(page, all), { rowCount: all.length });
    });
  };
/** A row of another user's document that the list does not hold, stamped as `beside` is. */
const inserted = (beside: SavedTrace | undefined): SavedTrace => ({
  id: 'N-inserted',
  number: 'PF-inserted',
  creatorID: 'u2',
  counterpart: 'c2',
  quantity: 1,
  amount: 1,
  storedAt: beside?.storedAt,
});
/** The id of the row `nth` of the list (0: the newest). */
const rowOf = (t: ReturnType<typeof server>, nth: number) => t.stored[t.stored.length - 1 - nth]?.id ?? '';
/**
 * The values sit around page borders. Pages of 20 overlap by one row and so start at 0, 19, 38 and
 * on; row 19 is the last of the first page and row 20 needs a second. For row 105, pagesDownTo
 * gives ceil(86 / 19) + 1 = 6 pages, the last from row 95 to row 114.
 */
const BUSY = [0, 19, 20, 21, 25, 50, 105];

/** The rows from which the last look-up read its pages. */
const positionsRead = (t: ReturnType<typeof server>) => t.list.mock.calls.map((c) => c[1]);
/** Where `count` pages of 20 of a list that stays still are read from: each from the last row of the one before. */
const pagesFrom = (count: number) => Array.from({ length: count }, (_, i) => i * 19);
/** The pages of 20 read, each from the last row of the one before, down to the one that holds row `row`. */
const pagesDownTo = (row: number) => pagesFrom(Math.max(0, Math.ceil((row - 19) / 19)) + 1);

describe('a save whose answer never came', () => {
  beforeEach(() => {
    // Faking Date alone leaves promises and real timers running, so an awaited save finishes by
    // itself while the time limit is crossed by setting the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The messages below quote this moment as 2026-01-05 09:30. It is built from local parts, so
    // the expected text does not depend on the time zone of the machine.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30));
    clocksOfTheTest();
  });
  // One test below pins the tick clock to a fixed value, so it is handed back after each test
  // together with the real time. A pinned clock left behind would make no time seem to pass in the
  // tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    driveTicks();
  });

  // The list read before the create was empty, so the one match that turns up afterwards must be
  // new. With such a baseline a lone match found right after the failed send is taken without
  // asking, and the caller sees a plain save.
  it('stored on the server: the stored document is the save, and nothing is sent twice', async () => {
    const t = server();
    t.s.storeThenLose = true;
    const { calls, kept } = await press(t, blocOf(), note);
    expect(calls).toEqual([['N-1', undefined]]);
    expect(kept?.id).toBe('N-1');
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.stored).toHaveLength(1);
  });

  // Success without an id is handled as an unknown outcome and not as a save, since nothing could
  // be opened or updated by it. Both kinds of type are run, because a type with ids of its own is
  // recognised by those and the other by its figures and a baseline.
  it.each([
    [true, false],
    [true, true],
    [false, false],
    [false, true],
  ])(
    'a create answered as saved without its id (stored: %s, ids of its own: %s): looked up at once, never taken for saved without one; found, it is the save; not, told so, and the next press sends it once',
    async (stores, keys) => {
      const t = server({ keys });
      const bloc = blocOf();
      // The server's own create is fetched before it is overridden, so the override can really
      // store the document and still answer with data: null. The override holds for one call; the
      // create of the next press goes to the normal server again.
      const create = t.create.getMockImplementation();
      t.create.mockImplementationOnce(async (r) => {
        if (stores) await create?.(r);
        return { success: true, data: null };
      });
      const record = keys ? keyed : note;
      const first = await press(t, bloc, record);
      if (stores) {
        expect(first.calls).toEqual([['N-1', undefined]]);
        expect(first.kept?.id).toBe('N-1');
      } else {
        expect(first.calls).toEqual([
          [
            undefined,
            notice(
              '服务器回应已经保存，但没有返回这张单据，也没有查到它\n请再点一次保存，将先查询单据是否已经保存',
            ),
          ],
        ]);
        expect(first.kept).toBeUndefined();
        // No time passes before this press. The server did answer the first create, so no request
        // is still on its way, and a look-up that finds nothing is enough to send again without
        // the usual wait.
        const next = await press(t, bloc, record);
        expect(next.calls).toEqual([['N-1', undefined]]);
      }
      expect(t.update).not.toHaveBeenCalled();
      expect(t.create).toHaveBeenCalledTimes(stores ? 1 : 2);
      expect(t.stored).toHaveLength(1);
    },
  );

  // The two cases differ in when the list stops helping: after one look-up that found nothing, or
  // before any look-up could be read. The wording has to follow, since telling the user that no
  // answer came would be untrue: the server did say the document was saved.
  it.each<[string, 'found nothing' | 'unreadable', string]>([
    [
      'found nothing at once, the list refused at the next press',
      'found nothing',
      '上次保存时，服务器回应已经保存，但没有返回这张单据，也没有查到它\n现在无法查询这张单据是否已经保存\n再保存一次，可能多出一张相同的单据',
    ],
    [
      'its list unreadable from the create on',
      'unreadable',
      '上次保存时，服务器回应已经保存，但没有返回这张单据\n服务器返回的单据列表无法读取，所以查不到它是否已经保存（不是网络的问题）\n' +
        '请到“历史”的单据列表，查看 2026-01-05 09:30 前后保存的单据\n再保存一次，可能多出一张相同的单据',
    ],
  ])(
    'a create answered as saved without its id, %s: the next press asks before a send, saying the server answered, never that no answer came',
    async (_name, how, asked) => {
      const t = server();
      const bloc = blocOf();
      t.create.mockImplementationOnce(async () => {
        // The list is spoilt from inside the create, so the baseline before it was read normally
        // and the look-up right after it is the first to fail.
        if (how === 'unreadable') t.list.mockRejectedValue(unreadableBody());
        return { success: true, data: null };
      });
      const first = await press(t, bloc, note);
      expect(first.calls).toHaveLength(1);
      if (how === 'found nothing') t.s.listRefused = true;
      const next = await press(t, bloc, note);
      expect(question(next.calls)).toEqual({ message: asked, choices: ['仍然保存'] });
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it('lost before the server: a prompt press sends nothing and says how long; after the time limit it sends once', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.loseBefore = true;
    const givenUp = Date.now();
    const first = await press(t, bloc, note);
    expect(first.calls).toEqual([[undefined, unknownNow()]]);
    expect(saveNotices.unknown(givenUp + limit())).toContain(`请在 ${limit() / 1000} 秒后再点一次`);
    expect(first.kept).toBeUndefined();
    // With 1,500 ms left the message says 2 seconds: the rest is rounded up, so a user who waits
    // as long as told does not come back too early.
    later(limit() - 1500);
    const prompt = await press(t, bloc, note);
    expect(prompt.calls).toEqual([[undefined, waitUntil(givenUp + limit())]]);
    expect(saveNotices.wait(givenUp + limit())).toContain('请在 2 秒后再点一次');
    expect(t.create).toHaveBeenCalledTimes(1);
    // This brings the clock exactly to the end of the wait, not past it. The boundary itself
    // already allows the send; a comparison that demanded more than the limit would fail here.
    later(1500);
    const second = await press(t, bloc, note);
    expect(second.calls).toEqual([['N-1', undefined]]);
    expect(t.stored).toHaveLength(1);
  });

  // Both errors are raised while an answer is being read, which means that one came. The outcome
  // is still unknown, but the request cannot arrive later, so the notice is built with the present
  // moment as the end of the wait, and the second press sends without the clock being moved.
  it.each([
    ['a body cut off', () => new SyntaxError('Unexpected end of JSON input')],
    ['a record that did not decode', () => ApiException.withInner(500, 'bad body', new Error('bad'))],
  ])(
    'the server answered, %s: it is done with the request, so the next press may send at once',
    async (_name, raised) => {
      const t = server();
      const bloc = blocOf();
      t.create.mockImplementationOnce(() => Promise.reject(raised()));
      const first = await press(t, bloc, note);
      expect(first.calls).toEqual([[undefined, notice(saveNotices.unknown(Date.now()))]]);
      const second = await press(t, bloc, note);
      expect(second.calls).toEqual([['N-1', undefined]]);
    },
  );

  // Nothing may be sent while the lost request can still land, because the create would then exist
  // twice. Without ids the late document is only a likely match, so the user confirms it; with ids
  // it is taken outright.
  it.each([
    ['with ids the client made: they decide', true, undefined, false],
    ['without: it is offered with its number, and taken once confirmed', false, '是这张', false],
    [
      'its list read just before the wait ends, answered after it as the late store lands',
      true,
      undefined,
      true,
    ],
  ])(
    'a late store, then a prompt press: nothing is sent until it lands, then it is found (%s)',
    async (_name, keys, answer, crossing) => {
      const t = server({ keys });
      const bloc = blocOf();
      t.s.storeLate = true;
      await press(t, bloc, keyed);
      const settlesAt = Date.now() + limit();
      if (crossing) {
        later(limit() - 500);
        // The rows are read at 500 ms before the wait ends, then the clock jumps 1,000 ms and the
        // late document lands, and the old rows are handed back. A look-up counts from when its
        // list was asked for: judged by the time of the answer it would look like proof that
        // nothing was stored, and a second create would go out.
        t.list.mockImplementationOnce(async () => {
          const rows = await t.listNow();
          later(1000);
          t.land();
          return rows;
        });
      } else later(1000);
      const prompt = await press(t, bloc, keyed);
      expect(prompt.calls).toEqual([[undefined, waitUntil(settlesAt)]]);
      t.land();
      const found = await press(t, bloc, keyed, answer);
      if (!keys) expect(question(found.calls).message).toContain('PF-1');
      expect(found.calls.at(-1)).toEqual(['N-1', undefined]);
      expect(found.kept?.id).toBe('N-1');
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  // Two different rules keep the twin out. One stored earlier by the same user is in the baseline,
  // so it is not new. One stored by someone else after the baseline is new, but its creator is not
  // this user.
  it.each([
    ['by this user before the first try', ME.id, 'before'],
    ['by another user since the first try', 'u2', 'since'],
  ])('an identical document stored %s is never taken for this save', async (_name, creatorID, when) => {
    const t = server();
    const bloc = blocOf();
    if (when === 'before') t.twin(creatorID);
    else t.s.meanwhile = () => t.twin(creatorID);
    t.s.loseBefore = true;
    const first = await press(t, bloc, note);
    expect(first.calls).toEqual([[undefined, unknownNow()]]);
    later(limit());
    const second = await press(t, bloc, note);
    // The twin took N-1 and the lost create took no number, so the document sent again is N-2. Had
    // the twin been accepted, the outcome would be N-1 and the second create would not have been
    // made.
    expect(second.calls).toEqual([['N-2', undefined]]);
    expect(t.create).toHaveBeenCalledTimes(2);
  });

  it("another user's identical document in a list that names no creator: its creator is read back", async () => {
    const t = server({ listsCreator: false });
    t.s.meanwhile = () => t.twin('u2');
    t.s.loseBefore = true;
    const first = await press(t, blocOf(), note);
    expect(first.calls).toEqual([[undefined, unknownNow()]]);
    // The listed row names no creator and so could pass as this user's. Reading the document shows
    // u2, and the match is dropped; skipping that read would give this user another person's
    // document as the result.
    expect(t.read).toHaveBeenCalledWith('N-1');
    // the same user's own stored document is still found through the read
    const own = server({ listsCreator: false });
    own.s.storeThenLose = true;
    expect((await press(own, blocOf(), note)).calls).toEqual([['N-1', undefined]]);
  });

  it('ids the client made decide among documents that show the same figures, without a baseline', async () => {
    const t = server({ keys: true });
    const bloc = blocOf();
    t.s.loseBefore = true;
    // an identical sale of this login stored before, and the other phone's stored as this one goes out:
    // each has ids of its own
    t.twin();
    t.s.meanwhile = () => t.twin();
    // The two twins are N-1 and N-2 and show the same figures as this save. Neither carries its
    // ids, so the look-up answers that nothing was found, and the press after the wait stores N-3.
    // No question is asked although three documents look alike.
    const first = await press(t, bloc, keyed);
    expect(first.calls).toEqual([[undefined, unknownNow()]]);
    later(limit());
    const second = await press(t, bloc, keyed);
    expect(second.calls).toEqual([['N-3', undefined]]);
    t.s.storeThenLose = true;
    const third = await press(t, blocOf(), { ...note, keys: ['z-3'] });
    expect(third.calls).toEqual([['N-4', undefined]]);
  });

  // The baseline serves types that can only be told apart by their figures. Where the ids decide,
  // reading the list before each save would be a wasted request, so an answered create and an
  // answered update are expected to make one request each and to leave the list alone.
  it('a type with ids of its own: a save sends only its create or update, no list before it', async () => {
    const t = server({ keys: true });
    const created = await press(t, blocOf(), keyed);
    expect(created.calls).toEqual([['N-1', undefined]]);
    t.update.mockImplementationOnce(async () => ({ success: true }));
    const updated = await press(t, blocOf(false), { ...keyed, id: 'N-1', qty: 4 });
    expect(updated.calls).toEqual([['N-1', undefined]]);
    expect(t.list).not.toHaveBeenCalled();
    expect([t.create.mock.calls.length, t.update.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['it is not this save: sent once the lost request can no longer arrive', '不是', ['N-1', 'N-2']],
    ['the user says it is: it is the save', '是这张', ['N-1']],
  ])(
    'a twin saved by the same login between two presses is offered with its number, time, customer and figures; %s',
    async (_name, answer, ids) => {
      const t = server();
      const bloc = blocOf();
      t.s.loseBefore = true;
      await press(t, bloc, note);
      // The twin is stored at 09:33, the time the question then quotes, and the further wait
      // carries the lost request past its limit. That is why the answer that it is another
      // document can send at once instead of being told to wait.
      later(3 * 60_000);
      t.twin();
      later(limit());
      const second = await press(t, bloc, note, answer);
      expect(question(second.calls)).toEqual({
        message:
          '查到一张与这张相同的单据：\nPF-1\n2026-01-05 09:33 保存，李记服饰，3件，¥360\n' +
          '它是刚才保存的这一张吗？\n同一账号在别的手机上保存的相同单据也会查到',
        choices: ['是这张（PF-1）', '不是，重新保存'],
      });
      expect(second.calls.at(-1)).toEqual([ids.at(-1), undefined]);
      expect(t.stored.map((s) => s.id)).toEqual(ids);
    },
  );

  // A refusal settles the save, and with it goes the baseline taken for that try. The twin stored
  // between the presses has to be in the next baseline; with the old one it would be a second
  // candidate and the user would be asked needlessly. The three list reads are the two baselines
  // and the look-up after the lost answer.
  it('a twin saved after a refused press: the next send takes a new baseline, and only this save is found', async () => {
    const t = server();
    const bloc = blocOf();
    t.create.mockResolvedValueOnce({ success: false, errorType: 20199003 });
    expect((await press(t, bloc, note)).calls).toEqual([[undefined, 20199003]]);
    t.twin();
    t.s.storeThenLose = true;
    const second = await press(t, bloc, note);
    expect(second.calls).toEqual([['N-2', undefined]]);
    expect(t.list).toHaveBeenCalledTimes(3);
  });

  // Both documents are newer than the baseline, by the same user and with equal figures, so
  // nothing in the list tells them apart. Taking the newest would be a guess. They are offered
  // newest first: PF-2 from 09:32, then PF-1 from 09:30.
  it('two stored documents that could both be this save: the user is asked which, each with its number, time and figures', async () => {
    const t = server();
    t.s.storeThenLose = true;
    // the other phone's twin is stored two minutes before this create lands
    t.s.meanwhile = () => {
      t.twin();
      later(2 * 60_000);
    };
    const { calls } = await press(t, blocOf(), note);
    expect(question(calls)).toEqual({
      message:
        '查到 2 张与这张相同的单据：\n' +
        'PF-2\n2026-01-05 09:32 保存，李记服饰，3件，¥360\n' +
        'PF-1\n2026-01-05 09:30 保存，李记服饰，3件，¥360\n' +
        '其中可能有一张是刚才保存的',
      choices: ['是 PF-2', '是 PF-1', '都不是，重新保存'],
    });
  });

  it('a look-up that fails too: the next press asks again before it sends anything', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.storeThenLose = true;
    // the baseline is read; the look-ups after the lost answer fail
    t.list.mockResolvedValueOnce([]);
    // The value queued just before is used up by the baseline. The failure takes effect from the
    // second read on, so the save gets as far as its create and only its look-ups fail.
    t.s.listFails = true;
    const first = await press(t, bloc, note);
    expect(first.calls).toEqual([[undefined, unknownNow()]]);
    later(limit());
    // The wait is over, yet nothing is sent: time alone does not prove that the document was not
    // stored. That takes a look-up that was answered, so the save stays unknown for as long as the
    // list cannot be reached.
    const still = await press(t, bloc, note);
    expect(still.calls).toEqual([[undefined, notice(saveNotices.unknown(Date.now()))]]);
    t.s.listFails = false;
    // The same lone match that is taken silently right after a failed send is offered as a
    // question at a later press, since by now another phone with the same login may have saved an
    // identical document.
    const found = await press(t, bloc, note, '是这张');
    expect(found.calls.at(-1)).toEqual(['N-1', undefined]);
    expect(found.kept?.id).toBe('N-1');
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  // RequestNotSent says the request never left the phone. There is nothing to look up and nothing
  // to wait for, so the save ends with the general error code and the second press goes out at the
  // same clock time. The create count of 1 is the call that failed while it was being built.
  it.each([
    ['the create', 1],
    ['the list of its baseline', 0],
  ])(
    '%s could not be built: not saved, the system error shown, and the next press sends at once',
    async (which, created) => {
      const t = server();
      const bloc = blocOf();
      const notSent = () => Promise.reject(new RequestNotSent(new TypeError('cyclic object value')));
      if (created) t.create.mockImplementationOnce(notSent);
      else t.list.mockImplementationOnce(notSent);
      const first = await press(t, bloc, note);
      expect(first.calls, which).toEqual([[undefined, 99999999]]);
      expect(t.create).toHaveBeenCalledTimes(created);
      const second = await press(t, bloc, note);
      expect(second.calls).toEqual([['N-1', undefined]]);
      expect(t.stored).toHaveLength(1);
    },
  );

  // An unreachable list is taken as a sign that the create would be lost as well. Stopping before
  // it leaves a certain outcome, not saved, where going on would risk an unknown one.
  it('the baseline cannot be read: nothing is sent, and the document was certainly not saved', async () => {
    const t = server();
    t.s.listFails = true;
    const { calls } = await press(t, blocOf(), note);
    expect(calls).toEqual([[undefined, notice(saveNotices.notSent)]]);
    expect(t.create).not.toHaveBeenCalled();
  });

  // In each of these cases the server did answer, so the network works and the create has a fair
  // chance. That sets them apart from a list that cannot be reached, which stops the save. The
  // price is that a lost answer can no longer be judged against what was stored before.
  const refusedBaselines: [string, () => Error][] = [
    ['a refusal', () => new ServerRefusal(20101001, '无权')],
    ['a 403 page', () => new ApiException(403, '<html><body><h1>403 Forbidden</h1></body></html>')],
    ['a 404 page', () => new ApiException(404, '<html><body><h1>404 Not Found</h1></body></html>')],
    ['a 500 page', () => new ApiException(500, '<html><body>Internal Server Error</body></html>')],
    ['a body that could not be read', () => new SyntaxError('Unexpected token < in JSON')],
  ];

  it.each(refusedBaselines)(
    'the baseline answered with %s: the create is sent; its answer lost, a later look-up that answers offers what it finds, to be judged by its time',
    async (_name, raised) => {
      const t = server();
      t.list.mockImplementationOnce(() => Promise.reject(raised()));
      // an identical note saved an hour before: without a baseline, it is found too
      expect((await press(t, blocOf(), note)).calls).toEqual([['N-1', undefined]]);
      // The hour puts the two documents at 09:30 and 10:30. Without a baseline the older one
      // cannot be ruled out, so both are offered, and the question carries an extra line asking
      // the user to judge by the time of saving.
      later(60 * 60_000);
      const bloc = blocOf();
      t.list.mockImplementationOnce(() => Promise.reject(raised()));
      // the look-up at once is refused too
      t.list.mockImplementationOnce(() => Promise.reject(new ServerRefusal(20101001, '无权')));
      t.s.storeThenLose = true;
      const first = await press(t, bloc, note);
      expect(first.calls).toEqual([[undefined, notice(saveNotices.cannotCheck)]]);
      // the list answers again
      const asked = await press(t, bloc, note, '是 PF-2');
      expect(question(asked.calls)).toEqual({
        message:
          '查到 2 张与这张相同的单据：\n' +
          'PF-2\n2026-01-05 10:30 保存，李记服饰，3件，¥360\n' +
          'PF-1\n2026-01-05 09:30 保存，李记服饰，3件，¥360\n' +
          '其中可能有一张是刚才保存的\n更早保存的相同单据也会查到，请按保存时间判断',
        choices: ['是 PF-2', '是 PF-1', '都不是，重新保存'],
      });
      expect(asked.calls.at(-1)).toEqual(['N-2', undefined]);
      expect(t.stored.map((r) => r.id)).toEqual(['N-1', 'N-2']);
    },
  );

  it('a refused baseline, its answer lost: once the user says no document found is this save, it is sent unasked after the wait', async () => {
    const t = server();
    const bloc = blocOf();
    // the same note saved an hour before: without a baseline it is found too
    t.twin();
    later(60 * 60_000);
    t.list.mockImplementationOnce(() => Promise.reject(new ServerRefusal(20101001, '无权')));
    t.s.loseBefore = true;
    const first = await press(t, bloc, note);
    expect(question(first.calls).message).toContain(
      '查到一张与这张相同的单据：\nPF-1\n2026-01-05 09:30 保存',
    );
    later(limit());
    // The answer covers every document this question showed, so the press that follows sends
    // straight away. The wait is already over at this point, which is why the refusal of the match
    // and the new create fit into one exchange.
    const judged = await press(t, bloc, note, '不是');
    expect(question(judged.calls).choices).toEqual(['是这张（PF-1）', '不是，重新保存']);
    // never a second question about what the user has judged already
    expect(judged.calls).toEqual([judged.calls[0], ['N-2', undefined]]);
    expect(t.stored.map((r) => r.id)).toEqual(['N-1', 'N-2']);
  });

  // Without a baseline, finding a match and finding none are both weaker than usual. A lone match
  // is offered instead of taken, since it may be an older document, and an empty look-up does not
  // permit a silent second send.
  it.each([
    ['offers it at once', true, ['N-1']],
    ['finds nothing: that proves nothing, and the next press asks before it sends', false, ['N-1']],
  ])('a refused baseline, the look-up at once answering, %s', async (_name, landed, ids) => {
    const t = server();
    const bloc = blocOf();
    t.list.mockImplementationOnce(() => Promise.reject(new ServerRefusal(20101001, '无权')));
    if (landed) t.s.storeThenLose = true;
    else t.s.storeLate = true;
    const first = await press(t, bloc, note);
    if (landed) {
      expect(question(first.calls).message).toContain(
        '查到一张与这张相同的单据：\nPF-1\n2026-01-05 09:30 保存',
      );
      const taken = await press(t, bloc, note, '是这张');
      expect(taken.calls.at(-1)).toEqual(['N-1', undefined]);
    } else {
      // its late request lands after the window: only the user can take the risk of a second send
      expect(first.calls).toEqual([[undefined, notice(saveNotices.cannotCheck)]]);
      later(limit());
      const asked = await press(t, bloc, note);
      expect(question(asked.calls).choices).toEqual(['仍然保存']);
      t.land();
    }
    expect(t.stored.map((r) => r.id)).toEqual(ids);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  // Where no look-up is possible, waiting does not help, so the decision goes to the user. A
  // cancelled question sends nothing and is put again at the next press. Agreeing really does make
  // a second document here, N-2 beside the stored N-1, which is the risk the text names.
  it.each([
    ['a type that cannot be browsed (its list refused)', { lookup: true }],
    ['a type without a look-up', { lookup: false }],
  ])('%s: the next press asks before a send that may make a second document', async (_name, opts) => {
    const t = server(opts);
    const bloc = blocOf();
    t.s.listRefused = true;
    t.s.storeThenLose = true;
    const first = await press(t, bloc, note);
    expect(first.calls).toEqual([[undefined, notice(saveNotices.cannotCheck)]]);
    const cancelled = await press(t, bloc, note);
    expect(question(cancelled.calls)).toEqual({
      message: expect.stringContaining('再保存一次，可能多出一张相同的单据'),
      choices: ['仍然保存'],
    });
    expect(t.create).toHaveBeenCalledTimes(1);
    const sent = await press(t, bloc, note, '仍然保存');
    expect(sent.calls.at(-1)).toEqual(['N-2', undefined]);
    expect(t.create).toHaveBeenCalledTimes(2);
  });

  it('changed since the lost try: the changes are saved onto the stored document as its update', async () => {
    const t = server({ keys: true });
    const bloc = blocOf();
    t.s.storeLate = true;
    await press(t, bloc, keyed);
    t.land();
    // The override copies the sent record onto the stored one, so the last expectation sees what
    // the update carried. The list still holds a single document, now with quantity 4: the change
    // reached the original and no second one was made.
    t.update.mockImplementationOnce(async (r) => {
      Object.assign(t.stored[0] as Stored, r);
      return { success: true };
    });
    const { calls, kept } = await press(t, bloc, { ...keyed, qty: 4, amount: 480 });
    expect(calls).toEqual([['N-1', undefined]]);
    expect(kept).toMatchObject({ id: 'N-1', qty: 4 });
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.stored).toEqual([expect.objectContaining({ id: 'N-1', qty: 4, amount: 480 })]);
  });

  it('changed since, the update refused: told the earlier version, by its number, is saved; never a second create', async () => {
    const t = server({ keys: true });
    const bloc = blocOf();
    t.s.storeLate = true;
    await press(t, bloc, keyed);
    t.land();
    // The refusal stays in place for both presses. The save remembers that its create is stored,
    // so the second press tries the update again, with the id N-1, and never falls back to a
    // create.
    t.update.mockResolvedValue({ success: false, errorType: 20101001, messager: '无权编辑' });
    const changed = { ...keyed, qty: 4 };
    const first = await press(t, bloc, changed);
    const told = notice(saveNotices.earlierSaved({ id: 'N-1', number: 'PF-1' }, '无权编辑'));
    expect(told.message).toMatch(/^单据已经保存（PF-1），但不含之后的修改\n修改没有保存：无权编辑$/);
    expect(first.calls).toEqual([[undefined, told]]);
    expect(first.kept).toBeUndefined();
    const again = await press(t, bloc, changed);
    expect(again.calls).toEqual([[undefined, told]]);
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.update).toHaveBeenCalledTimes(2);
    expect(t.update.mock.calls[1]?.[0]).toMatchObject({ id: 'N-1', qty: 4 });
  });

  // A stored document that is already approved cannot take the changes, so sending the update
  // would be pointless. Unlike a refused update, the save ends here: the callback gets the id
  // together with a notice, and the returned document holds the stored quantity 3, not the 4 on
  // the screen.
  it('changed since, the stored document approved at once: no update is sent, the save ends on it by its number', async () => {
    const t = server({ keys: true });
    t.s.status = 2;
    const bloc = blocOf();
    t.s.storeLate = true;
    await press(t, bloc, keyed);
    t.land();
    (t.stored[0] as Stored & { docStatusName: string }).docStatusName = '已审核';
    const { calls, kept } = await press(t, bloc, { ...keyed, qty: 4 });
    const told = notice(saveNotices.final({ id: 'N-1', number: 'PF-1' }, '已审核'));
    expect(told.message).toContain('单据已经保存（PF-1），但不含之后的修改\n这张单据已审核，不能再修改');
    expect(calls).toEqual([['N-1', told]]);
    expect(kept).toMatchObject({ id: 'N-1', qty: 3 });
    expect(t.update).not.toHaveBeenCalled();
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('an update is read back and never taken for saved: it is sent again only once the lost one cannot arrive', async () => {
    const t = server();
    // The update's target is put on the server directly, so no create is involved and the create
    // count at the end must be 0.
    t.stored.push({ ...note, id: 'N-9', documentNr: 'PF-9', creatorID: ME.id, docStatusID: 1 });
    const bloc = blocOf(false);
    // stored as sent: it may have landed (or changed nothing the trace shows)
    const unclear = await press(t, bloc, { ...note, id: 'N-9', qty: 4 });
    expect(unclear.calls).toEqual([[undefined, notice(saveNotices.updateUnclear(Date.now() + limit()))]]);
    later(limit());
    t.update.mockImplementationOnce(lost);
    const unknown = await press(t, bloc, { ...note, id: 'N-9', qty: 5 });
    expect(unknown.calls).toEqual([[undefined, unknownNow()]]);
    // While the lost update may still land, a newer one must not go out: the older could arrive
    // after it and overwrite it. The three updates counted below are the unclear one, the lost one
    // and the last; this press sent none.
    const prompt = await press(t, bloc, { ...note, id: 'N-9', qty: 5 });
    expect(prompt.calls).toEqual([[undefined, waitUntil(Date.now() + limit())]]);
    later(limit());
    t.update.mockImplementationOnce(async () => ({ success: true }));
    const again = await press(t, bloc, { ...note, id: 'N-9', qty: 5 });
    expect(again.calls).toEqual([['N-9', undefined]]);
    expect(t.update).toHaveBeenCalledTimes(3);
    expect(t.create).not.toHaveBeenCalled();
  });

  describe('in a busy company', () => {
    // Seven amounts of other documents, each with and without ids of its own and with the save
    // landed or lost: 28 cases. The landed ones show that the reading goes deep enough, the lost
    // ones that an empty result is trusted only after reading that far.
    it.each(
      BUSY.flatMap((others) =>
        [false, true].flatMap((keys) => [
          { others, keys, landed: true },
          { others, keys, landed: false },
        ]),
      ),
    )(
      '$others other documents stored before the next press (ids of its own: $keys, stored late: $landed): read down to the save, never a second',
      async ({ others, keys, landed }) => {
        const t = server({ keys });
        const bloc = blocOf();
        // the type's documents of the day before: the reading stops where it reaches them
        t.others(30, DAY);
        if (landed) t.s.storeLate = true;
        else t.s.loseBefore = true;
        // The 30 older documents are N-1 to N-30, so the save that lands late is N-31. Where it is
        // lost on the way, the others take the next numbers and the document sent again is N-(31 +
        // others).
        await press(t, bloc, keyed);
        if (landed) t.land();
        t.others(others);
        later(limit());
        // Forgets the calls made so far but keeps the list working, so the positions compared
        // below belong to the next press alone.
        t.list.mockClear();
        const next = await press(t, bloc, keyed, keys ? undefined : '是这张');
        if (landed) {
          if (!keys) expect(question(next.calls).message).toContain('PF-31');
          expect(next.calls.at(-1)).toEqual(['N-31', undefined]);
          expect(t.create).toHaveBeenCalledTimes(1);
        } else {
          expect(next.calls).toEqual([[`N-${31 + others}`, undefined]]);
          expect(t.create).toHaveBeenCalledTimes(2);
        }
        // down to the first page that ends on a document older than the save, and no further (a type
        // without ids then takes its next baseline)
        const reach = others + (landed ? 1 : 0) + (keys ? 0 : 1);
        // With 20 others, a landed save and no ids, reach is 20 + 1 + 1 = 22, and ceil(3 / 19) + 1
        // gives two pages, from rows 0 and 19. With nothing stored since and ids of its own, reach
        // is 0 and one page will do. Reading further would cost requests on each retry; reading
        // less could overlook the save.
        const pages = pagesDownTo(reach);
        expect(positionsRead(t)).toEqual(keys || landed ? pages : [...pages, 0]);
      },
    );

    it('stamped in the same instant as the newest document of its baseline, and listed after it: still found', async () => {
      const t = server();
      const bloc = blocOf();
      t.others(30, DAY);
      // the newest document before the save, stamped in the very instant the server stores the save
      t.others(1);
      t.s.storeLate = true;
      await press(t, bloc, note);
      t.land();
      // The first two rows are swapped, so the baseline's newest document stands above the save
      // although both carry the same time. Stopping at the first row known from the baseline would
      // miss the save right under it; rows of equal time have to be read past.
      t.list.mockImplementation(async (_sent, position) => {
        const [mine, newest, ...rest] = await t.listNow();
        return [newest, mine, ...rest].flatMap((r) => (r ? [r] : [])).slice(position, position + 20);
      });
      later(limit());
      const next = await press(t, bloc, note, '是这张');
      expect(question(next.calls).message).toContain('PF-32');
      expect(next.calls.at(-1)).toEqual(['N-32', undefined]);
      expect(t.create).toHaveBeenCalledTimes(1);
    });

    // Half a list is no evidence. The 25 others push the save to row 25, on the second page, so
    // the first page alone shows no match, and trusting it would create a duplicate. The notice is
    // built with 0, a time long past, because the wait is already over and no delay should be
    // named.
    it.each([
      ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['is refused', () => Promise.reject(new ServerRefusal(20101001, '无权'))],
    ])(
      'a later page of the list %s: the outcome stays unknown, told so, and nothing is sent; the next press reads on',
      async (_name, failing) => {
        for (const keys of [false, true]) {
          const t = server({ keys });
          const bloc = blocOf();
          t.s.storeLate = true;
          await press(t, bloc, keyed);
          t.land();
          t.others(25);
          later(limit());
          t.list.mockImplementation(async (_sent, position) =>
            position > 0 ? failing() : (await t.listNow()).slice(0, 20),
          );
          const unknown = await press(t, bloc, keyed);
          expect(unknown.calls, `ids of its own: ${keys}`).toEqual([
            [undefined, notice(saveNotices.unknown(0))],
          ]);
          t.list.mockImplementation(async (_sent, position) =>
            (await t.listNow()).slice(position, position + 20),
          );
          const found = await press(t, bloc, keyed, keys ? undefined : '是这张');
          expect(found.calls.at(-1)).toEqual(['N-1', undefined]);
          expect(t.create).toHaveBeenCalledTimes(1);
        }
      },
    );

    // The reading is capped at 50 pages. Each brings 19 new rows after the first, so the last
    // starts at row 931 and ends at row 950, short of 1,100. A save below that cannot be ruled
    // out. One that landed on top is recognised by its ids even though the cap was reached, while
    // figures alone do not settle it.
    it.each([
      ['without ids of its own: it cannot be asked, and the user decides', false, 'before'],
      ['with ids, its document among the pages read: its ids still decide', true, 'after'],
      ['with ids, its document beyond the pages read: it cannot be asked', true, 'before'],
    ])('more documents since than a look-up reads (1,100 others), %s', async (_name, keys, landed) => {
      const t = server({ keys });
      const bloc = blocOf();
      t.s.storeLate = true;
      await press(t, bloc, keyed);
      if (landed === 'before') t.land();
      t.others(1100);
      if (landed === 'after') t.land();
      later(limit());
      t.list.mockClear();
      const next = await press(t, bloc, keyed);
      expect(positionsRead(t)).toEqual(pagesFrom(50));
      if (keys && landed === 'after') {
        expect(next.calls).toEqual([['N-1', undefined]]);
        return;
      }
      // so many documents since, not the network: told so, and where to look
      toldUndecided(next.calls, '在它之后又保存了很多张单据，多到无法逐张查完');
      expect(t.create).toHaveBeenCalledTimes(1);
    });

    // The stamps in the list are the server's, the time of the send is the phone's, and neither
    // clock can be taken as right. An error of an hour either way, or a jump after the save was
    // stored, must not make the reading stop on the first page, since the save lies at row 25, on
    // the second.
    it.each([
      ['an hour behind the phone', -3600_000, 0, limit()],
      ['an hour ahead of the phone', 3600_000, 0, limit()],
      ['on time, the next press the next morning', 0, 0, 14 * 3600_000],
      ['put an hour forward after it stored the save', 0, 3600_000, limit()],
    ])(
      'a type with ids, the server clock %s, 25 others since: its ids find it below them',
      async (_name, offset, jump, wait) => {
        const t = server({ keys: true });
        t.s.clockOffset = offset;
        const bloc = blocOf();
        t.others(30, DAY);
        t.s.storeLate = true;
        await press(t, bloc, keyed);
        t.land();
        // The jump comes after the save was stamped and before the others are, which leaves a gap
        // of an hour between the save and the documents above it.
        t.s.clockOffset += jump;
        t.others(25);
        later(wait);
        t.list.mockClear();
        const next = await press(t, bloc, keyed);
        expect(next.calls).toEqual([['N-31', undefined]]);
        expect(positionsRead(t)).toEqual(pagesFrom(2));
      },
    );

    // A long time between send and retry must widen the search. Sixty others put the save at row
    // 60, on the page that starts at row 57, so four pages are read; 25 others put it on the
    // second.
    it.each([
      ['the next press an hour later, 60 others stored one a minute over that hour', 3600_000, 0, 60, 4],
      ['the phone’s clock set back two minutes after the send, 25 others at once', 0, 2 * 60_000, 25, 2],
    ])(
      'a type with ids, %s: read as far back as the save can lie, its ids find it',
      async (_n, spread, setBack, others, pages) => {
        const t = server({ keys: true });
        const bloc = blocOf();
        t.others(30, DAY);
        t.s.storeLate = true;
        await press(t, bloc, keyed);
        t.land();
        // the phone's clock put back (by the network's time, say): the server's stays as it was
        later(-setBack);
        // The phone's clock went back by two minutes, so the offset grows by the same two minutes
        // and the server's time stays where it was. Without this line both clocks would move
        // together and the case would test nothing.
        t.s.clockOffset += setBack;
        later(spread);
        t.others(others, spread);
        later(limit());
        t.list.mockClear();
        const next = await press(t, bloc, keyed);
        expect(next.calls).toEqual([['N-31', undefined]]);
        expect(t.create).toHaveBeenCalledTimes(1);
        expect(positionsRead(t)).toEqual(pagesFrom(pages));
      },
    );

    // The phone put away for half an hour: its monotonic clock stands still while it sleeps, and the
    // other tills store 25 sales meanwhile, one a minute. Only another clock tells how long it was.
    it.each([
      ['the wall clock tells it', 'wall'],
      ["the server's time tells it, the wall clock set back by as much", 'server'],
    ] as const)(
      'a type with ids, the phone asleep half an hour after the lost answer while 25 others were stored: %s, and its ids find it',
      async (_name, clock) => {
        const t = server({ keys: true });
        const bloc = blocOf();
        const serverTells = () =>
          noteServerDate(new Date(Date.now() + t.s.clockOffset).toUTCString(), ticks(), ticks());
        if (clock === 'server') {
          serverTells();
          // Reported after each page as well, the way an answer's date would come in. This is how
          // the half hour becomes known in the case where neither the ticks nor the wall clock
          // show it.
          t.s.afterPage = serverTells;
        }
        t.others(30, DAY);
        t.s.storeLate = true;
        await press(t, bloc, keyed);
        t.land();
        const asleep = ticks();
        // The present tick value is read first and then returned for good, so by this clock no
        // time passes from here on. Passing ticks itself would make the clock ask itself.
        driveTicks(() => asleep);
        if (clock === 'wall') later(HALF_HOUR);
        else t.s.clockOffset += HALF_HOUR;
        t.others(25, HALF_HOUR);
        t.list.mockClear();
        const next = await press(t, bloc, keyed);
        expect(next.calls).toEqual([['N-31', undefined]]);
        expect(t.create).toHaveBeenCalledTimes(1);
        expect(positionsRead(t)).toEqual(pagesFrom(2));
      },
    );
  });

  describe('a list that pages short, or moves while it is read', () => {
    // The rule behind the four outcomes: a match settles the save, a second send needs a list that
    // was read to a proven end, and everything between those two goes to the user. The last two
    // differ in the reason told: too many documents, or pages that do not fit together.
    type Outcome = 'found' | 'sent again' | 'told why' | 'cannot check';

    // A row gives its name, the number of documents stored on top of the save, whether 30
    // documents of the day before lie under it, how the list answers, and the outcome. Without
    // older documents the reading finds no old row to stop at and has to recognise the end of the
    // list itself. Each row runs once without ids and once with them.
    it.each(
      (
        [
          ['pages of 19 where 20 are asked, the count saying more follow', 25, true, pagesOf(19), 'found'],
          ['pages of 5, the count saying more follow', 25, true, pagesOf(5), 'found'],
          [
            'pages of 19 and no count: read on to a page that brings nothing new',
            25,
            false,
            pagesOf(19, false),
            'found',
          ],
          [
            'short pages to the end of the list, nothing of it stored: the count ends the reading',
            25,
            false,
            pagesOf(19),
            'sent again',
          ],
          [
            'short pages to the end of the list, nothing of it stored, no count: a page that brings nothing new ends it',
            25,
            false,
            pagesOf(19, false),
            'sent again',
          ],
          [
            'the newest document deleted between the first two pages, moving it up onto the first',
            20,
            true,
            afterFirstPage((t) => t.remove(rowOf(t, 0))),
            'found',
          ],
          [
            'the last row of the first page deleted before the second is read',
            20,
            true,
            afterFirstPage((t) => t.remove(rowOf(t, 19))),
            'found',
          ],
          [
            'a document stored on top between the first two pages',
            20,
            true,
            afterFirstPage((t) => t.others(1)),
            'found',
          ],
          [
            'the newest document deleted after every page: it cannot be read down to it, and the user is told why',
            200,
            true,
            (t) => {
              // The list moves up by one row after each page. If a page ended on row 19, that row
              // stands at 18 when the next page is asked from 19, so the overlapping row is not
              // where it was left, time after time. The reading has to give up at some point
              // rather than follow for ever.
              t.s.afterPage = () => t.remove(rowOf(t, 0));
            },
            'told why',
          ],
          [
            'its own document alone in the list, no count: the page past it brings nothing, which ends the reading',
            0,
            false,
            pagesOf(20, false),
            'found',
          ],
          [
            'its own document alone in the list, and nothing of it stored, no count: sent again once the window has passed',
            0,
            false,
            pagesOf(20, false),
            'sent again',
          ],
          [
            'pages of one row, the count saying more follow: no page goes past the row it is asked from, and the user decides',
            25,
            true,
            pagesOf(1),
            'cannot check',
          ],
          [
            'pages after the first holding only the row they are asked from, the count saying more follow: it cannot be read on, and the user decides',
            25,
            true,
            (t) => {
              t.list.mockImplementation(async (_sent, position = 0) => {
                const all = await t.listNow();
                // From the second page on, the answer is just the row it was asked from. The
                // overlap fits, so the pages do join, but nothing new comes while the count still
                // says more rows follow. That is neither an end nor progress.
                const page = all.slice(position, position + (position === 0 ? 20 : 1));
                return Object.assign(page, { rowCount: all.length });
              });
            },
            'cannot check',
          ],
          [
            'a server that answers every page with its first rows: it cannot be read, and the user decides',
            25,
            true,
            (t) => {
              // The count of 56 is the true total: 25 others, the save itself and 30 older
              // documents. The first 20 rows keep coming back, so the total can never be reached
              // and the save at row 25 stays out of sight.
              t.list.mockImplementation(async () =>
                Object.assign((await t.listNow()).slice(0, 20), { rowCount: 56 }),
              );
            },
            'cannot check',
          ],
          [
            'a server that answers every page with its first rows, a list of 21 its count tells: the second page brings nothing new, which proves no end, and the user decides',
            20,
            false,
            firstPageAlways((all) => all.length),
            'cannot check',
          ],
          ['the same without a count', 20, false, firstPageAlways(() => undefined), 'cannot check'],
          ...(
            [
              ['smaller than the rows it brings', 25, () => 15],
              ['of 0 beside its rows', 25, () => 0],
              ['of -1 beside its rows', 25, () => -1],
              // its own document on the third page
              ['below the rows read before it', 40, (position: number) => (position === 0 ? 71 : position)],
            ] as const
          ).map(
            ([name, others, count]) =>
              [
                `pages whose count is ${name}: no end, read on as if none were given`,
                others,
                true,
                countSaying(count),
                'found',
              ] as const,
          ),
          [
            'pages of 19 and no count, a document stored on top before the last page: asked again from where its row moved down to, that page ends the list',
            25,
            false,
            (t) => {
              pagesOf(19, false)(t);
              // The list has 26 rows: the first page covers rows 0 to 18 and the second 18 to 25.
              // The new document then moves row 25 down to 26, so the page asked from 25 starts on
              // a row already read and not on the last one. Asked again from 26, it fits, and the
              // end can be believed.
              t.s.afterPage = (position) => {
                if (position === 18) t.others(1);
              };
            },
            'found',
          ],
          [
            'pages of one row and no count: the page asked past the first brings a row, which cannot be joined on, and the user decides',
            25,
            true,
            pagesOf(1, false),
            'cannot check',
          ],
          [
            'a page past the first one row longer than asked, none of its rows twice, its count seemingly reached by a row inserted among those not read before, its own document the 40th: that page is not counted to the end, and the user decides',
            39,
            false,
            laterPages((page) => page.toSpliced(10, 0, inserted(page[10]))),
            'cannot check',
          ],
          [
            'a page past the first of the 20 rows asked, one of them twice, its count seemingly reached, its own document the 39th: that page is not counted to the end, and the user decides',
            38,
            false,
            laterPages((page) => page.slice(0, 19).toSpliced(10, 0, page[9] as SavedTrace)),
            'cannot check',
          ],
          [
            'a page past the first holding a row of the first page where its own document stands, a row not read before between it and the rows read, the day before under it: no page is counted to the end, and the user decides',
            30,
            true,
            laterPages((page, all) => page.with(11, all[5] as SavedTrace)),
            'cannot check',
          ],
        ] as [string, number, boolean, Paging, Outcome][]
      ).flatMap(([name, ...rest]) => [false, true].map((keys) => [name, keys, ...rest] as const)),
    )('%s (ids of its own: %s)', async (_name, keys, others, older, paging, outcome) => {
      const t = server({ keys });
      const bloc = blocOf();
      // under the save, where there are any, the type's documents of the day before
      if (older) t.others(30, DAY);
      const landed = outcome !== 'sent again';
      if (landed) t.s.storeLate = true;
      else t.s.loseBefore = true;
      await press(t, bloc, keyed);
      if (landed) t.land();
      // Numbers are given in the order of storing, so with 30 older documents the save is N-31 and
      // otherwise N-1, however many others come after it.
      const own = older ? 'N-31' : 'N-1';
      t.others(others);
      later(limit());
      // Set after the first press on purpose. The baseline and the look-up right after the lost
      // answer read a list in good order, and just the look-up of the next press meets the odd
      // paging.
      paging(t);
      // An answer is given only where a match is expected and the figures alone decide. For the
      // other outcomes the question stays unanswered, so the create count of 1 shows that nothing
      // was sent without the user's consent.
      const next = await press(t, bloc, keyed, keys || outcome !== 'found' ? undefined : '是这张');
      if (outcome === 'found') {
        if (!keys) expect(question(next.calls).message).toContain(own.replace('N', 'PF'));
        expect(next.calls.at(-1)).toEqual([own, undefined]);
        expect(t.create).toHaveBeenCalledTimes(1);
        return;
      }
      if (outcome === 'sent again') {
        // The lost create took no number. With 25 others and no older documents the second send is
        // N-26; with no others at all it is N-1.
        expect(next.calls).toEqual([[`N-${(older ? 30 : 0) + others + 1}`, undefined]]);
        expect(t.create).toHaveBeenCalledTimes(2);
        return;
      }
      expect(question(next.calls)).toEqual({
        message: expect.stringContaining(
          outcome === 'told why'
            ? '多到无法逐张查完，所以查不到它是否已经保存（不是网络的问题）'
            : '服务器返回的单据列表一页页对不上，无法从头读到尾，所以查不到它是否已经保存（不是网络的问题）',
        ),
        choices: ['仍然保存'],
      });
      expect(t.create).toHaveBeenCalledTimes(1);
    });
  });
  describe('a list whose pages came but cannot be read as one', () => {
    /** A save whose request landed after its look-up at once, `others` others since, the window passed. */
    async function landedUnder(t: ReturnType<typeof server>, bloc: DocumentBloc, others: number) {
      // The document is stored after the first look-up has come back empty, so that look-up cannot
      // settle it. By the time the helper returns, the wait is over and a wrong reading of the
      // list would lead straight to a duplicate.
      t.s.storeLate = true;
      await press(t, bloc, note);
      t.land();
      t.others(others);
      later(limit());
    }

    // A broken body is treated differently from a list that cannot be reached or is refused. Those
    // leave the save unknown, to be tried again. An answer that cannot be decoded is likely to
    // come back the same way, so the user is asked at once and can go on.
    it.each([
      ['the first page', 0, new SyntaxError('Unexpected end of JSON input')],
      ['a later page', 19, new TypeMismatchError('MFBulkTransactionNoteListDto.id: expected text')],
      ['a later page', 19, ApiException.withInner(500, 'Exception during deserialization.', new Error())],
    ])(
      '%s comes and cannot be read (%s): told as the server’s doing, with where to look, never as the network’s; nothing is sent',
      async (_where, from, raised) => {
        const t = server();
        const bloc = blocOf();
        await landedUnder(t, bloc, 25);
        // With from set to 19, the first page is fine and the one that overlaps its last row
        // fails. The save stands at row 25, so the good page shows nothing of it.
        t.list.mockImplementation(async (_sent, position) =>
          position >= from ? Promise.reject(raised) : (await t.listNow()).slice(position, position + 20),
        );
        const next = await press(t, bloc, note);
        toldUndecided(next.calls, '服务器返回的单据列表无法读取');
        expect(t.create).toHaveBeenCalledTimes(1);
      },
    );

    it('a short list answered whole for every page, without a count: the page asked past the first holds only rows read before, which proves no end, and the user decides', async () => {
      const t = server();
      const bloc = blocOf();
      await landedUnder(t, bloc, 5);
      // Six rows come back for any position. Asked again from row 5, a server that pages would
      // return that row alone; here all six return, each read before. Such an answer shows that
      // the position was ignored, so the shortness of the list proves nothing about its end.
      t.list.mockImplementation(async () => (await t.listNow()).slice(0, 20));
      const next = await press(t, bloc, note);
      toldUndecided(next.calls, '服务器返回的单据列表一页页对不上，无法从头读到尾');
      expect(t.create).toHaveBeenCalledTimes(1);
    });
  });
});

/** The engine of one more document of the user (each is its own adapter). */
const documentOf = (isNew = true) =>
  ({
    state: { adapter: {}, isNew, documents: [] },
    userBloc: { state: { user: ME, systemAccount: { systemAccountID: 'sa-1' } } },
    registry: { get: () => undefined },
    add: () => undefined,
    listen: () => () => undefined,
  }) as unknown as DocumentBloc;

/** The question before a send the phone cannot keep: what to do should no answer come, and what "取消" leaves. */
const unkeptAsked = expect.stringMatching(
  /请不要关闭应用，再点一次保存.*再录入前请先到“历史”查看它是否已经保存\n取消：单据留在这里，清理出手机的存储空间后再保存/,
);

/** One engine of the user whose documents are entered one after another, the one before parked. */
function parking() {
  // One object is shared by the bloc and the functions below, which is why changing it in next and
  // back is seen by the save. A save is found again through the identity of its adapter object, so
  // the very same object has to come back, not a copy.
  const state = { adapter: {} as object, isNew: true, documents: [] as object[] };
  const bloc = {
    state,
    userBloc: { state: { user: ME, systemAccount: { systemAccountID: 'sa-1' } } },
    registry: { get: () => undefined },
    add: () => undefined,
    listen: () => () => undefined,
  } as unknown as DocumentBloc;
  return {
    bloc,
    current: () => state.adapter,
    /** A new document: the current one is parked. */
    next() {
      state.documents.push(state.adapter);
      state.adapter = {};
    },
    /** A parked document made current again. */
    back(parked: object) {
      // The document that was current is not parked in exchange: its adapter is replaced and
      // leaves the engine. Tests that need it again have to keep it and park it first.
      state.documents = state.documents.filter((d) => d !== parked);
      state.adapter = parked;
    },
  };
}

describe('a save whose answer never came, kept on the phone', () => {
  const phone = freshPhone(['Date', 'setTimeout']);
  // The password sits one level down, beside a name that should survive. Leaving out secrets
  // therefore has to reach into nested objects and must not drop the whole object around them.
  const withLogin = { ...note, login: { name: '张敏', password: 'secret-1' } } as Rec;

  // The record has to be enough to settle the save after a restart: the document, the ids that
  // were there before, and the time until which the request may land. The baseline holds another
  // user's N-1 too, so it is not narrowed to this user. Once settled, the whole key goes instead
  // of an empty list staying behind.
  it('is kept per user and account with its document and baseline, secrets left out, until it settles', async () => {
    const t = keptServer();
    t.twin('u2');
    const bloc = documentOf();
    t.s.loseBefore = true;
    await press(t, bloc, withLogin);
    const settlesAt = Date.now() + limit();
    await eventually(() => expect(keptNow(phone.prefs)).toHaveLength(1));
    const [kept] = keptNow(phone.prefs);
    expect(kept).toMatchObject({
      documentType: KEPT_TYPE,
      isNew: true,
      hasBaseline: true,
      before: ['N-1'],
      settlesAt,
      document: { customer: 'c1', qty: 3, amount: 360, login: { name: '张敏' } },
    });
    expect(JSON.stringify(kept)).not.toContain('secret-1');
    later(limit());
    expect((await press(t, bloc, withLogin)).calls).toEqual([['N-2', undefined]]);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
  });

  // A save that cannot be written down can be looked up only while this page lives. The user has
  // to know that before the request goes out, not after it is lost, so the question comes first,
  // and the notice after a lost answer repeats the warning.
  it('the phone refuses to keep a save: asked before anything is sent; agreed, a lost answer says only this page can look it up, and the next press finds it', async () => {
    const t = keptServer();
    phone.prefs.full = true;
    const bloc = documentOf();
    const asked = await press(t, bloc, note);
    expect(question(asked.calls)).toEqual({ message: unkeptAsked, choices: ['仍然保存'] });
    expect(t.create).not.toHaveBeenCalled();
    t.s.storeLate = true;
    const sent = await press(t, bloc, note, '仍然保存');
    expect(sent.calls.at(-1)).toEqual([
      undefined,
      notice(`${saveNotices.unknown(Date.now() + limit())}\n${saveNotices.unkept}`),
    ]);
    expect([t.create.mock.calls.length, phone.prefs.data.has(SESSION_KEY)]).toEqual([1, false]);
    t.land();
    later(1000);
    // The first press left nothing on the phone, as the check above shows, so this look-up works
    // from what the page holds in memory.
    const found = await press(t, bloc, note, '是这张');
    expect(found.calls.at(-1)).toEqual(['N-1', undefined]);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  // Agreeing to an unkept send must not become a standing permission. Each case ends the first
  // send in a different way, by a refusal or by a loss whose time has run out, and in both the
  // next send brings the same risk again and so the same question.
  it.each<[string, (t: ReturnType<typeof keptServer>) => void, number]>([
    [
      'refused by the server',
      (t) => t.create.mockResolvedValueOnce({ success: false, errorType: 20101001 }),
      0,
    ],
    [
      'its answer lost, and not stored once it can no longer land',
      (t) => void (t.s.loseBefore = true),
      limit(),
    ],
  ])(
    '"仍然保存" counts for one send: the store still full, the next press asks again (%s)',
    async (_name, first, wait) => {
      const t = keptServer();
      phone.prefs.full = true;
      const bloc = documentOf();
      first(t);
      await press(t, bloc, note, '仍然保存');
      expect(t.create).toHaveBeenCalledTimes(1);
      later(wait);
      const again = await press(t, bloc, note);
      expect(question(again.calls)).toEqual({ message: unkeptAsked, choices: ['仍然保存'] });
      expect(t.create).toHaveBeenCalledTimes(1);
      expect((await press(t, bloc, note, '仍然保存')).calls.at(-1)).toEqual(['N-1', undefined]);
    },
  );

  it('an update of a stored document, the store full: asked before it is sent, as a create is', async () => {
    const t = keptServer();
    await press(t, documentOf(), note);
    phone.prefs.full = true;
    const bloc = documentOf(false);
    const changed = { ...note, id: 'N-1', qty: 4 };
    const asked = await press(t, bloc, changed);
    expect(question(asked.calls)).toEqual({ message: unkeptAsked, choices: ['仍然保存'] });
    expect(t.update).not.toHaveBeenCalled();
    const sent = await press(t, bloc, changed, '仍然保存');
    // The update's outcome is unclear, so two messages are joined: that it may have been stored,
    // and that only this page can still find out. The same pair is used for a create whose answer
    // was lost.
    expect(sent.calls.at(-1)).toEqual([
      undefined,
      notice(`${saveNotices.updateUnclear(Date.now() + limit())}\n${saveNotices.unkept}`),
    ]);
    expect(t.update).toHaveBeenCalledTimes(1);
  });

  it('a save the phone could not keep is written there by the next press once the store takes writes again', async () => {
    const t = keptServer();
    phone.prefs.full = true;
    const bloc = documentOf();
    t.s.loseBefore = true;
    await press(t, bloc, note, '仍然保存');
    // The phone can store again while the lost request may still land. The next press sends
    // nothing, but it uses the chance to write the save down, so closing the app from then on no
    // longer loses track of it.
    phone.prefs.full = false;
    later(1000);
    const next = await press(t, bloc, note);
    // One second has passed since the send, so the present time plus the limit less 1,000 ms is
    // the original end of the wait. Writing the save down late must not start the wait afresh.
    expect(next.calls).toEqual([[undefined, waitUntil(Date.now() + limit() - 1000)]]);
    expect(keptNow(phone.prefs)).toEqual([
      expect.objectContaining({ document: expect.objectContaining(note) }),
    ]);
  });

  // The columns after the name are what became of the first document, how long the second one
  // waits, the answer given, and how many creates there are in all. A discarded document still
  // counts, because the user may well be typing the same one again: an identical create has to
  // settle the earlier one first.
  it.each([
    ['stored late: asked first, with its number; "仍然保存" sends the new one', 'landed', 0, '仍然保存', 2],
    [
      'nothing stored yet while it may still land: nothing is sent, told how long',
      'none',
      1000,
      undefined,
      1,
    ],
    ['nothing stored once it can no longer land: the new one is sent at once', 'none', limit(), undefined, 2],
    ['the look-up fails: nothing is sent, told so', 'failed', limit(), undefined, 1],
  ])(
    'another document of the type discarded after its answer was lost, then a create of the type: %s',
    async (_name, earlier, wait, answer, creates) => {
      const t = keptServer();
      t.s.storeLate = true;
      await press(t, documentOf(), note);
      if (earlier === 'landed') t.land();
      later(wait);
      if (earlier === 'failed') t.s.listFails = true;
      // the first document is gone: a second one of the same type is entered and saved
      const { calls } = await press(t, documentOf(), note, answer);
      const [, told] = calls[0] ?? [];
      if (earlier === 'landed') {
        expect(question(calls)).toEqual({
          message: expect.stringContaining('之前一张相同的批发收款单没有收到回应，查到它可能已经保存：PF-1'),
          choices: ['仍然保存'],
        });
      } else if (creates === 1) {
        const text = earlier === 'failed' ? saveNotices.earlierUnknown('批发收款单') : null;
        // The wait named is that of the earlier save. Less the time already passed, it ends at the
        // moment fixed when that one was sent, not a full limit from this press.
        expect(told).toEqual(
          notice(text ?? saveNotices.earlierWait('批发收款单', Date.now() + limit() - wait)),
        );
      }
      expect(t.create).toHaveBeenCalledTimes(creates);
    },
  );

  it.each<[string, NoteAnswer<string>, Call[]]>([
    ['saved', { success: true, data: 'N-1' }, [['N-1', undefined]]],
    ['refused', { success: false, errorType: 20199003 }, [[undefined, 20199003]]],
  ])(
    'is on the phone before its request is sent, in flight with when it was sent, and leaves it once %s',
    async (_name, answer, calls) => {
      const t = keptServer();
      let whenSent: Record<string, unknown>[] = [];
      // The phone's content is read from inside the create, at the moment the request goes out.
      // Checking after the press would prove nothing, since by then the answered save has been
      // removed again. Writing it first is what lets an app closed in the middle of a request find
      // the save at its next start.
      t.create.mockImplementationOnce(async () => {
        whenSent = keptNow(phone.prefs);
        return answer;
      });
      const sentAt = Date.now();
      expect((await press(t, documentOf(), note)).calls).toEqual(calls);
      // closed now, the app would settle it as a lost answer whose request may land for two time limits
      expect(whenSent).toEqual([
        expect.objectContaining({
          sentAt,
          settlesAt: sentAt + 2 * limit(),
          document: expect.objectContaining(note),
        }),
      ]);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
    },
  );

  // An unsettled save must hold up nothing but an identical create. Other figures, other ids, an
  // earlier update and a match already taken each rule out that the new document is the old one
  // again, so no question and no wait are allowed.
  it.each<[string, { keys?: boolean }, 'create' | 'update' | 'taken', Rec, Call[], number | undefined]>([
    ['a note of other figures', {}, 'create', { ...note, qty: 4, amount: 480 }, [['N-2', undefined]], 3],
    [
      'a sale of the same goods, told apart by its ids',
      { keys: true },
      'create',
      { ...note, keys: ['z-2'] },
      [['N-2', undefined]],
      1,
    ],
    ['an identical note, where the unsettled save is an update', {}, 'update', note, [['N-1', undefined]], 1],
    [
      'an identical note, where a stored one was taken and is watched',
      {},
      'taken',
      note,
      [['N-3', undefined]],
      undefined,
    ],
  ])(
    'while a save of the type is unsettled, %s is saved at once, with its own baseline only',
    async (_name, opts, earlier, next, calls, lists) => {
      const t = keptServer(opts);
      if (earlier === 'update') {
        t.stored.push({ ...note, id: 'N-9', documentNr: 'PF-9', creatorID: ME.id, docStatusID: 1 });
        const first = await press(t, documentOf(false), { ...note, id: 'N-9' });
        expect(first.calls).toEqual([[undefined, notice(saveNotices.updateUnclear(Date.now() + limit()))]]);
      } else {
        t.s.storeLate = true;
        // the same login's identical note stored meanwhile: the look-up at once takes it, and watches
        if (earlier === 'taken') t.s.meanwhile = () => t.twin();
        await press(t, documentOf(), opts.keys ? { ...note, keys: ['z-1'] } : note);
      }
      // The record is written without the press waiting for this check, so the test waits until it
      // is there. Otherwise the second document might be saved before there is an unsettled save
      // to stand in its way.
      await eventually(() => expect(keptNow(phone.prefs)).toHaveLength(1));
      expect((await press(t, documentOf(), next)).calls).toEqual(calls);
      // Three reads are the baseline and look-up of the first note and the baseline of the second.
      // With ids there are no baselines, which leaves the first sale's look-up. An update reads
      // its document back and not the list, so the one read is the new note's baseline. Where a
      // taken match is watched, the reads are not counted.
      if (lists !== undefined) expect(t.list).toHaveBeenCalledTimes(lists);
    },
  );

  it('a parked save whose window passed, not found: one identical create looks it up, later ones no more, and it saves at its own press', async () => {
    const t = keptServer();
    const e = parking();
    const parked = e.current();
    t.s.loseBefore = true;
    await press(t, e.bloc, note);
    later(limit());
    e.next();
    // The parked save is past its wait, so this identical create looks it up, finds nothing and
    // goes ahead without a question. That result is remembered: the second identical create does
    // not look the parked one up again.
    expect((await press(t, e.bloc, note)).calls).toEqual([['N-1', undefined]]);
    e.next();
    expect((await press(t, e.bloc, note)).calls).toEqual([['N-2', undefined]]);
    // its baseline and look-up at once, one look-up by the first identical create, and a baseline each
    expect(t.list).toHaveBeenCalledTimes(5);
    e.back(parked);
    // N-1 and N-2 are identical notes by the same user, both newer than the parked save's
    // baseline. They are known as other saves of this phone, so they are not offered as matches,
    // and the parked document gets its own number.
    expect((await press(t, e.bloc, note)).calls).toEqual([['N-3', undefined]]);
  });

  it('a parked save whose late request landed, an identical note saved past it: the parked one is offered only its own', async () => {
    const t = keptServer();
    const e = parking();
    const parked = e.current();
    t.s.storeLate = true;
    await press(t, e.bloc, note);
    t.land();
    e.next();
    const past = await press(t, e.bloc, note, '仍然保存');
    expect(question(past.calls).message).toContain('查到它可能已经保存：PF-1\n');
    expect(past.calls.at(-1)).toEqual(['N-2', undefined]);
    e.back(parked);
    // By its figures N-2 would fit the parked save just as well as PF-1. It was the answer to
    // another document's create, though, so it is left out, and the user gets a question about one
    // document instead of a choice between two.
    const own = await press(t, e.bloc, note);
    expect(question(own.calls)).toEqual({
      message: expect.stringMatching(/^查到一张与这张相同的单据：\nPF-1\n/),
      choices: ['是这张（PF-1）', '不是，重新保存'],
    });
  });

  /**
   * What the watch tells of a further document of a save taken as `taken`: both numbers, and which one
   * this phone's late request made.
   */
  const twiceWords = (taken: string, further: string) =>
    `批发收款单可能保存了两次\n刚才没有收到回应的那次保存，可能后来也到了服务器：${further}\n` +
    `之前当作这次保存的 ${taken}，可能是同一账号在别的手机上特意保存的\n` +
    `请先向别的手机确认：是那边保存的，两张都要保留；不是，请删除 ${further}`;

  /** What happens while a taken match is watched. */
  type Meanwhile =
    | 'its own request lands'
    | 'nothing lands'
    | 'an identical one saved here'
    | 'an identical one saved here, then its own request lands'
    | 'an identical one saved here, read before its answer'
    | 'a read refused, then its own request lands'
    | 'every read refused'
    | 'every page the first';

  // Taking a match does not end the matter while the lost request can still arrive: it may yet
  // store a second document. The columns say how the match was taken, what happens while the list
  // is watched, and what the user is told. A document this phone saved knowingly must not raise an
  // alarm, and a watch that saw nothing clearly must not stay silent.
  it.each<[string, 'accepted' | 'at once', Meanwhile, 'twice' | 'nothing' | 'unchecked' | 'unjoined']>([
    [
      'accepted with "是这张", its own late request landing after: told at once',
      'accepted',
      'its own request lands',
      'twice',
    ],
    [
      'found alone at once after the failed send, its own late request landing after: told too',
      'at once',
      'its own request lands',
      'twice',
    ],
    [
      'accepted, nothing more landing before it can no longer: nothing told, and the save forgotten',
      'accepted',
      'nothing lands',
      'nothing',
    ],
    [
      'an identical document this phone saved on purpose meanwhile is no second copy',
      'accepted',
      'an identical one saved here',
      'nothing',
    ],
    [
      '... nor when its own request lands after it: only that one is told',
      'at once',
      'an identical one saved here, then its own request lands',
      'twice',
    ],
    [
      '... nor when the list shows it before its create is answered',
      'accepted',
      'an identical one saved here, read before its answer',
      'nothing',
    ],
    [
      'a refused read is made again: its own request landing after is told',
      'accepted',
      'a read refused, then its own request lands',
      'twice',
    ],
    [
      'no clean read before the window ends: told a second copy cannot be ruled out, and where to look',
      'at once',
      'every read refused',
      'unchecked',
    ],
    [
      'every read answered with the first page again: told the server’s list cannot settle it (not that it cannot be asked), and where to look',
      'at once',
      'every page the first',
      'unjoined',
    ],
  ])('a match taken while the lost request may still land: %s', async (_name, taken, meanwhile, told) => {
    const t = keptServer();
    const shown: unknown[] = [];
    // The notices are collected instead of shown. Comparing the whole array at the end also
    // catches one told twice by repeated reads.
    setWatchHost({ notice: async (n) => void shown.push(n) });
    const bloc = documentOf();
    t.s.storeLate = true;
    // the same login saves an identical document on another phone, while this create is on its way
    // (and the look-up at once finds it alone), or between this phone's two presses
    if (taken === 'at once') t.s.meanwhile = () => t.twin();
    const first = await press(t, bloc, note);
    if (taken === 'accepted') {
      t.twin();
      later(1000);
      const accepted = await press(t, bloc, note, '是这张');
      expect(accepted.calls.at(-1)).toEqual(['N-2', undefined]);
    } else expect(first.calls).toEqual([['N-1', undefined]]);
    // A late create takes its number when it is sent, not when it lands. Where the user accepts
    // the match, the create went first and is PF-1, and the twin stored afterwards is PF-2. Where
    // the match is taken at once, the twin was stored on the way and has PF-1.
    const [mine, twin] = taken === 'accepted' ? ['PF-1', 'PF-2'] : ['PF-2', 'PF-1'];
    const twinID = twin.replace('PF', 'N');
    // The record stays on the phone after the save was reported as done, now with the id and
    // number of the document taken. The watch works from it, and its removal at the end of the
    // test is the sign that the watch is over.
    await eventually(() =>
      expect(keptNow(phone.prefs)[0]).toMatchObject({ takenID: twinID, takenNumber: twin }),
    );
    const watchRead = () => vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    if (meanwhile.startsWith('an identical one saved here')) {
      // the next customer buys the same: a note of its own, saved with an answer
      if (meanwhile.endsWith('read before its answer')) {
        const reads = t.list.mock.calls.length;
        t.s.beforeAnswer = async () => {
          await watchRead();
          // The new note reads the list once for its own baseline, so one more call would prove
          // nothing. Two more mean that the watch has read while the note was stored but not yet
          // answered, the moment when it looks most like a second copy.
          await eventually(() => expect(t.list.mock.calls.length).toBeGreaterThan(reads + 1));
        };
      }
      const own = await press(t, documentOf(), note);
      expect(own.calls).toEqual([['N-3', undefined]]);
      // Makes sure the note was saved by an ordinary answer. Had it been recovered by a look-up,
      // the case would be a different one, which has its own test further down.
      expect(t.create).toHaveLastResolvedWith({ success: true, data: 'N-3' });
      await watchRead();
    }
    if (meanwhile.startsWith('a read refused') || meanwhile === 'every read refused') {
      t.s.listRefused = true;
      await watchRead();
      // The refusal covers a single read. A failed read must neither end the watch nor count as a
      // clean one, so the read after it has to find the document that lands next.
      if (meanwhile !== 'every read refused') t.s.listRefused = false;
    }
    // a server that ignores the position asked, its list too short to end a page
    if (meanwhile === 'every page the first')
      t.list.mockImplementation(async () => (await t.listNow()).slice(0, 20));
    if (meanwhile.endsWith('its own request lands')) t.land();
    await watchRead();
    // Moves the clock past the wait without firing a timer. The watch notices when its next timer
    // runs, and that read is the last: the lost request can no longer arrive, so the watch can
    // come to a conclusion and drop its record.
    later(limit());
    await watchRead();
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
    // The full texts of the four outcomes are listed side by side, and the case picks its own. An
    // empty array is as strict as the others: it demands that nothing at all was shown.
    expect(shown).toEqual(
      {
        twice: [notice(twiceWords(twin, mine))],
        nothing: [],
        // both numbers, whose each is, and never a blind "delete one of them"
        unchecked: [
          notice(
            '批发收款单可能保存了两次\n刚才没有收到回应的那次保存，可能后来也到了服务器：现在无法查询，不能排除\n' +
              `请到“历史”的批发收款单列表查看：除了 ${twin}，是否还有一张相同的单据`,
          ),
        ],
        unjoined: [
          notice(
            '批发收款单可能保存了两次\n刚才没有收到回应的那次保存，可能后来也到了服务器，不能排除：' +
              '服务器返回的批发收款单列表一页页对不上，无法从头读到尾，所以查不到它是否已经保存（不是网络的问题）\n' +
              `请到“历史”的批发收款单列表，查看 2026-01-05 09:30 前后保存的单据\n除了 ${twin}，是否还有一张相同的单据`,
          ),
        ],
      }[told],
    );
  });

  /**
   * A save whose create the server stores late, the same login's identical note stored on another phone
   * while it is on its way: the look-up at once takes that one, and watches. The server, and what the
   * watch tells.
   */
  async function takenAtOnce() {
    const t = keptServer();
    const shown: unknown[] = [];
    setWatchHost({ notice: async (n) => void shown.push(n) });
    t.s.storeLate = true;
    t.s.meanwhile = () => t.twin();
    expect((await press(t, documentOf(), note)).calls).toEqual([['N-1', undefined]]);
    // Waits until the taken match is written down, so callers can rely on a watch that is under
    // way. From here PF-1 is the twin that was taken, and PF-2 the phone's own create, which is
    // stored only if the test lets it land.
    await eventually(() => expect(keptNow(phone.prefs)[0]).toMatchObject({ takenNumber: 'PF-1' }));
    return { t, shown };
  }

  it.each<[string, number, Paging]>([
    ['the list paging 19 rows where 20 are asked', 25, pagesOf(19)],
    [
      'the newest document deleted between the first two pages of a read',
      20,
      afterFirstPage((t) => t.remove(rowOf(t, 0))),
    ],
  ])(
    'a match taken at once, its own late request landing under a page of others, %s: told all the same',
    async (_name, others, paging) => {
      const { t, shown } = await takenAtOnce();
      t.land();
      // the company's other phones store theirs on top of it; the watch's read after the window sees it
      t.others(others);
      paging(t);
      // The wait is over before the watch reads for the first time, so that one read has to find
      // the late document below the others, through short pages or a list that moves. There is no
      // later read to make up for it.
      later(limit());
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
      expect(shown).toEqual([notice(twiceWords('PF-1', 'PF-2'))]);
    },
  );

  it.each<[string, 'at once' | 'later' | 'identical', string]>([
    [
      'told at once after the failed send',
      'at once',
      // the save's answer was lost, the look-up's came: no word of the network
      `保存没有收到回应，单据可能已经保存\n${pastLimit}\n再保存一次，可能多出一张相同的单据`,
    ],
    [
      'asked at the next press',
      'later',
      `上次保存没有收到回应，${pastLimit}\n再保存一次，可能多出一张相同的单据`,
    ],
    [
      'asked before an identical document is saved',
      'identical',
      `之前一张相同的批发收款单没有收到回应，${pastLimit}\n再保存这张，可能多出一张相同的单据`,
    ],
  ])(
    'more documents of the type stored since than a look-up reads, %s: why it cannot be found (not the network), and where to look',
    async (_name, when, told) => {
      // the time named is the send's, however far from the epoch the run's monotonic clock counts
      ticksFromTheStart();
      const t = keptServer({ party: (r) => (r.customer === 'c1' ? '李记服饰' : undefined) });
      const bloc = documentOf();
      t.s.storeLate = true;
      // Stored while the create is on its way, the 1,100 documents lie above the baseline already
      // when the look-up after the lost answer begins. In the other two cases that first look-up
      // is still short and finds nothing.
      if (when === 'at once') t.s.meanwhile = () => t.others(1100);
      const first = await press(t, bloc, note);
      if (when !== 'at once') {
        t.land();
        t.others(1100);
        later(limit());
      }
      const { calls } =
        when === 'at once' ? first : await press(t, when === 'later' ? bloc : documentOf(), note);
      const [[, said]] = calls as [Call];
      // Right after the failed send there is nothing to decide yet, so it is a plain notice. At a
      // later press the user wants to send, so the same reason comes as a question with the choice
      // to save all the same.
      expect(said instanceof SaveQuestion ? [said.message, said.choices.map((c) => c.text)] : said).toEqual(
        when === 'at once' ? notice(told) : [told, ['仍然保存']],
      );
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  // An unreadable answer and an error page part ways here. The first is told as a problem of the
  // server's list, with the place to look for the document, and leaves the choice to the user. The
  // second leaves the outcome unknown and promises another look-up.
  describe.each<[string, () => Error, 'unreadable' | 'failed']>([
    ['a body that is not JSON', unreadableBody, 'unreadable'],
    [
      'a row of the wrong kind',
      () => new TypeMismatchError('UnsettledTestRec.id: expected text'),
      'unreadable',
    ],
    ['an error page (a 500)', errorPage, 'failed'],
  ])('the look-up’s list answered with %s', (_name, raised, kind) => {
    /** The server's list answers so from now on. */
    const spoilt = (t: ReturnType<typeof keptServer>) =>
      t.list.mockImplementation(() => Promise.reject(raised()));

    it.each<[string, 'at once' | 'later']>([
      ['at once after the lost answer', 'at once'],
      ['at the next press, past the window', 'later'],
    ])('looked up %s: told as what it is; nothing is sent', async (_when, when) => {
      const t = keptServer({ party: (r) => (r.customer === 'c1' ? '李记服饰' : undefined) });
      const bloc = documentOf();
      t.s.storeLate = true;
      // The list is spoilt while the create is on its way, after the baseline was read. Earlier,
      // it would spoil the baseline itself and the save would take the path without one.
      if (when === 'at once') t.s.meanwhile = () => spoilt(t);
      const first = await press(t, bloc, note);
      if (when === 'later') {
        t.land();
        later(limit());
        spoilt(t);
      }
      const { calls } = when === 'at once' ? first : await press(t, bloc, note);
      const [[, said]] = calls as [Call];
      if (kind === 'failed') {
        // the outcome is unknown: the next press looks it up again (past the window, with no wait)
        expect(said).toEqual(notice(saveNotices.unknown(Date.now() + (when === 'at once' ? limit() : 0))));
      } else if (when === 'at once') {
        expect(said).toBeInstanceOf(SaveNotice);
        expect(said).not.toBeInstanceOf(SaveQuestion);
        toldUnreadable((said as SaveNotice).message);
      } else {
        expect(question(calls).choices).toEqual(['仍然保存']);
        toldUnreadable(question(calls).message);
      }
      expect(t.create).toHaveBeenCalledTimes(1);
    });

    it('an identical document saved after the window: nothing is sent unasked; where the list cannot be read, "仍然保存" sends it', async () => {
      const t = keptServer({ party: (r) => (r.customer === 'c1' ? '李记服饰' : undefined) });
      t.s.storeLate = true;
      await press(t, documentOf(), note);
      t.land();
      later(limit());
      spoilt(t);
      const bloc = documentOf();
      const { calls } = await press(t, bloc, note);
      expect(t.create).toHaveBeenCalledTimes(1);
      const [[, said]] = calls as [Call];
      // After an error page a further try may well succeed, so no way round is offered and nothing
      // is sent. Only the list that cannot be read leads to a question, and only the user's
      // consent to a second create, which becomes N-2.
      if (kind === 'failed') {
        expect(said).toEqual(notice(saveNotices.earlierUnknown('批发收款单')));
        return;
      }
      expect(said).toBeInstanceOf(SaveQuestion);
      expect((said as SaveQuestion).title).toContain('无法确认之前的单据');
      expect(question(calls).choices).toEqual(['仍然保存']);
      toldUnreadable(question(calls).message);
      const sent = await press(t, bloc, note, '仍然保存');
      expect(sent.calls.at(-1)).toEqual(['N-2', undefined]);
      expect(t.create).toHaveBeenCalledTimes(2);
    });

    it('a match taken at once, watched until its lost request can no longer land: told a second copy cannot be ruled out, and why', async () => {
      const { t, shown } = await takenAtOnce();
      spoilt(t);
      // One read falls inside the wait and one after it, and both fail. The first must stay
      // silent, since there is still time for a clean read; the single notice expected below comes
      // with the second.
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      later(limit());
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
      expect(shown).toHaveLength(1);
      const [told] = shown as [SaveNotice];
      if (kind === 'failed') {
        expect(told).toEqual(notice(watchNotices.unchecked('批发收款单', { id: 'N-1', number: 'PF-1' })));
        return;
      }
      expect(told.message).toMatch(/^批发收款单可能保存了两次\n/);
      toldUnreadable(told.message);
      expect(told.message).toContain('除了 PF-1，是否还有一张相同的单据');
    });
  });

  // The phone's own create is chosen in both cases: PF-2 where an older twin took PF-1 the day
  // before, and PF-1 where the twin was stored after the send. The document not chosen was on the
  // user's screen and has been judged, so the watch must not bring it up as a second copy.
  it.each([
    ['a refused baseline, the same note of the day before found too', 'refused', '是 PF-2', 'PF-2'],
    ['a baseline, the same login’s note of another phone found too', 'taken', '是 PF-1', 'PF-1'],
  ])(
    'a match chosen among several while the lost request may still land (%s): the others the user was shown are no later copies, one arriving after is',
    async (_name, baseline, choice, taken) => {
      const t = keptServer();
      const shown: unknown[] = [];
      setWatchHost({ notice: async (n) => void shown.push(n) });
      const bloc = documentOf();
      if (baseline === 'refused') {
        t.twin();
        later(DAY);
        t.list.mockImplementationOnce(() => Promise.reject(new ServerRefusal(20101001, '无权')));
      }
      t.s.storeLate = true;
      await press(t, bloc, note);
      if (baseline === 'taken') t.twin();
      t.land();
      later(1000);
      const chosen = await press(t, bloc, note, choice);
      const offered = question(chosen.calls);
      expect(offered.message).toMatch(/^查到 2 张与这张相同的单据：/);
      // Sorted because the two cases list the documents in a different order, and here it matters
      // which choices are offered, not how they are arranged.
      expect(offered.choices.sort()).toEqual(['是 PF-1', '是 PF-2', '都不是，重新保存']);
      expect(chosen.calls.at(-1)).toEqual([taken.replace('PF', 'N'), undefined]);
      await eventually(() => expect(keptNow(phone.prefs)[0]).toMatchObject({ takenNumber: taken }));
      // read again while the lost request may still land: nothing the user was shown is told
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      expect(shown).toEqual([]);
      // an identical document stored after the user chose is
      t.twin();
      // PF-3 matches just as the passed-over document does. What sets it apart is that it was not
      // among those offered, so the record has to remember the ones shown and not just the one
      // taken.
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
      expect(shown).toEqual([notice(twiceWords(taken, 'PF-3'))]);
    },
  );

  // The second document was recovered by a look-up, so no answer to its create ever named it as
  // this phone's own. The watch has to learn that from the save that took it, even if it reads the
  // list before that save has settled.
  it.each([
    ['read after the other save took it', false],
    ['read while the other save’s answer was still out', true],
  ])(
    'a document that another save of this app took is no second copy of a watched one (%s)',
    async (_name, whileOut) => {
      const { t, shown } = await takenAtOnce();
      // the next customer buys the same: its create is stored, its answer lost, and its own look-up at
      // once takes what it stored
      if (whileOut) {
        const reads = t.list.mock.calls.length;
        t.s.beforeAnswer = async () => {
          await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
          // As above, the first further read is the new save's baseline, and the second shows that
          // the watch saw the stored document before any save had claimed it.
          await eventually(() => expect(t.list.mock.calls.length).toBeGreaterThan(reads + 1));
        };
      }
      t.s.storeThenLose = true;
      expect((await press(t, documentOf(), note)).calls).toEqual([['N-3', undefined]]);
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      later(limit());
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
      // N-3 has the same user and figures and is newer than the watched save's baseline, so by the
      // list alone it would be reported. The user would then be told to check, and perhaps delete,
      // the next customer's sale.
      expect(shown).toEqual([]);
      // The gap at N-2 is the watched save's own create: it took its number when it was sent and
      // never landed. The silence above is therefore right, because no second copy exists.
      expect(t.stored.map((r) => r.id)).toEqual(['N-1', 'N-3']);
    },
  );
});
