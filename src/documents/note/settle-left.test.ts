// A save that an earlier run of the app left unsettled (closed or reloaded while its request was out, or
// after its answer was lost) is told and settled as a press would when the app starts again: found,
// its completion page; not found, its document back on the work tab, with what the user must do next.
// A document discarded after its answer was lost is told once if it was stored after all, and never
// put back. Every kept save here is made by presses of the save, as the app makes them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultApiClient } from '../../api/core/client';
import { ServerRefusal } from '../../app/messages';
import { forgetServerTime, noteServerDate, ticks } from '../../lib/clocks';
import { installPlatform, memoryPages } from '../../platform';
import { keptAcross, PlaceUnavailable, type TextPlace } from '../../platform/kept-store';
import { DocumentAdapter, type DocumentSummary } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentClearAll, DocumentDeleteDocument, DocumentEventBase } from '../engine/events';
import { StubView, stubHost, testEngine } from '../engine/testing';
import { UserState } from '../../app/user-bloc';
import { type NoteAnswer, type SaveCallback, SaveNotice, SaveQuestion } from './descriptor';
import { forgetKeptSaves } from './kept-save';
import { writeSaves } from './unsettled-store';
import { saveDocument, saveNotices } from './note';
import { saveAndComplete } from './save-road';
import { appLeftHost, forgetSettlings, type LeftHost, leftNotices, settleLeftSaves } from './settle-left';
import { setWatchHost, WATCH_EVERY_MS, watchNotices } from './watch';
import {
  freshPhone,
  KEPT_TYPE,
  KeptRec,
  keptNow,
  keptServer,
  ME,
  note,
  phoneClockSet,
  type Rec,
  SESSION_KEY,
  setPhoneClock,
  ticksFromTheStart,
  pastLimit,
  errorPage,
  toldUnreadable,
  unreadableBody,
} from './testing';
import { eventually } from '../../testing/wait';
import { PartNotLoaded } from '../../lib/part-roads';

/**
 * The app's messages as its host loads them: `failing` loads fail, and they come by a later load at
 * `come`; with `undrawn`, a kept save's notice cannot be drawn (the overlay that draws it did not come);
 * with `drawn`, it is drawn, its message noted there, and closed at once.
 */
const messages = vi.hoisted(() => {
  let come: () => void = () => undefined;
  const arrived = new Promise<void>((done) => {
    come = done;
  });
  return {
    failing: 0,
    undrawn: false,
    drawn: undefined as string[] | undefined,
    arrived,
    come: () => come(),
  };
});
vi.mock('../../kit/dialogs', async (importOriginal) => {
  const kit = await importOriginal<typeof import('../../kit/dialogs')>();
  const { PartNotLoaded: Missing } = await import('../../lib/part-roads');
  const missing = () => new Missing(new TypeError('Failed to fetch dynamically imported module'));
  return {
    ...kit,
    loadMessages: async () => {
      if (messages.failing-- > 0) throw missing();
    },
    messagesArrived: () => messages.arrived,
    DialogsShown: {
      ...kit.DialogsShown,
      alert: (...a: Parameters<typeof kit.DialogsShown.alert>) => {
        if (messages.undrawn) return Promise.reject(missing());
        if (!messages.drawn) return kit.DialogsShown.alert(...a);
        messages.drawn.push(String(a[1]?.message));
        return Promise.resolve();
      },
    },
  };
});

/** How many of the next summaries fail, as a view's may on a document it cannot draw. */
let summariesFailing = 0;

class SummaryView extends StubView<LeftNote> {
  override summary(): DocumentSummary {
    if (summariesFailing > 0) {
      summariesFailing -= 1;
      throw new TypeError('the view cannot read the document');
    }
    return { title: this.adapter.data.customer === 'c1' ? '李记服饰' : '' };
  }
}

/** How many of the next put-backs fail, as a type's does when what its document needs cannot be read. */
let restoresFailing = 0;
/** Runs as the next put-back reads what its document needs. */
let whileRestoring: (() => void) | undefined;

class LeftNote extends DocumentAdapter {
  data: Rec = {};
  get type() {
    return KEPT_TYPE;
  }
  get isEmpty() {
    return !this.data.customer;
  }
  hasTargetPopover() {
    return false;
  }
  createDocument(bloc: DocumentBloc) {
    this.view = new SummaryView(bloc);
    this.view.setAdapter(this);
    return this;
  }
  async editDocument() {
    return undefined;
  }
  override async restoreDocument(bloc: DocumentBloc, record: unknown, isNew: boolean) {
    if (restoresFailing > 0) {
      restoresFailing -= 1;
      return undefined;
    }
    whileRestoring?.();
    whileRestoring = undefined;
    this.data = record as Rec;
    this.isNew = isNew;
    return this.createDocument(bloc);
  }
  async mapEventToState(bloc: DocumentBloc, event: DocumentEventBase) {
    if (event instanceof SavePressed) await event.press(bloc);
    return undefined;
  }
}

/** A press of the save handled by the engine, as the app's types handle theirs: what it raises is the engine's to present. */
class SavePressed extends DocumentEventBase {
  constructor(readonly press: (bloc: DocumentBloc) => Promise<unknown>) {
    super([press]);
  }
}

type Server = ReturnType<typeof keptServer>;

/**
 * A run of the app: its engine, with nothing of an earlier run but what the phone's preferences hold;
 * its first answers (its login's) tell the server's time, unless `serverTellsTime` is off.
 */
function run() {
  forgetKeptSaves();
  forgetServerTime();
  if (serverTellsTime) serverAnswers();
  return loggedIn();
}

/** A login of the user in this run: an engine of its own, with what the page knows of the saves. */
const loggedIn = () =>
  testEngine(KEPT_TYPE, { create: () => new LeftNote() }, {
    user: ME,
    systemAccount: { systemAccountID: 'sa-1' },
  } as never);

/** Makes a document of the record current in the run's engine. */
function entered(e: ReturnType<typeof run>, record: Rec): LeftNote {
  const adapter = new LeftNote().createDocument(e.bloc);
  adapter.data = { ...record };
  e.install(adapter);
  return adapter;
}

/**
 * A press of the save on the current document; gives what the save answered. Where it asks and
 * `answer` is given, the choice beginning with it is taken and the save pressed again.
 */
async function press(t: Server, e: ReturnType<typeof run>, record: Rec, answer?: string) {
  const calls: unknown[] = [];
  const once = () =>
    saveDocument(
      t.descriptor,
      e.bloc,
      // prepared as the app's adapters do: a record of the type's own class
      () => KeptRec.fromJson(KeptRec.toJson(record as never)) as Rec,
      (id, code) => void calls.push(id ?? code),
    );
  await once();
  const asked = calls.at(-1);
  if (answer !== undefined && asked instanceof SaveQuestion) {
    asked.choices.find((c) => c.text.startsWith(answer))?.choose();
    await once();
  }
  return calls;
}

/** A run of the app in which the record is entered and saved once: the run, and what the save answered. */
async function savedIn(t: Server, record: Rec) {
  const e = run();
  const adapter = entered(e, record);
  const calls = await press(t, e, record);
  return { e, adapter, calls };
}

/**
 * The app starts again: what it tells, and the document on its work tab; `shownAgain` settles once more,
 * as the work tab does each time it shows, and gives what that told and the document then. A notice
 * that must be read is closed at once, unless `closedOver`: the app is closed again while it is up.
 */
async function reopened(t: Server, { ask = false, closedOver = false } = {}) {
  const e = run();
  const shown: unknown[] = [];
  const host = {
    note: { showError: (n: unknown) => void shown.push(n), ask: async () => ask },
    // the line that does not hold the user up, as shown and closed
    finding: (text: string) => {
      shown.push(`finding: ${text}`);
      return { close: () => void shown.push('finding closed') };
    },
    open: (page: (arg: never) => unknown) => void page(undefined as never),
    notice: (n: SaveNotice) => {
      shown.push(n);
      return closedOver ? new Promise<void>(() => undefined) : Promise.resolve();
    },
  };
  const onTab = () => {
    const current = e.bloc.state.adapter;
    return current instanceof LeftNote ? current : undefined;
  };
  await settleLeftSaves(e.bloc, { atStart: true, host });
  await e.bloc.idle();
  const shownAgain = async () => {
    const before = shown.length;
    await settleLeftSaves(e.bloc, { host });
    await e.bloc.idle();
    return { shown: shown.slice(before), current: onTab() };
  };
  return { e, shown, current: onTab(), opened: t.opened, shownAgain };
}

const limit = () => getDefaultApiClient().timeoutMs;
/** The server's Date header tells whole seconds: by the server's time, a window may last one more. */
const SECOND = 1000;
/** Whether the server's answers tell its time (a Date header the app can read). */
let serverTellsTime = true;
beforeEach(() => {
  serverTellsTime = true;
});
// a settling a test left waiting (a look-up it never answered) holds none of the next tests'
afterEach(forgetSettlings);
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const told = (text: string) =>
  new SaveNotice(`上次保存没有收到回应：批发收款单，李记服饰，3 件，金额 360\n${text}`);
const keyed: Rec = { ...note, keys: ['z-1'] };

/**
 * An earlier run saved the keyed document and lost the answer; the server stored it late ('stored') or
 * never got it; then `wait` passed. Gives the moment the lost request could last reach the server.
 */
async function leftEarlier(t: Server, server: 'stored' | 'never' | 'list fails', wait: number) {
  if (server === 'stored') t.s.storeLate = true;
  else t.s.loseBefore = true;
  await savedIn(t, keyed);
  t.land();
  const settlesAt = Date.now() + limit();
  later(wait);
  return settlesAt;
}

/** A run of the app saved the record, its answer lost; the server stored it after the look-up at once. */
async function storedLateIn(t: Server, record: Rec) {
  t.s.storeLate = true;
  await savedIn(t, record);
  t.land();
}

describe('a save an earlier run left unsettled, at the next start', () => {
  const phone = freshPhone();

  it.each<[string, 'stored' | 'never' | 'list fails', number, string, (settlesAt: number) => string]>([
    [
      'found (its ids decide): its completion page opens',
      'stored',
      0,
      'completion',
      () => leftNotices.stored({ id: 'N-1', number: 'PF-1' }),
    ],
    [
      'not found once it can no longer land: back on the work tab, ready to save',
      'never',
      limit() + SECOND,
      'back',
      () => leftNotices.notSaved,
    ],
    [
      'not found while it may still land: back, its save still unsettled, told how long',
      'never',
      2000,
      'unsettled',
      (settlesAt) => leftNotices.wait(settlesAt + SECOND),
    ],
    [
      'the look-up fails: back, its save still unsettled',
      'list fails',
      limit(),
      'unsettled',
      () => leftNotices.unknown,
    ],
  ])('%s', async (_name, server, wait, outcome, text) => {
    const t = keptServer({ keys: true });
    const settlesAt = await leftEarlier(t, server, wait);
    if (server === 'list fails') t.s.listFails = true;
    const { shown, current, opened } = await reopened(t);
    expect(shown).toEqual([told(text(settlesAt))]);
    expect(opened).toEqual(outcome === 'completion' ? ['N-1'] : []);
    if (outcome === 'completion') expect(current).toBeUndefined();
    else {
      expect(current?.data).toEqual(expect.objectContaining(keyed));
      expect(current?.saveUnsettled).toBe(outcome === 'unsettled');
    }
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(outcome === 'unsettled'));
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with ids of its own: the press after it landed finds it', true],
    ['without: the press after it landed offers it, and "是这张" takes it', false],
  ])(
    'the app closed while its request was out, the request landing after the reopen: told to wait, then found; one document (%s)',
    async (_name, keys) => {
      const t = keptServer({ keys });
      const record = keys ? keyed : note;
      t.s.neverAnswered = true;
      const before = run();
      entered(before, record);
      void press(t, before, record);
      await eventually(() => expect(t.create).toHaveBeenCalled());
      // it was on the phone before it was sent, with when it was sent
      const [kept] = keptNow(phone.prefs);
      const sentAt = kept?.sentAt as number;
      expect(kept).toEqual(
        expect.objectContaining({
          settlesAt: sentAt + 2 * limit(),
          document: expect.objectContaining(record),
        }),
      );
      later(1000);
      const { e, shown, current } = await reopened(t);
      // the window is counted from when it was sent: one time limit to give up, one more to land
      expect(shown).toEqual([told(leftNotices.wait(sentAt + 2 * limit() + SECOND))]);
      expect(current?.saveUnsettled).toBe(true);
      t.land();
      const calls = await press(t, e, record, keys ? undefined : '是这张');
      if (!keys) expect((calls[0] as SaveQuestion).message).toContain('PF-1');
      expect(calls.at(-1)).toBe('N-1');
      expect(t.stored.map((s) => s.id)).toEqual(['N-1']);
      // taken by the user while it may still land, it is watched on; decided by its ids, it is done
      await eventually(() =>
        expect(keptNow(phone.prefs)).toEqual(keys ? [] : [expect.objectContaining({ takenID: 'N-1' })]),
      );
    },
  );

  it.each<[string, 'stored' | 'never', number, string, string, string]>([
    [
      'found (its ids decide): its completion page opens all the same',
      'stored',
      0,
      leftNotices.stored({ id: 'N-1', number: 'PF-1' }),
      'completion',
      '',
    ],
    [
      'not found once it can no longer land: kept, and put back when the work tab shows',
      'never',
      limit() + SECOND,
      leftNotices.notBack('not saved'),
      'back',
      leftNotices.notSaved,
    ],
    [
      'not found while it may still land: kept, and put back unsettled when the work tab shows',
      'never',
      1000,
      leftNotices.notBack('maybe'),
      'unsettled',
      'wait',
    ],
  ])(
    'its type cannot put the document back at the start (%s): told all the same',
    async (_name, server, wait, first, outcome, then) => {
      // the heading names whom it is with from the record: there is no put-back document to name it
      const t = keptServer({ keys: true, party: () => '李记服饰' });
      const settlesAt = await leftEarlier(t, server, wait);
      restoresFailing = 1;
      const { shown, current, opened, shownAgain } = await reopened(t);
      expect(shown).toEqual([told(first)]);
      expect(current).toBeUndefined();
      expect(opened).toEqual(outcome === 'completion' ? ['N-1'] : []);
      if (outcome === 'completion') return;
      // nothing of it is lost: the phone keeps it until its document is back
      expect(keptNow(phone.prefs)).toEqual([
        expect.objectContaining({ document: expect.objectContaining(keyed) }),
      ]);
      const again = await shownAgain();
      expect(again.shown).toEqual([told(then === 'wait' ? leftNotices.wait(settlesAt + SECOND) : then)]);
      expect(again.current?.data).toEqual(expect.objectContaining(keyed));
      expect(again.current?.saveUnsettled).toBe(outcome === 'unsettled');
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it('its record cannot be read by its look-up (a fault of its type): a press tells it may be saved and raises nothing; a reopened app puts it back and tells the same', async () => {
    let broken = false;
    const party = () => {
      if (broken) throw new TypeError('the record lacks what the look-up reads');
      return '李记服饰';
    };
    const t = keptServer({ keys: true, party });
    t.s.loseBefore = true;
    const { e } = await savedIn(t, keyed);
    broken = true;
    const calls: unknown[] = [];
    await e.send(
      new SavePressed((bloc) =>
        saveDocument(
          t.descriptor,
          bloc,
          () => KeptRec.fromJson(KeptRec.toJson(keyed as never)) as Rec,
          (id, code) => void calls.push(id ?? code),
        ),
      ),
    );
    // nothing for the engine to present as the system error
    expect(e.errors).toEqual([]);
    expect(calls).toEqual([expect.any(SaveNotice)]);
    expect((calls[0] as SaveNotice).message).toContain('单据可能已经保存');
    const { shown, current } = await reopened(t);
    expect(shown).toEqual([
      new SaveNotice(`上次保存没有收到回应：批发收款单，李记服饰\n${leftNotices.unknown}`),
    ]);
    expect(current?.data).toEqual(expect.objectContaining(keyed));
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('the put-back document cannot be put in words by its view: told all the same, with what the save says of it', async () => {
    const t = keptServer({ keys: true, party: () => '李记服饰' });
    t.s.loseBefore = true;
    await savedIn(t, keyed);
    later(limit() + SECOND);
    summariesFailing = 1;
    const { shown, current } = await reopened(t);
    expect(shown).toEqual([told(leftNotices.notSaved)]);
    expect(current?.data).toEqual(expect.objectContaining(keyed));
  });

  it('its type cannot put the document back, then an identical one is saved after the wait: the left one is kept, and put back when the work tab shows', async () => {
    const t = keptServer({ keys: true, party: () => '李记服饰' });
    t.s.loseBefore = true;
    await savedIn(t, keyed);
    later(limit() + SECOND);
    restoresFailing = 1;
    const { e, shown, shownAgain } = await reopened(t);
    expect(shown).toEqual([told(leftNotices.notBack('not saved'))]);
    // the same document entered again and saved: the left one cannot be put back now either
    restoresFailing = 1;
    entered(e, keyed);
    expect(await press(t, e, keyed)).toEqual(['N-1']);
    // the new one's answer settled it; the left one stays on the phone
    await eventually(() =>
      expect(keptNow(phone.prefs)).toEqual([
        expect.objectContaining({ document: expect.objectContaining(keyed) }),
      ]),
    );
    const again = await shownAgain();
    // the work tab holds the one saved since: the left one went to the stash
    expect(again.shown).toEqual([told('单据没有保存，已放回挂单\n请再保存一次')]);
    expect(e.bloc.state.documents.map((d) => (d as LeftNote).data)).toEqual([expect.objectContaining(keyed)]);
  });

  it('a look-up sent just before the window ends, answered after it: it may still land, so nothing is put back as not saved', async () => {
    const t = keptServer({ keys: true });
    t.s.loseBefore = true;
    await savedIn(t, keyed);
    const settlesAt = Date.now() + limit();
    later(limit() - 500);
    t.list.mockImplementationOnce(async () => {
      const rows = await t.listNow();
      later(1000);
      return rows;
    });
    const { shown, current } = await reopened(t);
    expect(shown).toEqual([told(leftNotices.wait(settlesAt))]);
    expect(current?.saveUnsettled).toBe(true);
  });

  it('a save whose baseline was refused, nothing like it found after the window: it cannot be ruled out, never "not saved"', async () => {
    const t = keptServer();
    t.list.mockImplementationOnce(() => Promise.reject(new ServerRefusal(20101001, '无权')));
    t.s.loseBefore = true;
    expect((await savedIn(t, note)).calls).toEqual([new SaveNotice(saveNotices.cannotCheck)]);
    later(limit());
    const { shown, current } = await reopened(t);
    expect(shown).toEqual([told(leftNotices.cannotCheck)]);
    expect(current?.saveUnsettled).toBe(true);
  });

  it.each([
    ['without ids of its own', false],
    ['with ids of its own, its document beyond the pages read', true],
  ])(
    'more documents of the type stored since than a look-up reads (%s): told why it cannot be found and where to look, never "单据没有保存"',
    async (_name, keys) => {
      const t = keptServer({ keys, party: () => '李记服饰' });
      await storedLateIn(t, keys ? keyed : note);
      t.others(1100);
      later(limit());
      const { shown, current } = await reopened(t);
      expect(shown).toEqual([
        told(`单据可能已经保存，已放回开单\n${pastLimit}\n再保存一次，可能多出一张相同的单据`),
      ]);
      expect(current?.saveUnsettled).toBe(true);
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it('changed and pressed again while its outcome was unknown: the reopened app puts back the document as the last press made it', async () => {
    const t = keptServer({ keys: true });
    t.s.loseBefore = true;
    const { e: before } = await savedIn(t, keyed);
    const changed = { ...keyed, qty: 4, amount: 480 };
    later(1000);
    expect(await press(t, before, changed)).toEqual([
      new SaveNotice(saveNotices.wait(Date.now() + limit() - 1000)),
    ]);
    later(limit() + SECOND);
    const { shown, current } = await reopened(t);
    expect(shown).toEqual([told(leftNotices.notSaved)]);
    expect(current?.data).toEqual(expect.objectContaining(changed));
  });
});

/** A save whose answer is lost, its document then discarded from the engine. */
async function discarded(t: Server) {
  const { e: before, adapter } = await savedIn(t, keyed);
  await before.send(new DocumentDeleteDocument(adapter));
  return before;
}

describe('a document discarded after its answer was lost, at the next start', () => {
  const phone = freshPhone();

  it('stored after all: told once, by its number; nothing is put back', async () => {
    const t = keptServer({ keys: true });
    t.s.storeLate = true;
    await discarded(t);
    t.land();
    const first = await reopened(t);
    expect(first.shown).toEqual([
      new SaveNotice(leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }])),
    ]);
    expect(first.current).toBeUndefined();
    const second = await reopened(t);
    expect(second.shown).toEqual([]);
    expect(second.current).toBeUndefined();
    // told, it has nothing more to say: it has left the phone
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
  });

  it('stored after all, told at the start: the same document typed again is asked first, by that number, and sent only past it', async () => {
    const t = keptServer();
    t.s.storeLate = true;
    await discarded(t);
    t.land();
    const { e, shown } = await reopened(t);
    expect(shown).toEqual([
      new SaveNotice(leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }])),
    ]);
    entered(e, keyed);
    const [asked] = await press(t, e, keyed);
    expect(asked).toEqual(expect.objectContaining({ title: '之前的单据已经保存' }));
    expect((asked as SaveQuestion).message).toContain('查到它已经保存：PF-1');
    expect(t.create).toHaveBeenCalledTimes(1);
    const past = await press(t, e, keyed, '仍然保存');
    expect(past.map((c) => (c instanceof SaveQuestion ? c.title : c))).toEqual(['之前的单据已经保存', 'N-2']);
  });

  it('its request landing after a start inside the wait: that start tells nothing, the next one tells it', async () => {
    const t = keptServer({ keys: true });
    t.s.storeLate = true;
    await discarded(t);
    later(1000);
    const inside = await reopened(t);
    expect([inside.shown, inside.current]).toEqual([[], undefined]);
    t.land();
    const after = await reopened(t);
    expect(after.shown).toEqual([
      new SaveNotice(leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }])),
    ]);
  });

  it.each<[string, number, 'start' | 'send']>([
    ['', 0, 'start'],
    [", the phone's clock set back an hour past the send before the start", -3_600_000, 'start'],
    // the words name the server's time of the send, not the phone's
    [", the phone's clock an hour fast since before the send", 3_600_000, 'send'],
  ])(
    'more documents of the type stored since than a look-up reads%s: told once why it cannot be found and where to look, by the time of the send',
    async (_name, setBy, set) => {
      const t = keptServer({ keys: true, party: () => '李记服饰' });
      if (set === 'send') {
        setPhoneClock(setBy);
        // the server stamps its documents by its own clock
        t.s.clockOffset = -setBy;
      }
      t.s.storeLate = true;
      await discarded(t);
      t.land();
      t.others(1100);
      later(limit());
      if (set === 'start') setPhoneClock(setBy);
      // the reopened run's monotonic clock counts from its own start
      ticksFromTheStart();
      const first = await reopened(t);
      expect(first.shown).toEqual([
        new SaveNotice(`放弃的批发收款单可能已经保存\n上次保存没有收到回应，${pastLimit}`),
      ]);
      const second = await reopened(t);
      expect([second.shown, second.current]).toEqual([[], undefined]);
    },
  );

  it('never stored: a start after the wait tells nothing and forgets it', async () => {
    const t = keptServer({ keys: true });
    t.s.loseBefore = true;
    await discarded(t);
    later(limit() + SECOND);
    const { shown, current } = await reopened(t);
    expect([shown, current]).toEqual([[], undefined]);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
  });

  it.each([
    ['its number sent with them', 'PF-9'],
    ['its number read back (a document first saved here, with its answer lost)', undefined],
  ])(
    'the changes of a stored document, the document showing them: told once, by its number (%s), that they may have been saved; then forgotten',
    async (_name, documentNr) => {
      const t = keptServer({ keys: true });
      t.stored.push({ ...keyed, id: 'N-9', documentNr: 'PF-9', creatorID: ME.id, docStatusID: 1 });
      const before = run();
      const changed: Rec = {
        ...keyed,
        id: 'N-9',
        ...(documentNr ? { documentNr } : {}),
        qty: 4,
        amount: 480,
      };
      const adapter = new LeftNote().createDocument(before.bloc);
      adapter.data = { ...changed };
      before.install(adapter, false);
      // the server stores the update, and its answer is lost
      expect(await press(t, before, changed)).toEqual([
        new SaveNotice(saveNotices.updateUnclear(Date.now() + limit())),
      ]);
      await before.send(new DocumentDeleteDocument(adapter));
      later(limit());
      const first = await reopened(t);
      expect(first.shown).toEqual([
        new SaveNotice(
          '放弃的批发收款单修改可能已经保存：PF-9\n' +
            '上次保存修改没有收到回应，这张单据现在可能已是修改后的内容，请到“历史”的批发收款单列表查看',
        ),
      ]);
      expect(first.current).toBeUndefined();
      const second = await reopened(t);
      expect([second.shown, second.current]).toEqual([[], undefined]);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
    },
  );
});

describe.each([
  ['a body that cannot be read', unreadableBody, 'unreadable'],
  ['an error page (a 500)', errorPage, 'failed'],
] as const)('the type’s list answered at the next start with %s', (_name, raised, kind) => {
  const phone = freshPhone();
  /** The server's list answers so from now on. */
  const spoilt = (t: Server) => t.list.mockImplementation(() => Promise.reject(raised()));

  it.each([
    ['without ids of its own', false],
    ['with ids of its own', true],
  ])(
    'a kept save, stored late (%s): back on the work tab, told as what it is; never "单据没有保存"',
    async (_name, keys) => {
      const t = keptServer({ keys, party: () => '李记服饰' });
      await storedLateIn(t, keys ? keyed : note);
      later(limit());
      spoilt(t);
      const { shown, current } = await reopened(t);
      if (kind === 'failed') expect(shown).toEqual([told(leftNotices.unknown)]);
      else {
        expect(shown).toHaveLength(1);
        const { message } = shown[0] as SaveNotice;
        expect(message).toMatch(/^上次保存没有收到回应：批发收款单，李记服饰，3 件，金额 360\n/);
        expect(message).toContain('已放回开单');
        toldUnreadable(message);
        expect(message).not.toContain('单据没有保存');
      }
      expect(current?.saveUnsettled).toBe(true);
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it('a discarded document, stored late: told once, as what it is; a list that failed is looked up again at the next start', async () => {
    const t = keptServer({ keys: true, party: () => '李记服饰' });
    t.s.storeLate = true;
    await discarded(t);
    t.land();
    later(limit());
    spoilt(t);
    const first = await reopened(t);
    expect(first.current).toBeUndefined();
    if (kind === 'failed') {
      expect(first.shown).toEqual([]);
      // the server's list is back
      t.list.mockRestore();
      const second = await reopened(t);
      expect(second.shown).toEqual([
        new SaveNotice(leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }])),
      ]);
      return;
    }
    expect(first.shown).toHaveLength(1);
    const { message } = first.shown[0] as SaveNotice;
    expect(message).toMatch(/^放弃的批发收款单可能已经保存\n/);
    toldUnreadable(message);
    const second = await reopened(t);
    expect([second.shown, second.current]).toEqual([[], undefined]);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
  });
});

describe('a settling told at the start, the app closed again while its notice is up', () => {
  const phone = freshPhone();

  it.each<[string, (t: Server) => Promise<unknown>, SaveNotice, string[]]>([
    [
      'found stored by its ids',
      (t) => leftEarlier(t, 'stored', 0),
      told(leftNotices.stored({ id: 'N-1', number: 'PF-1' })),
      // the page opens once the notice is closed: not under the one the app was closed over
      ['N-1'],
    ],
    [
      'a discarded document stored after all',
      async (t) => {
        t.s.storeLate = true;
        await discarded(t);
        t.land();
      },
      new SaveNotice(leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }])),
      [],
    ],
  ])(
    '%s: the next start tells it again; once it is closed, no start tells it',
    async (_name, leave, text, opened) => {
      const t = keptServer({ keys: true });
      await leave(t);
      const closedOver = await reopened(t, { closedOver: true });
      expect(closedOver.shown).toEqual([text]);
      // the look-up is not made again: the notice the phone kept says what it found
      t.list.mockClear();
      const again = await reopened(t);
      expect(again.shown).toEqual([text]);
      expect(t.list).not.toHaveBeenCalled();
      expect(t.opened).toEqual(opened);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
      expect((await reopened(t)).shown).toEqual([]);
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it('its completion page opens only once the notice has been closed; a notice that cannot be shown opens nothing, and the next settling tells it', async () => {
    const t = keptServer({ keys: true });
    await leftEarlier(t, 'stored', 0);
    const e = run();
    const shown: unknown[] = [];
    let close: () => void = () => undefined;
    let failing = true;
    const host = {
      note: { showError: (n: unknown) => void shown.push(n), ask: async () => false },
      finding: () => ({ close: () => undefined }),
      open: (page: (arg: never) => unknown) => void page(undefined as never),
      notice: (n: SaveNotice) => {
        if (failing) return Promise.reject(new Error('the sheet could not be drawn'));
        shown.push(n);
        return new Promise<void>((closed) => {
          close = closed;
        });
      },
    };
    await settleLeftSaves(e.bloc, { atStart: true, host });
    await e.bloc.idle();
    expect([shown, t.opened]).toEqual([[], []]);
    // still marked: the work tab showing tells it
    failing = false;
    await settleLeftSaves(e.bloc, { host });
    expect(shown).toEqual([told(leftNotices.stored({ id: 'N-1', number: 'PF-1' }))]);
    expect(t.opened).toEqual([]);
    close();
    await eventually(() => expect(t.opened).toEqual(['N-1']));
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
  });

  it.each<[string, (e: ReturnType<typeof run>) => void]>([
    ['logged out', (e) => void (e.session.state = new UserState({}))],
    ['its login refused, the user still in the session holder', (e) => e.bloc.endSession()],
  ])(
    'the session ended while its notice is up (%s): closing it opens no completion page',
    async (_name, end) => {
      const t = keptServer({ keys: true });
      await leftEarlier(t, 'stored', 0);
      const e = run();
      let close: () => void = () => undefined;
      const host = {
        note: { showError: () => undefined, ask: async () => false },
        finding: () => ({ close: () => undefined }),
        open: (page: (arg: never) => unknown) => void page(undefined as never),
        notice: () =>
          new Promise<void>((closed) => {
            close = closed;
          }),
      };
      await settleLeftSaves(e.bloc, { atStart: true, host });
      end(e);
      close();
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
      expect(t.opened).toEqual([]);
    },
  );

  it('told while the work tab shows again in the same run: told once', async () => {
    const t = keptServer({ keys: true });
    await leftEarlier(t, 'stored', 0);
    const { shown, shownAgain } = await reopened(t, { closedOver: true });
    expect((await shownAgain()).shown).toEqual([]);
    expect(shown).toHaveLength(1);
  });
});

describe('a left save whose notices cannot be drawn (what draws them failed to load)', () => {
  const phone = freshPhone();

  /** A host whose overlays fail to load `unready` times, and whose questions cannot be shown `unasked` times. */
  function failingHost(shown: unknown[], { unready = 0, unasked = 0 }) {
    return {
      ready: async () => {
        if (unready-- > 0) throw new Error('the overlays did not load');
      },
      note: {
        showError: (n: unknown) => void shown.push(n),
        ask: async (q: SaveQuestion) => {
          if (unasked-- > 0) throw new Error('the question could not be shown');
          shown.push(q.title);
          q.choices[0]?.choose();
          return true;
        },
      },
      finding: () => ({ close: () => undefined }),
      open: () => undefined,
      notice: async (n: SaveNotice) => void shown.push(n),
    };
  }

  it.each<[string, { unready?: number; unasked?: number }, unknown[]]>([
    [
      'the overlays: nothing is looked up nor put back, and the next settling tells it',
      { unready: 1 },
      [told(leftNotices.notSaved)],
    ],
    [
      'the question "查到相同的单据": the queue goes on, nothing is put back, and the next settling asks again',
      { unasked: 1 },
      ['查到相同的单据', told(leftNotices.stored({ id: 'N-1', number: 'PF-1' }))],
    ],
  ])('%s', async (_name, fails, second) => {
    const t = keptServer({ keys: fails.unready !== undefined });
    if (fails.unready) await leftEarlier(t, 'never', limit() + SECOND);
    else await storedLateIn(t, note);
    const e = run();
    const shown: unknown[] = [];
    const host = failingHost(shown, fails);
    const lists = t.list.mock.calls.length;
    await settleLeftSaves(e.bloc, { atStart: true, host });
    await e.bloc.idle();
    expect([shown, e.bloc.state.adapter]).toEqual([
      [],
      expect.not.objectContaining({ data: expect.anything() }),
    ]);
    expect(t.list.mock.calls.length > lists).toBe(fails.unasked !== undefined);
    expect(keptNow(phone.prefs)).toHaveLength(1);
    // the work tab shows again
    await settleLeftSaves(e.bloc, { host });
    await e.bloc.idle();
    expect(shown).toEqual(second);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('the overlays: the settling runs again once they have come by a later load, wherever the user is', async () => {
    const t = keptServer({ keys: true });
    await leftEarlier(t, 'never', limit() + SECOND);
    const e = run();
    const shown: unknown[] = [];
    let come: () => void = () => undefined;
    const arrived = new Promise<void>((done) => {
      come = done;
    });
    const host = { ...failingHost(shown, { unready: 1 }), arrived: () => arrived };
    await settleLeftSaves(e.bloc, { atStart: true, host });
    await e.bloc.idle();
    expect(shown).toEqual([]);
    come();
    await eventually(() => expect(shown).toEqual([told(leftNotices.notSaved)]));
    expect(keptNow(phone.prefs)).toHaveLength(0);
  });

  it("the app's own host: a settling whose messages failed runs again once they have come by a later load", async () => {
    const t = keptServer({ keys: true });
    await leftEarlier(t, 'never', limit() + SECOND);
    const e = run();
    const shown: unknown[] = [];
    const { ready: _ready, ...recorders } = failingHost(shown, {});
    messages.failing = 1;
    await settleLeftSaves(e.bloc, { atStart: true, host: { ...appLeftHost, ...recorders } });
    await e.bloc.idle();
    expect(shown).toEqual([]);
    messages.come();
    await eventually(() => expect(shown).toEqual([told(leftNotices.notSaved)]));
    expect(keptNow(phone.prefs)).toHaveLength(0);
  });

  it('nothing kept: nothing to tell, and the overlays are not waited for', async () => {
    keptServer({ keys: true });
    const e = run();
    const ready = vi.fn(async () => undefined);
    await settleLeftSaves(e.bloc, { atStart: true, host: { ...failingHost([], {}), ready } });
    await settleLeftSaves(e.bloc, { host: { ...failingHost([], {}), ready } });
    expect(ready).not.toHaveBeenCalled();
  });
});

describe("a left save's notice through the app's own host, the overlay that draws it missing", () => {
  const phone = freshPhone();
  afterEach(() => {
    messages.undrawn = false;
  });

  it('leaves no rejection unhandled; the document is back on the work tab and the save settled all the same', async () => {
    const t = keptServer({ keys: true });
    await leftEarlier(t, 'never', limit() + SECOND);
    const e = run();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      messages.undrawn = true;
      const { ready: _ready, ...host } = appLeftHost;
      await settleLeftSaves(e.bloc, {
        atStart: true,
        host: { ...host, finding: () => ({ close: () => {} }) },
      });
      await e.bloc.idle();
      await new Promise((done) => setTimeout(done, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(e.bloc.state.adapter).toEqual(expect.objectContaining({ data: expect.objectContaining(keyed) }));
    expect(keptNow(phone.prefs)).toHaveLength(0);
  });
});

describe("a left save's notice of a stored document through the app's own host, the overlay that draws it missing", () => {
  const phone = freshPhone();
  afterEach(() => {
    messages.undrawn = false;
    messages.drawn = undefined;
  });

  /** The app's own host, but for the line of a slow look-up, and the completion page opened as recorded. */
  const ownHost = (): LeftHost => {
    const { ready: _ready, ...host } = appLeftHost;
    return { ...host, finding: () => ({ close: () => {} }), open: (page) => void page(undefined as never) };
  };

  it.each<[string, (t: Server) => Promise<unknown>, string, string[]]>([
    [
      'found stored',
      (t) => leftEarlier(t, 'stored', limit() + SECOND),
      told(leftNotices.stored({ id: 'N-1', number: 'PF-1' })).message,
      ['N-1'],
    ],
    [
      'discarded, and stored after all',
      async (t) => {
        t.s.storeLate = true;
        await discarded(t);
        t.land();
        later(limit() + SECOND);
      },
      leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }]),
      [],
    ],
  ])(
    '%s: the notice not drawn tells nothing: no completion page opens, and the save stays on the phone; the next start tells it, and then it leaves',
    async (_name, left, notice, opened) => {
      const t = keptServer({ keys: true });
      await left(t);
      messages.undrawn = true;
      const first = run();
      await settleLeftSaves(first.bloc, { atStart: true, host: ownHost() });
      await first.bloc.idle();
      await new Promise((done) => setTimeout(done, 20));
      expect(t.opened).toEqual([]);
      expect(keptNow(phone.prefs)).toHaveLength(1);
      messages.undrawn = false;
      // the app closed over it and opened again: what the user has not seen is told now
      const again = run();
      messages.drawn = [];
      await settleLeftSaves(again.bloc, { atStart: true, host: ownHost() });
      await again.bloc.idle();
      await eventually(() => expect(keptNow(phone.prefs)).toHaveLength(0));
      expect([messages.drawn, t.opened]).toEqual([[notice], opened]);
    },
  );
});

describe('a document identical to a left save entered again and saved while that save is to be settled (one telling of a save at a time)', () => {
  const phone = freshPhone();

  /**
   * The app reopened over a save stored after its answer was lost, what tells the user failing to load at
   * the start and at the next `unready` - 1 settlings; the settling's question answered "是这张" at once,
   * or once `answer` is called (`held`). What tells the user comes at `arrive` (where a settling waits
   * for it: not without `arrives`); `choice`: the settling's choice taken, by the start of its text, and
   * `waited`: the app reopened once the lost request can no longer land; `never`: the server never got
   * the save (its request lost before it arrived). The same document is entered
   * again and saved through the save road, whose own question `pressAsk` answers (`again`: pressed
   * once more). Gives what was told, in order, and the road's end.
   */
  async function enteredAgain(
    unready: number,
    held: boolean,
    pressAsk: (q: SaveQuestion) => Promise<boolean>,
    arrives = true,
    { choice, waited = false, never = false }: { choice?: string; waited?: boolean; never?: boolean } = {},
  ) {
    const t = keptServer();
    if (never) {
      t.s.loseBefore = true;
      await savedIn(t, note);
    } else await storedLateIn(t, note);
    if (waited) later(limit() + SECOND);
    const e = run();
    const shown: string[] = [];
    /** The settling's notices, whole. */
    const notices: string[] = [];
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((done) => {
      answer = done;
    });
    let arrive: () => void = () => undefined;
    const arrival = new Promise<void>((done) => {
      arrive = done;
    });
    const host: LeftHost = {
      ready: async () => {
        if (unready-- > 0)
          throw new PartNotLoaded(new TypeError('Failed to fetch dynamically imported module'));
      },
      arrived: arrives ? () => arrival : undefined,
      note: {
        showError: (n) => {
          notices.push((n as SaveNotice).message);
          shown.push(`settling: ${(n as SaveNotice).message.split('\n').at(-1)}`);
        },
        ask: async (q) => {
          shown.push(`settling asks: ${q.title}`);
          if (held) await answered;
          (choice ? q.choices.find((c) => c.text.startsWith(choice)) : q.choices[0])?.choose();
          return true;
        },
      },
      finding: () => ({ close: () => undefined }),
      open: (page) => void page(undefined as never),
      notice: async (n) => void shown.push(`settling: ${n.message.split('\n').at(-1)}`),
    };
    const settling = settleLeftSaves(e.bloc, { atStart: true, host });
    if (held) await eventually(() => expect(shown).toEqual(['settling asks: 查到相同的单据']));
    else await settling;
    await e.bloc.idle();
    const adapter = entered(e, note);
    const road = stubHost();
    road.ask.mockImplementation(async (q) => {
      shown.push(`press asks: ${q.title}`);
      return pressAsk(q);
    });
    road.showError.mockImplementation((n) => void shown.push(`press: ${String((n as SaveNotice).message)}`));
    const saving = {
      bloc: e.bloc,
      adapter,
      toast: '正在提交',
      event: (callback: SaveCallback) =>
        new SavePressed((bloc) =>
          saveDocument(
            t.descriptor,
            bloc,
            () => KeptRec.fromJson(KeptRec.toJson(note as never)) as Rec,
            callback,
          ),
        ),
      onSaved: (id: string) => void shown.push(`saved ${id}`),
    };
    const pressed = saveAndComplete(saving, road);
    const again = () => saveAndComplete(saving, road);
    return { t, e, shown, notices, pressed, answer, arrive, road, again, adapter, host };
  }

  /** The documents of the engine: the one on the work tab, then those parked. */
  const documentsOf = (e: ReturnType<typeof run>) => [
    e.bloc.state.adapter,
    ...e.bloc.state.documents.filter((d) => d !== e.bloc.state.adapter),
  ];

  const stored = 'settling: 单据已经保存：PF-1';

  it.each<[string, number, boolean, string[], string[]?]>([
    [
      'its settling waiting for what tells the user: the press lets it tell the save, and asks nothing of its own',
      1,
      false,
      ['settling asks: 查到相同的单据', stored],
    ],
    [
      'its settling under way, its question up as the press comes: the press waits for it, and asks nothing once it has told the save stored',
      0,
      true,
      ['settling asks: 查到相同的单据', stored],
    ],
    [
      'its settling cannot tell it yet (what tells the user still does not come): the press asks nothing of its own, and the settling tells the save once it comes',
      2,
      false,
      [],
      ['settling asks: 查到相同的单据', stored],
    ],
  ])('%s; nothing is sent', async (_name, unready, held, told, toldOnArrival) => {
    const { t, e, shown, pressed, answer, arrive, road } = await enteredAgain(
      unready,
      held,
      async () => false,
    );
    // the press has looked the save up, and goes no further while the settling's question is up
    await eventually(() => expect(road.showLoading.mock.results[0]?.value.close).toHaveBeenCalled());
    answer();
    await pressed;
    await e.bloc.idle();
    expect(shown).toEqual(told);
    if (toldOnArrival) {
      arrive();
      await eventually(() => expect(shown).toEqual(toldOnArrival));
      await e.bloc.idle();
    }
    expect(t.opened).toEqual((toldOnArrival ?? told).includes(stored) ? ['N-1'] : []);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ['its settling waiting for what tells the user', 1, false],
    ['its settling under way, nothing missing', 0, true],
  ])(
    '%s, told stored ("是这张"): the copy left on 开单 is not sent unasked; its next press asks, by the stored number, and "仍然保存" sends it',
    async (_name, unready, held) => {
      const asked: string[] = [];
      let agree = false;
      const { t, e, shown, pressed, answer, again, road } = await enteredAgain(unready, held, async (q) => {
        asked.push(q.message);
        if (agree) q.choices.find((c) => c.text === '仍然保存')?.choose();
        return agree;
      });
      // the press has looked the save up, and waits for the settling
      await eventually(() => expect(road.showLoading.mock.results[0]?.value.close).toHaveBeenCalled());
      answer();
      await pressed;
      expect(shown).toEqual(['settling asks: 查到相同的单据', stored]);
      await again();
      expect(shown.slice(2)).toEqual(['press asks: 之前的单据已经保存']);
      expect(asked[0]).toContain('查到它已经保存：PF-1');
      expect(t.create).toHaveBeenCalledTimes(1);
      agree = true;
      await again();
      await e.bloc.idle();
      expect(shown.slice(3)).toEqual(['press asks: 之前的单据已经保存', 'saved N-2']);
      expect(t.create).toHaveBeenCalledTimes(2);
    },
  );

  it('its settling\'s question answered "不是，重新保存": the press saves its document once (after the wait, where the lost request may still land), and nothing is put in the stash', async () => {
    const { t, e, shown, pressed, again, adapter } = await enteredAgain(1, false, async () => false, true, {
      choice: '不是',
    });
    await pressed;
    await e.bloc.idle();
    // its own look-up again, as its save's press: nothing but the document the user said was not it
    expect(shown).toEqual([
      'settling asks: 查到相同的单据',
      `press: ${saveNotices.wait(Date.now() + limit())}`,
    ]);
    expect(documentsOf(e)).toEqual([adapter]);
    expect(t.create).toHaveBeenCalledTimes(1);
    later(limit() + SECOND);
    await again();
    await e.bloc.idle();
    expect(shown.slice(2)).toEqual(['saved N-2']);
    expect(t.create).toHaveBeenCalledTimes(2);
    expect(documentsOf(e)).toEqual([adapter]);
    expect(keptNow(phone.prefs)).toEqual([]);
  });

  it('its settling finds nothing while the lost request may still land: the document pressed takes the save, told to wait, with no copy put in the stash; after the wait its press saves it once', async () => {
    const { t, e, shown, pressed, again, adapter } = await enteredAgain(1, false, async () => false, true, {
      never: true,
    });
    await pressed;
    await e.bloc.idle();
    expect(shown).toEqual([`settling: 请在 ${limit() / 1000} 秒后再点保存，将先查询单据是否已经保存`]);
    expect(documentsOf(e)).toEqual([adapter]);
    expect(t.create).toHaveBeenCalledTimes(1);
    later(limit() + SECOND);
    await again();
    await e.bloc.idle();
    expect(shown.slice(1)).toEqual(['saved N-1']);
    expect(t.create).toHaveBeenCalledTimes(2);
    expect([documentsOf(e), keptNow(phone.prefs)]).toEqual([[adapter], []]);
  });

  it('its settling finds nothing while the lost request may still land: the document pressed never left 开单, and the notice says it is still there, not put back', async () => {
    const { e, notices, pressed, adapter } = await enteredAgain(1, false, async () => false, true, {
      never: true,
    });
    await pressed;
    await e.bloc.idle();
    expect(documentsOf(e)).toEqual([adapter]);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toContain('单据可能正在保存，仍在开单');
    expect(notices[0]).not.toContain('已放回');
  });

  it('reopened after the wait, the question answered "不是，重新保存": that press saves the document, once, and nothing is put in the stash', async () => {
    const { t, e, shown, pressed, adapter } = await enteredAgain(1, false, async () => false, true, {
      choice: '不是',
      waited: true,
    });
    await pressed;
    await e.bloc.idle();
    expect(shown).toEqual(['settling asks: 查到相同的单据', 'saved N-2']);
    expect(t.create).toHaveBeenCalledTimes(2);
    expect(documentsOf(e)).toEqual([adapter]);
    expect(keptNow(phone.prefs)).toEqual([]);
  });

  it('the press\'s own question up as a later settling tells the save stored: its "仍然保存" sends nothing, and the press asks again by the stored number', async () => {
    let enter: (q: SaveQuestion) => Promise<boolean> = async () => false;
    const { t, e, shown, pressed, host } = await enteredAgain(2, false, (q) => enter(q), false);
    const asked: string[] = [];
    enter = async (q) => {
      asked.push(q.message);
      if (asked.length > 1) return false;
      // the work tab shows again meanwhile: what tells the user has come, and the settling tells the save
      await settleLeftSaves(e.bloc, { host: { ...host, ready: async () => undefined } });
      q.choices.find((c) => c.text === '仍然保存')?.choose();
      return true;
    };
    await pressed;
    await e.bloc.idle();
    expect(shown).toEqual([
      'press asks: 之前的单据可能已经保存',
      'settling asks: 查到相同的单据',
      stored,
      'press asks: 之前的单据已经保存',
    ]);
    expect(asked[1]).toContain('PF-1');
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('its settling cannot tell it and none waits for what tells the user: the press asks its own question, as before; nothing is sent', async () => {
    const { t, shown, pressed } = await enteredAgain(2, false, async () => false, false);
    await pressed;
    expect(shown).toEqual(['press asks: 之前的单据可能已经保存']);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it("the press's own question that could not be drawn (its part missing): nothing is sent, and the road ends without a rejection", async () => {
    const { t, shown, pressed } = await enteredAgain(
      2,
      false,
      () => Promise.reject(new PartNotLoaded(new TypeError('Failed to fetch dynamically imported module'))),
      false,
    );
    await expect(pressed).resolves.toBeUndefined();
    expect(shown).toEqual(['press asks: 之前的单据可能已经保存']);
    expect(t.create).toHaveBeenCalledTimes(1);
  });
});

describe('a left save whose look-up is slow to answer', () => {
  freshPhone(['Date', 'setTimeout']);

  /**
   * The app starts again, the look-up's first read held until `answer`; what it shows is recorded with
   * whether the line that it is being looked up was up at that moment. A question stays up until `end`.
   */
  function slowReopen(t: Server) {
    const list = t.list.getMockImplementation();
    let answer: () => void = () => undefined;
    t.list.mockImplementationOnce(
      (...args) =>
        new Promise((done) => {
          answer = () => done(list?.(...args) as never);
        }),
    );
    const e = run();
    const shown: unknown[] = [];
    let up = false;
    let ending = false;
    let unanswered: () => void = () => undefined;
    const word = (what: unknown) => void shown.push({ what, lineUp: up });
    const settled = settleLeftSaves(e.bloc, {
      atStart: true,
      host: {
        note: {
          showError: word,
          ask: (q) => {
            word(q.title);
            return ending
              ? Promise.resolve(false)
              : new Promise<boolean>((closed) => (unanswered = () => closed(false)));
          },
        },
        finding: (text) => {
          up = true;
          shown.push(`finding: ${text}`);
          return {
            close: () => {
              up = false;
              shown.push('finding closed');
            },
          };
        },
        open: () => undefined,
        notice: async (n) => word(n),
      },
    });
    /** What the test holds is let go (also where it failed midway): nothing stays pending after it. */
    const end = () => {
      ending = true;
      answer();
      unanswered();
    };
    return { e, shown, settled, answer: () => answer(), end };
  }

  it('nothing is shown for its first second; at the second, the line that it is being looked up', async () => {
    const t = keptServer({ keys: true, party: () => '李记服饰' });
    await leftEarlier(t, 'never', limit() + SECOND);
    const { e, shown, settled, end } = slowReopen(t);
    try {
      await vi.advanceTimersByTimeAsync(999);
      expect(shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect([shown, e.bloc.state.adapter]).toEqual([
        [`finding: ${leftNotices.finding}`],
        expect.not.objectContaining({ data: expect.objectContaining(keyed) }),
      ]);
    } finally {
      // a failure leaves no settling pending to hold the next tests'
      end();
      await settled;
    }
  });

  it.each<[string, (t: Server) => Promise<unknown>, unknown, boolean]>([
    [
      'not found: the line closes before the notice that it is back',
      (t) => leftEarlier(t, 'never', limit() + SECOND),
      told(leftNotices.notSaved),
      false,
    ],
    [
      'found by its ids: the line closes before the notice that it was saved',
      (t) => leftEarlier(t, 'stored', 0),
      told(leftNotices.stored({ id: 'N-1', number: 'PF-1' })),
      false,
    ],
    [
      'found by what it holds: the line closes before the question, not once it is answered',
      (t) => storedLateIn(t, note),
      '查到相同的单据',
      true,
    ],
  ])('%s', async (_name, leave, first, asks) => {
    const keys = !asks;
    const t = keptServer({ keys, party: () => '李记服饰' });
    await leave(t);
    const { shown, settled, answer, end } = slowReopen(t);
    try {
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown).toEqual([`finding: ${leftNotices.finding}`]);
      answer();
      await eventually(() => expect(shown.length).toBeGreaterThan(1));
      expect(shown.slice(1)).toEqual(['finding closed', { what: first, lineUp: false }]);
    } finally {
      end();
      await settled;
    }
    expect(shown.filter((s) => s === 'finding closed')).toHaveLength(1);
  });

  it.each<[string, number, string[]]>([
    ['before the line shows: no line at all', 0, []],
    ['with the line up: the line closes', 1000, [`finding: ${leftNotices.finding}`, 'finding closed']],
  ])('the session ending as it is looked up, %s, and nothing is told', async (_name, after, seen) => {
    const t = keptServer({ keys: true });
    await leftEarlier(t, 'never', limit() + SECOND);
    const { e, shown, settled, answer, end } = slowReopen(t);
    try {
      await vi.advanceTimersByTimeAsync(after);
      e.bloc.endSession(true);
      // the look-up answers past the moment the line would show
      await vi.advanceTimersByTimeAsync(1000);
      answer();
      await settled;
      expect([shown, e.bloc.state.adapter]).toEqual([
        seen,
        expect.not.objectContaining({ data: expect.objectContaining(keyed) }),
      ]);
    } finally {
      end();
      await settled;
    }
  });
});

/**
 * Settles the left saves in the login's engine: what it told and asked (a question by its title,
 * answered "取消", after `asked` ran), and the document on its work tab then.
 */
async function settledIn(e: ReturnType<typeof run>, asked?: () => void) {
  const shown: unknown[] = [];
  await settleLeftSaves(e.bloc, {
    atStart: true,
    host: {
      note: {
        showError: (n) => void shown.push(n),
        ask: async (q) => {
          shown.push(q.title);
          asked?.();
          return false;
        },
      },
      finding: (text) => {
        shown.push(`finding: ${text}`);
        return { close: () => undefined };
      },
      open: () => undefined,
      notice: async (n) => void shown.push(n),
    },
  });
  await e.bloc.idle();
  const current = e.bloc.state.adapter;
  return { shown, current: current instanceof LeftNote ? current.data : undefined };
}

describe('a left save whose document is put back', () => {
  freshPhone();

  it.each([
    ['the work tab empty: on the work tab (开单)', false, '单据没有保存，已放回开单\n请再保存一次'],
    [
      'the work tab holding another document: in the stash (挂单)',
      true,
      '单据没有保存，已放回挂单\n请再保存一次',
    ],
  ] as const)('a document put back is told where it is: %s', async (_name, busy, text) => {
    const t = keptServer({ keys: true, party: () => '李记服饰' });
    await leftEarlier(t, 'never', limit() + SECOND);
    const e = run();
    const other = { customer: 'c2' };
    if (busy) entered(e, other);
    const { shown, current } = await settledIn(e);
    expect(shown).toEqual([told(text)]);
    expect(current).toEqual(busy ? other : expect.objectContaining(keyed));
    expect(e.bloc.state.documents.map((d) => (d as LeftNote).data)).toEqual(
      busy ? [expect.objectContaining(keyed)] : [],
    );
  });
});

describe('a left save settled while its session ends (its login refused, a logout)', () => {
  freshPhone();

  it.each<[string, 'look-up' | 'put-back' | 'question']>([
    ['during its look-up', 'look-up'],
    ['while its document reads what it needs to be put back', 'put-back'],
    ['while "查到相同的单据" is asked (closed unanswered)', 'question'],
  ])(
    'ending %s: nothing is put back, told or asked after; the next login settles it once, as its own',
    async (_name, at) => {
      const t = keptServer({ party: () => '李记服饰' });
      await storedLateIn(t, note);
      const e = run();
      const end = () => e.bloc.endSession();
      if (at === 'look-up') {
        const list = t.list.getMockImplementation();
        t.list.mockImplementationOnce((...args) => {
          end();
          return list?.(...args) as never;
        });
      }
      if (at === 'put-back') whileRestoring = end;
      const ended = await settledIn(e, at === 'question' ? end : undefined);
      expect(ended).toEqual({ shown: at === 'question' ? ['查到相同的单据'] : [], current: undefined });
      // the next login of the user, in the same run: never told it was discarded
      const next = await settledIn(loggedIn());
      expect(next).toEqual({
        shown: ['查到相同的单据', told(leftNotices.asked)],
        current: expect.objectContaining(note),
      });
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, 'made' | 'put back', 'refused' | 'logout', string]>([
    [
      'its answer lost in this page, the login then refused and its documents closed with the engine',
      'made',
      'refused',
      '登录失效前的保存没有收到回应：批发收款单，李记服饰，3 件，金额 360\n单据已经保存：PF-1',
    ],
    [
      'put back by the reopened app and told, the login then refused and its documents cleared',
      'put back',
      'refused',
      '登录失效前的保存没有收到回应：批发收款单，李记服饰，3 件，金额 360\n单据已经保存：PF-1',
    ],
    [
      'put back by the reopened app and told, then a logout whose question the user answered by discarding it',
      'put back',
      'logout',
      leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }]),
    ],
  ])(
    'a document %s; stored meanwhile: the next login in the same run tells it as a save of the ended session where the user chose nothing, as discarded only where the user discarded it',
    async (_name, origin, ending, text) => {
      const t = keptServer({ keys: true, party: () => '李记服饰' });
      t.s.storeLate = true;
      let e: ReturnType<typeof run>;
      if (origin === 'made') ({ e } = await savedIn(t, keyed));
      else {
        await savedIn(t, keyed);
        const back = await reopened(t);
        expect(back.shown).toEqual([
          expect.objectContaining({ message: expect.stringContaining('单据可能正在保存，已放回开单') }),
        ]);
        expect(back.current?.data).toEqual(expect.objectContaining(keyed));
        e = back.e;
      }
      t.land();
      e.bloc.endSession(ending === 'refused');
      if (origin === 'put back') await e.send(new DocumentClearAll());
      e.session.state = new UserState({});
      e.bloc.close();
      const next = await settledIn(loggedIn());
      expect(next.shown).toEqual([new SaveNotice(text)]);
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it('a discarded document stored after all, the session ending during its look-up: told once, at the next login', async () => {
    const t = keptServer({ keys: true });
    t.s.storeLate = true;
    await discarded(t);
    t.land();
    const e = run();
    const list = t.list.getMockImplementation();
    t.list.mockImplementationOnce((...args) => {
      e.bloc.endSession();
      return list?.(...args) as never;
    });
    expect((await settledIn(e)).shown).toEqual([]);
    expect((await settledIn(loggedIn())).shown).toEqual([
      new SaveNotice(leftNotices.discardedStored('批发收款单', [{ id: 'N-1', number: 'PF-1' }])),
    ]);
  });
});

/** What the watch tells from now on, each notice left up (the app is closed over it): the notices told. */
function watchedUnclosed(): unknown[] {
  const watched: unknown[] = [];
  setWatchHost({
    notice: (n) => {
      watched.push(n);
      return new Promise(() => undefined);
    },
  });
  return watched;
}

/** The app closed: its session is gone, and what it still ran (a watch) stops at its next step. */
async function closed(e: ReturnType<typeof run>) {
  e.session.state = new UserState({});
  await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
}

describe('a save that lives on past its first settling, the app reopened meanwhile', () => {
  const phone = freshPhone(['Date', 'setTimeout']);

  it('a match taken while its lost request may still land is watched on: nothing is told nor put back, and its own request landing after is told at once', async () => {
    const t = keptServer();
    const watched: unknown[] = [];
    setWatchHost({ notice: async (n) => void watched.push(n) });
    t.s.storeLate = true;
    // the same login saves the identical note on another phone while this create is on its way: the
    // look-up at once finds it alone, and takes it
    t.s.meanwhile = () => t.twin();
    const { e: before, calls } = await savedIn(t, note);
    expect(calls).toEqual(['N-1']);
    await eventually(() =>
      expect(keptNow(phone.prefs)).toEqual([expect.objectContaining({ takenID: 'N-1' })]),
    );
    await closed(before);
    const { shown, current } = await reopened(t);
    expect([shown, current]).toEqual([[], undefined]);
    t.land();
    await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    expect(watched).toEqual([
      new SaveNotice(
        watchNotices.twice('批发收款单', { id: 'N-1', number: 'PF-1' }, [{ id: 'N-2', number: 'PF-2' }]),
      ),
    ]);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (t: Server) => void, string]>([
    [
      'its own request lands: the second copy',
      (t) => t.land(),
      watchNotices.twice('批发收款单', { id: 'N-1', number: 'PF-1' }, [{ id: 'N-2', number: 'PF-2' }]),
    ],
    [
      'every read refused: a second copy that cannot be ruled out',
      (t) => {
        t.s.listRefused = true;
      },
      watchNotices.unchecked('批发收款单', { id: 'N-1', number: 'PF-1' }),
    ],
    [
      'more documents of the type stored since than a read reaches: why it cannot be ruled out, and where to look',
      (t) => t.others(1100),
      '批发收款单可能保存了两次\n刚才没有收到回应的那次保存，可能后来也到了服务器，不能排除：' +
        '在它之后又保存了很多张批发收款单，多到无法逐张查完，所以查不到它是否已经保存（不是网络的问题）\n' +
        '请到“历史”的批发收款单列表，查看 2026-01-05 09:30 前后保存的单据\n除了 PF-1，是否还有一张相同的单据',
    ],
  ])(
    'a match taken while its lost request may land, the app closed as soon as the watch tells of it (%s): the next start tells it again, once',
    async (_name, meanwhile, text) => {
      const t = keptServer();
      // the notice is never closed: the app is closed over it
      const watched = watchedUnclosed();
      t.s.storeLate = true;
      t.s.meanwhile = () => t.twin();
      const { e: before, calls } = await savedIn(t, note);
      expect(calls).toEqual(['N-1']);
      meanwhile(t);
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      later(2 * limit());
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      expect(watched).toEqual([new SaveNotice(text)]);
      await closed(before);
      t.s.listRefused = false;
      const first = await reopened(t);
      expect([first.shown, first.current]).toEqual([[new SaveNotice(text)], undefined]);
      await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
      expect((await reopened(t)).shown).toEqual([]);
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it("a match accepted at the start while its lost request may land, its late copy landing while the start's notice is up: closing that notice leaves the watch's to tell at the next start", async () => {
    const t = keptServer();
    const watched = watchedUnclosed();
    t.s.storeLate = true;
    const { e: before } = await savedIn(t, note);
    // the same login saves the identical note on another phone; the app is closed and opened again
    t.twin();
    await closed(before);
    const e = run();
    const shown: unknown[] = [];
    let closeStartNotice: () => void = () => undefined;
    await settleLeftSaves(e.bloc, {
      atStart: true,
      host: {
        note: {
          showError: (n) => void shown.push(n),
          ask: async (q) => {
            shown.push(q.message);
            q.choices[0]?.choose();
            return true;
          },
        },
        finding: () => ({ close: () => undefined }),
        open: () => undefined,
        notice: (n) => {
          shown.push(n);
          return new Promise<void>((closed) => {
            closeStartNotice = closed;
          });
        },
      },
    });
    expect(shown).toEqual([
      expect.stringContaining('查到一张与这张相同的单据'),
      told(leftNotices.stored({ id: 'N-2', number: 'PF-2' })),
    ]);
    t.land();
    await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    const twice = new SaveNotice(
      watchNotices.twice('批发收款单', { id: 'N-2', number: 'PF-2' }, [{ id: 'N-1', number: 'PF-1' }]),
    );
    expect(watched).toEqual([twice]);
    closeStartNotice();
    await vi.advanceTimersByTimeAsync(0);
    await closed(e);
    expect((await reopened(t)).shown).toEqual([twice]);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
  });

  it('a discarded save an identical document was saved past ("仍然保存"): the next start tells nothing more of it', async () => {
    const t = keptServer();
    t.s.storeLate = true;
    const before = await discarded(t);
    t.land();
    entered(before, keyed);
    const calls = await press(t, before, keyed, '仍然保存');
    expect((calls[0] as SaveQuestion).message).toContain('查到它可能已经保存：PF-1');
    expect(calls.at(-1)).toBe('N-2');
    const { shown } = await reopened(t);
    expect(shown).toEqual([]);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
  });
});

describe('the notice of a save left unsettled', () => {
  freshPhone();

  it.each([
    [
      'whom its list rows name it with, where the record says (not the work tab preview)',
      () => '仓库',
      '仓库',
    ],
    ['as the put-back document names itself, where the record does not say', () => undefined, '李记服饰'],
  ])('names the document %s', async (_name, party, named) => {
    const t = keptServer({ party });
    t.s.loseBefore = true;
    await savedIn(t, note);
    later(limit());
    const { shown } = await reopened(t);
    expect(shown.map((n) => (n as SaveNotice).message.split('\n')[0])).toEqual([
      `上次保存没有收到回应：批发收款单，${named}，3 件，金额 360`,
    ]);
  });
});

const HOUR = 3_600_000;

/** An answer of the server comes, dated by its own clock (the true time, whatever the phone's reads). */
const serverAnswers = () =>
  noteServerDate(new Date(Date.now() - phoneClockSet()).toUTCString(), ticks(), ticks());

describe("a kept save while the user sets the phone's clock", () => {
  freshPhone();
  const waitText = (seconds: number) => `请在 ${seconds} 秒后再点一次`;

  it.each([
    ['set back an hour', -HOUR],
    ['set forward an hour', HOUR],
  ])(
    '%s after the lost answer: a press tells the wait left, no longer than it was, sends nothing before it ends, and sends once after',
    async (_name, by) => {
      const t = keptServer({ keys: true });
      t.s.loseBefore = true;
      const { e } = await savedIn(t, keyed);
      setPhoneClock(by);
      later(1000);
      const [told] = await press(t, e, keyed);
      expect((told as SaveNotice).message).toContain(waitText(limit() / 1000 - 1));
      expect(t.create).toHaveBeenCalledTimes(1);
      later(limit() - 1000);
      expect(await press(t, e, keyed)).toEqual(['N-1']);
      expect(t.create).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, number, boolean, [number, number] | 'not saved']>([
    ['set back an hour: counted from now, never an hour', -HOUR, false, [0, 0]],
    ["set forward an hour, the server's time saying a second passed: it still waits", HOUR, true, [1, 0]],
    [
      "set forward an hour, the server's time unknown: counted from the reopen, the wall clock ends nothing",
      HOUR,
      false,
      [0, 0],
    ],
  ])('the app reopened a second after the lost answer, the clock %s', async (_name, by, heard, then) => {
    const t = keptServer({ keys: true });
    t.s.loseBefore = true;
    serverTellsTime = heard;
    await savedIn(t, keyed);
    later(1000);
    setPhoneClock(by);
    forgetServerTime();
    // the reopened app hears the server's time from the answers of its look-up
    if (heard)
      t.list.mockImplementation(async (_sent, at = 0) => {
        serverAnswers();
        return (await t.listNow()).slice(at, at + 20);
      });
    const { shown, current } = await reopened(t);
    expect(shown).toHaveLength(1);
    const text = (shown[0] as SaveNotice).message;
    if (then === 'not saved') expect(text).toContain(leftNotices.notSaved);
    else {
      // the wait left: from the second that passed (by the server, to its second) up to the window
      const seconds = Number(/请在 (\d+) 秒后再点保存/.exec(text)?.[1]);
      expect(seconds).toBeGreaterThanOrEqual(limit() / 1000 - then[0]);
      expect(seconds).toBeLessThanOrEqual(limit() / 1000 - then[1]);
    }
    expect(current?.saveUnsettled).toBe(then !== 'not saved');
  });

  it.each([
    ['the next press', 'press'],
    ['the app reopened after the window', 'reopen'],
  ])(
    'set back an hour past the send, 25 other documents stored since: the look-up of %s reads down to the save, found by its ids',
    async (_name, then) => {
      const t = keptServer({ keys: true });
      t.s.storeLate = true;
      const { e } = await savedIn(t, keyed);
      t.land();
      later(then === 'press' ? 1000 : limit());
      setPhoneClock(-HOUR);
      // the server's clock is not the phone's: it stamps the others by the true time
      t.s.clockOffset = HOUR;
      t.others(25);
      if (then === 'press') expect(await press(t, e, keyed)).toEqual(['N-1']);
      else
        expect((await reopened(t)).shown).toEqual([told(leftNotices.stored({ id: 'N-1', number: 'PF-1' }))]);
    },
  );
});

describe("a match taken while its lost request may land, the phone's clock set forward an hour", () => {
  freshPhone(['Date', 'setTimeout']);

  it('the watch reads on every three seconds, and tells the late copy when it lands', async () => {
    const t = keptServer();
    const shown: unknown[] = [];
    setWatchHost({ notice: async (n) => void shown.push(n) });
    t.s.storeLate = true;
    // the same login saves an identical document on another phone meanwhile: taken at once
    t.s.meanwhile = () => t.twin();
    expect((await savedIn(t, note)).calls).toEqual(['N-1']);
    setPhoneClock(HOUR);
    const reads = t.list.mock.calls.length;
    await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    expect(t.list.mock.calls.length - reads).toBe(1);
    t.land();
    await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    expect(shown).toEqual([
      new SaveNotice(
        watchNotices.twice('批发收款单', { id: 'N-1', number: 'PF-1' }, [{ id: 'N-2', number: 'PF-2' }]),
      ),
    ]);
  });
});

describe('a save another page of the app has out (the web build, one login in two pages)', () => {
  const phone = freshPhone();

  /**
   * Page A saves the document, its create out (`answer` ends it); then page B starts: A's tab reloaded
   * (`reloaded`), a copy of A's tab (`copied`), or another tab. Gives B's start (what it told, its
   * document), and A's answer.
   */
  async function besideASave({ reloaded = false, copied = false } = {}) {
    const t = keptServer({ keys: true });
    let answer: (a: NoteAnswer<string>) => void = () => undefined;
    t.create.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    installPlatform({ pages: memoryPages('page-a') });
    const a = run();
    entered(a, keyed);
    const saved = press(t, a, keyed);
    await eventually(() => expect(t.create).toHaveBeenCalled());
    // B is the tab A ran in, reloaded, or another tab
    const pages = { ...memoryPages('page-b'), before: reloaded || copied ? 'page-a' : undefined };
    pages.open.add('page-a');
    // a copy of A's tab takes A for the page it was reloaded from; A runs on, and answers
    if (copied) pages.answering.add('page-a');
    installPlatform({ pages });
    const b = await reopened(t);
    const answered = (a: NoteAnswer<string>) => {
      answer(a);
      return saved;
    };
    return { t, b, pages, answered };
  }

  it('is left to that page: B tells nothing and puts nothing back, keeps it on the phone through its own saves, and A settles it', async () => {
    const { t, b, answered } = await besideASave();
    expect([b.shown, b.current]).toEqual([[], undefined]);
    expect(keptNow(phone.prefs)).toEqual([expect.objectContaining({ page: 'page-a' })]);
    // B saves a document of its own: A's save stays on the phone, as A wrote it
    entered(b.e, { ...keyed, keys: ['z-2'] });
    expect(await press(t, b.e, { ...keyed, keys: ['z-2'] })).toEqual(['N-1']);
    await eventually(() =>
      expect(keptNow(phone.prefs)).toEqual([expect.objectContaining({ page: 'page-a' })]),
    );
    expect(await answered({ success: true, data: 'N-2' })).toEqual(['N-2']);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
    expect((await b.shownAgain()).shown).toEqual([]);
  });

  /** A has closed: B tells its save at once, puts the document back, and keeps the save as its own. */
  async function takenOnByB(b: Awaited<ReturnType<typeof besideASave>>['b']) {
    await eventually(() => expect(b.shown).toHaveLength(1));
    expect(b.shown).toEqual([told(leftNotices.wait(ticks() + 2 * limit()))]);
    await b.e.bloc.idle();
    expect(b.e.bloc.state.adapter).toEqual(expect.objectContaining({ data: expect.objectContaining(keyed) }));
    // the work tab showing after tells nothing more
    expect((await b.shownAgain()).shown).toEqual([]);
    await eventually(() =>
      expect(keptNow(phone.prefs)).toEqual([expect.objectContaining({ page: 'page-b' })]),
    );
  }

  it('A closed before its answer came (also one still letting go as B started): B takes it on at once, as one left by an earlier run, wherever the user is', async () => {
    const { b, pages } = await besideASave();
    pages.open.delete('page-a');
    await takenOnByB(b);
  });

  it('B is A’s tab reloaded, A still closing: B says it is looking the save up until A has let go, then tells it', async () => {
    const { b, pages } = await besideASave({ reloaded: true });
    expect([b.shown, b.current]).toEqual([[`finding: ${leftNotices.finding}`], undefined]);
    // the work tab showing meanwhile shows the line no second time
    expect((await b.shownAgain()).shown).toEqual([]);
    pages.open.delete('page-a');
    await eventually(() => expect(b.shown).toHaveLength(3));
    expect(b.shown.slice(1)).toEqual(['finding closed', told(leftNotices.wait(ticks() + 2 * limit()))]);
  });

  it('B is A’s tab reloaded, A settling its save before it lets go: the line closes, and nothing more is told', async () => {
    const { b, pages, answered } = await besideASave({ reloaded: true });
    expect(b.shown).toEqual([`finding: ${leftNotices.finding}`]);
    expect(await answered({ success: true, data: 'N-1' })).toEqual(['N-1']);
    pages.open.delete('page-a');
    await pages.whenClosed('page-a');
    // the work tab showing then: its settling runs after the one A's close started
    expect((await b.shownAgain()).current).toBeUndefined();
    expect(b.shown).toEqual([`finding: ${leftNotices.finding}`, 'finding closed']);
  });

  it.each([
    ['B a copy of A’s tab (its session storage with it), A running on: the line closes as A answers', true],
    [
      'A still closing, its save settled by its answer meanwhile: the line closes once the phone keeps it no more',
      false,
    ],
  ])('%s, and B tells nothing of the save', async (_name, copied) => {
    const { b, answered } = await besideASave({ reloaded: !copied, copied });
    expect(b.shown[0]).toEqual(`finding: ${leftNotices.finding}`);
    if (!copied) expect(await answered({ success: true, data: 'N-2' })).toEqual(['N-2']);
    await eventually(() => expect(b.shown).toEqual([`finding: ${leftNotices.finding}`, 'finding closed']));
    if (copied) expect(await answered({ success: true, data: 'N-2' })).toEqual(['N-2']);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
    expect((await b.shownAgain()).shown).toEqual([]);
    expect(b.current).toBeUndefined();
  });

  it('A closing only once B has settled all it had to at its start and on the work tab: B takes it on as A lets go, with nothing more shown meanwhile', async () => {
    const { b, pages } = await besideASave();
    // B has done with what its start and its work tab settle, A's page still open
    expect((await b.shownAgain()).shown).toEqual([]);
    // while A runs, B asks after it only as the work tab settles, never in a loop of its own
    const asked = vi.spyOn(pages, 'isOpen');
    expect((await b.shownAgain()).shown).toEqual([]);
    expect((await b.shownAgain()).shown).toEqual([]);
    expect(asked.mock.calls.filter(([id]) => id === 'page-a').length).toBeLessThanOrEqual(2);
    asked.mockRestore();
    expect(b.shown).toEqual([]);
    pages.open.delete('page-a');
    await takenOnByB(b);
  });
});

describe('a copy of a tab, that tab frozen in the background as the copy starts', () => {
  freshPhone(['Date', 'setTimeout']);

  it('the line looks at once and then every 2 s whether that tab runs: it closes at the first look after that tab thaws and answers', async () => {
    const t = keptServer({ keys: true });
    // A's create is out, and A never hears back while this test runs
    t.create.mockImplementationOnce(() => new Promise(() => undefined));
    installPlatform({ pages: memoryPages('page-a') });
    const a = run();
    entered(a, keyed);
    void press(t, a, keyed);
    await eventually(() => expect(t.create).toHaveBeenCalled());
    // B takes A for the page it was reloaded from; A runs on, frozen: it answers nothing yet
    const pages = { ...memoryPages('page-b'), before: 'page-a' };
    pages.open.add('page-a');
    installPlatform({ pages });
    const b = await reopened(t);
    const line = `finding: ${leftNotices.finding}`;
    // the look at once finds A silent
    await vi.advanceTimersByTimeAsync(0);
    expect(b.shown).toEqual([line]);
    pages.answering.add('page-a');
    await vi.advanceTimersByTimeAsync(1999);
    expect(b.shown).toEqual([line]);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.shown).toEqual([line, 'finding closed']);
    expect(b.e.bloc.state.adapter).not.toBeInstanceOf(LeftNote);
  });
});

describe('a save answered, the app closed at any moment meanwhile', () => {
  const phone = freshPhone();

  it('a slow phone store: the window kept counts from the send, which follows the write', async () => {
    const t = keptServer({ keys: true });
    const setString = phone.prefs.setString;
    phone.prefs.setString = async (key, value) => {
      // each write takes three seconds
      later(3000);
      await setString(key, value);
    };
    let sentAt = 0;
    t.create.mockImplementationOnce(() => {
      sentAt = Date.now();
      return new Promise(() => undefined);
    });
    const pressedAt = Date.now();
    const before = run();
    entered(before, keyed);
    void press(t, before, keyed);
    await eventually(() => expect(sentAt).toBeGreaterThan(0));
    await eventually(() =>
      expect(keptNow(phone.prefs)).toEqual([
        expect.objectContaining({ sentAt, settlesAt: sentAt + 2 * limit() }),
      ]),
    );
    expect(sentAt).toBeGreaterThanOrEqual(pressedAt + 3000);
  });

  it('a create stored with its answer: every state the phone was written in reopens on the stored document, never "单据没有保存"', async () => {
    const t = keptServer({ keys: true });
    const written: string[] = [];
    const setString = phone.prefs.setString;
    phone.prefs.setString = async (key, value) => {
      await setString(key, value);
      if (key === SESSION_KEY) written.push(value);
    };
    expect((await savedIn(t, keyed)).calls).toEqual(['N-1']);
    await eventually(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(false));
    // (reopened once its request can no longer land: nothing but the look-up can keep it open)
    later(2 * limit());
    expect(written).not.toHaveLength(0);
    // (the states the save wrote: each reopened app writes the phone anew, taking the save on)
    for (const state of [...written]) {
      // (the reopen before has written all it had to: its notice closed, the save left the phone)
      await writeSaves('u1|sa-1', () => undefined);
      phone.prefs.data.set(SESSION_KEY, state);
      const { shown, current } = await reopened(t);
      expect(shown).toEqual([told(leftNotices.stored({ id: 'N-1', number: 'PF-1' }))]);
      expect(current).toBeUndefined();
    }
    expect(t.create).toHaveBeenCalledTimes(1);
  });
});

describe('saves of one document kept two or three times (saved again while the earlier ones could not be read), at the start where all are read', () => {
  const phone = freshPhone();
  /** The browser's database, which opens or not at each start; local storage is the phone's preferences. */
  const database = new Map<string, string>();
  let opens = true;
  const unavailable = () => new PlaceUnavailable('the database did not open');
  const main: TextPlace = {
    getString: async (k) => {
      if (!opens) throw unavailable();
      return database.get(k);
    },
    setString: async (k, v) => {
      if (!opens) throw unavailable();
      database.set(k, v);
    },
    remove: async (k) => {
      if (!opens) throw unavailable();
      database.delete(k);
    },
  };
  beforeEach(() => database.clear());

  /** A start of the app as the page `page` (the pages `running` still open beside it), its database opening or not. */
  function start(page: string, databaseOpens: boolean, running: readonly string[] = []): void {
    opens = databaseOpens;
    const pages = memoryPages(page);
    for (const other of running) pages.open.add(other);
    installPlatform({ preferences: phone.prefs, kept: keptAcross(main, phone.prefs), pages });
  }

  /**
   * Saves of the note, each in a start of its own a minute after the one before, each page closed while
   * its create is out (`stored`: the server stores it; `lost`: it never reaches the server). The first
   * start's database opens; in the later ones it does not, and the user saves all the same ("仍然保存"),
   * each from a tab the one before still runs beside. `late`: the first save reaches the server only as
   * the second's create does, after the second's baseline.
   */
  async function keptTimes(t: Server, fates: readonly ('stored' | 'lost')[], late = false) {
    for (const [i, fate] of fates.entries()) {
      start(`page-${i}`, i === 0, i > 1 ? [`page-${i - 1}`] : []);
      const e = run();
      entered(e, note);
      const creates = t.create.mock.calls.length;
      if (late && i === 1) t.s.meanwhile = () => t.land();
      t.s.neverAnswered = true;
      if (fate === 'lost') t.create.mockImplementationOnce(() => new Promise<never>(() => undefined));
      void press(t, e, note, i === 0 ? undefined : '仍然保存');
      await eventually(() => expect(t.create).toHaveBeenCalledTimes(creates + 1));
      if (fate === 'lost') t.s.neverAnswered = false;
      if (!late || i > 0) t.land();
      later(60_000);
    }
    // every request can no longer land
    later(2 * limit() + SECOND);
  }

  /**
   * The start where the database opens again: what it asks (which save, by its place among them, and the
   * numbers offered), the choice taken by `pick` among the numbers offered, and what is told of each save.
   */
  async function readAtLast(pick: 'older' | 'newer') {
    start('page-last', true);
    const e = run();
    const asked: [string, string[]][] = [];
    const told: [string, string][] = [];
    const place = (text: string) => /第 (\d) 次/.exec(text)?.[1] ?? '?';
    const outcome = (text: string) =>
      text.includes('单据已经保存：')
        ? (/单据已经保存：(\S+)/.exec(text)?.[1] ?? '?')
        : text.includes(leftNotices.notSaved)
          ? '没有保存'
          : text.split('\n').slice(2).join(' ');
    const host: LeftHost = {
      note: {
        showError: (n) =>
          void told.push([place((n as SaveNotice).message), outcome((n as SaveNotice).message)]),
        ask: async (q) => {
          const question = q as SaveQuestion;
          const number = (text: string) => /PF-\d+/.exec(text)?.[0] ?? '';
          // the documents offered, oldest first (the list gives them newest first)
          const offered = question.choices
            .filter((c) => number(c.text) !== '')
            .sort((a, b) => number(a.text).localeCompare(number(b.text)));
          asked.push([place(question.message), offered.map((c) => number(c.text))]);
          (pick === 'older' ? offered[0] : offered.at(-1))?.choose();
          return true;
        },
      },
      finding: () => ({ close: () => undefined }),
      open: (page) => void page(undefined as never),
      notice: async (n) => void told.push([place(n.message), outcome(n.message)]),
    };
    await settleLeftSaves(e.bloc, { atStart: true, host });
    await e.bloc.idle();
    const line = (list: [string, string | string[]][]) =>
      list
        .map(([at, what]) => `${at}:${what}`)
        .sort()
        .join(' ');
    return { asked: line(asked), told: line(told), e };
  }

  // the saves by their place among them (1: the first saved): what each was offered ("1:PF-1,PF-2"), and
  // what each was told ("1:PF-1": stored as PF-1; "2:没有保存")
  it.each<[string, ('stored' | 'lost')[], boolean, 'older' | 'newer', string, string]>([
    [
      'two, both stored: each is offered the one it can be',
      ['stored', 'stored'],
      false,
      'newer',
      '1:PF-1 2:PF-2',
      '1:PF-1 2:PF-2',
    ],
    [
      'two, the first reaching the server after the second was begun: both offered both; the newer taken by the first, the older is the second’s',
      ['stored', 'stored'],
      true,
      'newer',
      '1:PF-1,PF-2 2:PF-1',
      '1:PF-2 2:PF-1',
    ],
    [
      'the same, the older taken by the first',
      ['stored', 'stored'],
      true,
      'older',
      '1:PF-1,PF-2 2:PF-2',
      '1:PF-1 2:PF-2',
    ],
    [
      'two, the first never stored: one document, taken by one of them; the other is not saved',
      ['lost', 'stored'],
      false,
      'older',
      '1:PF-1',
      '1:PF-1 2:没有保存',
    ],
    [
      'two, the second never stored: the first is offered its own; the second is not saved',
      ['stored', 'lost'],
      false,
      'newer',
      '1:PF-1',
      '1:PF-1 2:没有保存',
    ],
    [
      'three, all stored: each is offered the one it can be, none twice',
      ['stored', 'stored', 'stored'],
      false,
      'newer',
      '1:PF-1 2:PF-2 3:PF-3',
      '1:PF-1 2:PF-2 3:PF-3',
    ],
    [
      'three, the second never stored: two documents for three saves; one is left not saved',
      ['stored', 'lost', 'stored'],
      false,
      'newer',
      '1:PF-1 2:PF-2',
      '1:PF-1 2:PF-2 3:没有保存',
    ],
  ])('%s', async (_name, fates, late, pick, asked, told) => {
    const t = keptServer();
    await keptTimes(t, fates, late);
    const creates = t.create.mock.calls.length;
    const settled = await readAtLast(pick);
    expect(settled.asked).toEqual(asked);
    expect(settled.told).toEqual(told);
    // no number is offered for a save once another has taken it, and nothing more is sent
    expect(t.create).toHaveBeenCalledTimes(creates);
    await eventually(() => expect(keptNow(phone.prefs)).toEqual([]));
    expect(
      [...database.values()]
        .flatMap((v) => JSON.parse(v) as { keptGone?: boolean }[])
        .filter((s) => !s.keptGone),
    ).toEqual([]);
  });

  it.each<[string, 'answered' | 'taken at once', boolean]>([
    ['stored with its answer', 'answered', false],
    ['found alone at once after its answer was lost, and its window past since', 'taken at once', false],
    [
      'stored with its answer, and the app started once more while the first still could not be read',
      'answered',
      true,
    ],
  ])(
    'the second save %s while the first could not be read: the first is never offered its document',
    async (_name, second, onceMore) => {
      const t = keptServer();
      await keptTimes(t, ['stored']);
      start('page-1', false);
      const e = run();
      entered(e, note);
      if (second === 'taken at once') t.s.storeThenLose = true;
      const calls = await press(t, e, note, '仍然保存');
      expect(calls.at(-1)).toEqual('N-2');
      // the watch of the one taken at once ends: it leaves the phone
      later(2 * limit() + SECOND);
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
      await eventually(() => expect(keptNow(phone.prefs).filter((s) => !s.keptGone)).toEqual([]));
      if (onceMore) {
        // what the second took is still kept for the first, which this start cannot read either
        start('page-2', false);
        const quiet = { showError: () => undefined, ask: async () => false };
        await settleLeftSaves(run().bloc, {
          atStart: true,
          host: {
            note: quiet,
            finding: () => ({ close: () => undefined }),
            open: () => undefined,
            notice: async () => undefined,
          },
        });
      }
      const settled = await readAtLast('newer');
      expect([settled.asked, settled.told]).toEqual(['?:PF-1', '?:PF-1']);
      expect(t.create).toHaveBeenCalledTimes(2);
      // what the first start could not read is all read now: nothing more is kept
      await eventually(() =>
        expect([...phone.prefs.data.keys()].filter((k) => k.includes('|u1|'))).toEqual([]),
      );
    },
  );

  it('the question says which save it asks about: its place among them, and when it was saved', async () => {
    const t = keptServer();
    await keptTimes(t, ['stored', 'stored']);
    const questions: string[] = [];
    start('page-last', true);
    const e = run();
    await settleLeftSaves(e.bloc, {
      atStart: true,
      host: {
        note: {
          showError: () => undefined,
          ask: async (q) => {
            questions.push(q.message);
            return false;
          },
        },
        finding: () => ({ close: () => undefined }),
        open: () => undefined,
        notice: async () => undefined,
      },
    });
    expect(
      questions.map((q) => q.split('\n').slice(0, 2)).sort((a, b) => (a[1] ?? '').localeCompare(b[1] ?? '')),
    ).toEqual([
      [
        '上次保存没有收到回应：批发收款单，李记服饰，3 件，金额 360',
        '这是相同单据的 2 次保存中的第 1 次（2026-01-05 09:30:00 保存）',
      ],
      [
        '上次保存没有收到回应：批发收款单，李记服饰，3 件，金额 360',
        '这是相同单据的 2 次保存中的第 2 次（2026-01-05 09:31:00 保存）',
      ],
    ]);
  });
});
