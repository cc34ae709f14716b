/*
 * Drives a DocumentBloc through its event queue and checks the state, stash and reported errors
 * that come out. A small note adapter stands behind two registered types, one that starts at once
 * and one that awaits a mocked pre-create step, so both paths through the engine can be compared.
 * Most cases build a harness, make a non-empty note current, queue lifecycle events, wait until
 * the bloc is idle, and then compare adapters by identity. Rights live in a session object that
 * tests can swap between events. The closing cases check event equality, the empty document and a
 * bare view directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { equalByProps } from '../../lib/bloc';
import { DocumentAdapter, type ScreenContext } from './contract';
import { DocumentBloc } from './document-bloc';
import { DocumentTypeEnum } from './document-types';
import { EmptyAdapter, EmptyView, notEditableMessage } from './empty';
import {
  DocumentClearAll,
  DocumentClearCache,
  DocumentClearCurrent,
  DocumentDeleteDocument,
  DocumentEditDocument,
  DocumentEventBase,
  DocumentPreCreate,
  DocumentPutBack,
  DocumentStartFirst,
  DocumentStash,
  DocumentSwitch,
  DocumentTypeChange,
  DocumentUpdateView,
} from './events';
import { DocumentRegistry } from './registry';
import { UserState } from '../../app/user-bloc';
import { installFailurePresenter } from './services';
import { StubView } from './testing';
import type { DocumentState } from './state';

// A document type that exists only in these tests: a note with a number of lines, registered under two
// types: "PLAIN" starts at once, "STEP" asks its pre-create step first.
const PLAIN = DocumentTypeEnum.BulkTransactionNote; // "06005"
const STEP = DocumentTypeEnum.PurchaseReceiptNote; // "05002"
/**
 * The harness grants rights on this code by default but registers no factory for it, so a refusal
 * comes from the missing registration and not from the rights.
 */
const UNREGISTERED = DocumentTypeEnum.OtherIncomeNote; // "08018"
/**
 * Builds the input and revise resources per code: rights('06005') gives interface-06005-input and
 * interface-06005-revise. Starting a document needs the first, loading a stored one needs the
 * second.
 */
const rights = (...codes: string[]) =>
  codes.flatMap((c) => [`interface-${c}-input`, `interface-${c}-revise`]);
/**
 * Assigned to the session in the middle of a test. The bloc reads the session's state again at
 * every rights check, so the new rights count from the next event handled.
 */
const grant = (accessResource: string[]) => new UserState({ accessResource });

/**
 * The bloc's dispatch has no branch for this class or the next one, so both fall through to the
 * current adapter's mapEventToState.
 */
class AddLine extends DocumentEventBase {}
class Boom extends DocumentEventBase {}

class TestNote extends DocumentAdapter {
  /**
   * Stands for the document's content. Zero makes the note empty, which decides whether a switch
   * stashes it and whether a put back may replace it.
   */
  lines = 0;
  preData: unknown;
  constructor(private readonly kind: DocumentTypeEnum) {
    super(new Map(), undefined, true);
  }
  get type() {
    return this.kind;
  }
  get isEmpty() {
    return this.lines === 0;
  }
  hasTargetPopover() {
    return false;
  }
  /**
   * Sets up this very instance and returns it, so the object the factory made is the one that
   * becomes current. The view and cache are renewed here, so anything a test puts in the cache has
   * to go in after the document has started.
   */
  createDocument(bloc: DocumentBloc, preData: unknown) {
    if (preData === 'explode') throw new Error('bad head');
    this.preData = preData;
    this.view = new StubView<TestNote>(bloc);
    this.view.setAdapter(this);
    this.cache = new Map();
    return this;
  }
  /**
   * Resolving to undefined is how a load reports that it found nothing; the bloc then returns
   * without emitting. Any other id gives a note with two lines.
   */
  async editDocument(bloc: DocumentBloc, id: string) {
    if (id === 'missing') return undefined;
    this.createDocument(bloc, { id });
    this.lines = 2;
    return this;
  }
  /**
   * The line count changes in place on the same adapter, so copyWith is needed to give listeners a
   * new state object. Returning undefined tells the bloc to emit nothing.
   */
  async mapEventToState(bloc: DocumentBloc, event: DocumentEventBase) {
    if (event instanceof Boom) throw Object.assign(new Error('refused'), { errorType: 20101001 });
    if (!(event instanceof AddLine)) return undefined;
    this.lines++;
    return bloc.state.copyWith({ adapter: this });
  }
}

/**
 * The session is the same object the bloc holds, so replacing its state changes the user's rights
 * under a running bloc. The states array collects what is emitted after construction, which lets a
 * test prove that nothing was emitted by comparing lengths.
 */
interface Harness {
  bloc: DocumentBloc;
  session: { state: UserState };
  step: ReturnType<typeof vi.fn>;
  errors: number[];
  states: DocumentState[];
}

const ctx: ScreenContext = { screen: 'work' };

function harness(access = rights('06005', '05002', '08018')): Harness {
  const registry = new DocumentRegistry();
  // By default the step answers with head data, so a type that has a step starts without further
  // setup. Tests override a single call to play a cancelled or delayed step.
  const step = vi.fn(async (_c: ScreenContext, _b: DocumentBloc): Promise<unknown> => ({ head: 'h' }));
  registry.register(PLAIN, { create: () => new TestNote(PLAIN) });
  registry.register(STEP, { create: () => new TestNote(STEP), preCreate: (c, b) => step(c, b) });
  const session = { state: new UserState({ accessResource: access }) };
  const bloc = new DocumentBloc(session, registry);
  const h: Harness = { bloc, session, step, errors: [], states: [] };
  bloc.listen((s) => h.states.push(s), { skipCurrent: true });
  // Failures reach this presenter through the bloc's onError. They are reduced to numbers: an
  // error with a numeric errorType keeps it, as 20101001 does, and a plain Error becomes 99999999.
  installFailurePresenter((raised) => {
    const code = (raised as { errorType?: number }).errorType;
    h.errors.push(typeof code === 'number' ? code : 99999999);
  });
  return h;
}

/**
 * The events are queued together before the wait, and their arguments are evaluated before any of
 * them runs. An event that needs the document left by an earlier one must therefore go in a second
 * call, or use a reference saved beforehand.
 */
async function send(h: Harness, ...events: DocumentEventBase[]) {
  for (const e of events) h.bloc.add(e);
  await h.bloc.idle();
}

/** Makes a non-empty document of a type current. */
async function open(h: Harness, type: DocumentTypeEnum = PLAIN, lines = 1): Promise<TestNote> {
  await send(h, new DocumentTypeChange(type, ctx));
  const a = h.bloc.state.adapter as TestNote;
  // The lines are set directly, without an event, so no extra state is emitted. Opening the type
  // with a step also uses up one call of the mock, which is why several tests clear it afterwards.
  a.lines = lines;
  return a;
}

const current = (h: Harness) => h.bloc.state.adapter;
/**
 * Returns the live array, which the bloc pushes to and splices in place. A reference kept across
 * events shows later changes, so read it after the send whose result is checked.
 */
const stash = (h: Harness) => h.bloc.state.documents;

describe('DocumentBloc lifecycle', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  it('starts with the empty document without a type and an empty stash', () => {
    expect(current(h)).toBeInstanceOf(EmptyAdapter);
    expect(current(h).view).toBeInstanceOf(EmptyView);
    // The bloc's constructor can attach this view only after super has run, because the view needs
    // the bloc itself. The check makes sure that view and adapter still point at each other.
    expect(current(h).view?.adapter).toBe(current(h));
    expect(h.bloc.state).toMatchObject({ documentType: undefined, isNew: true, documents: [] });
    // A first type is available, yet the state has no type: the bloc does not start a document on
    // its own.
    expect(h.bloc.firstType).toBe(PLAIN);
  });

  describe('DocumentTypeChange', () => {
    it.each([
      { name: 'without a pre-create step', type: PLAIN, preData: undefined, steps: 0 },
      { name: 'with a pre-create step', type: STEP, preData: { head: 'h' }, steps: 1 },
    ])('$name: calls the callback before the new document is emitted', async ({ type, preData, steps }) => {
      // Records the state's type at the moment of the callback. Undefined shows that the old state
      // was still in place; had the emit come first, the new type would be recorded.
      const seen: (DocumentTypeEnum | undefined)[] = [];
      await send(h, new DocumentTypeChange(type, ctx, () => seen.push(h.bloc.state.documentType)));
      expect(seen).toEqual([undefined]);
      expect(h.step).toHaveBeenCalledTimes(steps);
      expect(h.bloc.state).toMatchObject({ documentType: type, isNew: true });
      expect((current(h) as TestNote).preData).toEqual(preData);
      expect(current(h).view?.adapter).toBe(current(h));
    });

    it.each([
      { name: 'a pre-create step answering nothing', type: STEP, access: rights('06005', '05002'), steps: 1 },
      {
        name: 'a pre-create step answering null',
        type: STEP,
        access: rights('06005', '05002'),
        answer: null,
        steps: 1,
      },
      { name: 'a type the user may not input', type: STEP, access: rights('06005'), steps: 0 },
      {
        name: 'a type without an implementation',
        type: UNREGISTERED,
        access: rights('06005', '08018'),
        steps: 0,
      },
    ])('$name changes nothing and skips the callback', async ({ type, access, answer, steps }) => {
      // Granted before the first note opens; every row includes 06005, so the setup succeeds and
      // only the later type change can be refused.
      h.session.state = grant(access);
      const before = await open(h);
      await send(h, new DocumentStash());
      // After the stash, a fresh note is current and the earlier one is suspended, so a refused
      // change can be checked against both places.
      const stashed = current(h);
      // Rows without an answer resolve to undefined, so undefined and null are both covered as a
      // cancelled step.
      h.step.mockResolvedValueOnce(answer);
      const callback = vi.fn();
      const states = h.states.length;
      await send(h, new DocumentTypeChange(type, ctx, callback));
      // A count of zero shows that rights and registration are checked before the step runs, so
      // the user is not asked for data that would be thrown away.
      expect(h.step).toHaveBeenCalledTimes(steps);
      expect(callback).not.toHaveBeenCalled();
      expect(h.states.length).toBe(states);
      expect(current(h)).toBe(stashed);
      expect(stash(h)).toEqual([before]);
    });

    it('replaces an unstashed document without keeping it', async () => {
      await open(h);
      await send(h, new DocumentTypeChange(PLAIN, ctx));
      // The first note had one line. Zero lines shows a new instance, and the empty stash shows
      // that a type change does not suspend what it replaces.
      expect((current(h) as TestNote).lines).toBe(0);
      expect(stash(h)).toEqual([]);
    });

    it('holds back later events while the pre-create step awaits', async () => {
      const first = await open(h);
      // Receives the real resolver when the mocked step is called. Until then it is a no-op, so it
      // must be called after the type change has reached its step.
      let release: (v: unknown) => void = () => {};
      h.step.mockImplementationOnce(() => new Promise((r) => (release = r)));
      h.bloc.add(new DocumentTypeChange(STEP, ctx));
      h.bloc.add(new DocumentStash());
      await Promise.resolve();
      expect(stash(h)).toEqual([]);
      release({ head: 'late' });
      await h.bloc.idle();
      expect(stash(h)).toHaveLength(1);
      // Had the stash overtaken the waiting type change, the first note would be here. Instead the
      // change finishes first and replaces that note, and the stash then suspends the new one.
      expect(stash(h)[0]).not.toBe(first);
      expect((stash(h)[0] as TestNote).preData).toEqual({ head: 'late' });
    });
  });

  describe('DocumentPreCreate', () => {
    it.each([
      {
        name: 'runs the pending step and starts its document',
        result: { head: 'x' },
        type: STEP,
        empty: false,
      },
      { name: 'falls back to the first type when cancelled', result: undefined, type: PLAIN, empty: false },
    ])('$name', async ({ result, type, empty }) => {
      await open(h, STEP, 0);
      await send(h, new DocumentDeleteDocument(current(h))); // the empty document carrying STEP
      expect(current(h)).toBeInstanceOf(EmptyAdapter);
      expect(h.bloc.state.documentType).toBe(STEP);
      // Overrides just the next call. Head data creates the pending type from it; undefined leads
      // to the first type, which has no step and so gets a real note at once.
      h.step.mockResolvedValueOnce(result);
      await send(h, new DocumentPreCreate(ctx));
      expect(h.bloc.state.documentType).toBe(type);
      expect(current(h) instanceof EmptyAdapter).toBe(empty);
    });

    it('starts the first type without asking when the user lost the right on the pending type', async () => {
      await open(h, STEP, 0);
      await send(h, new DocumentDeleteDocument(current(h)));
      // The type became pending while the user still had the right to it. The handler checks the
      // right again, so the step is skipped and the first permitted type starts.
      h.session.state = grant(rights('06005'));
      h.step.mockClear();
      await send(h, new DocumentPreCreate(ctx));
      expect(h.step).not.toHaveBeenCalled();
      expect(h.bloc.state.documentType).toBe(PLAIN);
      expect(current(h)).not.toBeInstanceOf(EmptyAdapter);
    });

    it('does nothing once the pending type was started another way', async () => {
      // The note has zero lines on purpose: what marks a document as pending is the EmptyAdapter
      // class, not isEmpty, so a started note without lines still makes the request stale.
      await open(h, STEP, 0);
      h.step.mockClear();
      await send(h, new DocumentPreCreate(ctx));
      expect(h.step).not.toHaveBeenCalled();
    });

    it('does nothing for a type without a step', async () => {
      await open(h);
      const states = h.states.length;
      await send(h, new DocumentPreCreate(ctx));
      expect(h.states.length).toBe(states);
    });

    it('is asked for by the empty view once', async () => {
      const view = current(h).view as EmptyView;
      // The spy still passes events on, but with no type current the bloc drops the request.
      // Counting the added events is therefore what shows that the view asks once.
      const add = vi.spyOn(h.bloc, 'add');
      view.preHandler(ctx);
      view.preHandler(ctx);
      expect(add.mock.calls.filter(([e]) => e instanceof DocumentPreCreate)).toHaveLength(1);
    });
  });

  describe('DocumentEditDocument', () => {
    it('installs the stored document as not new, also after a stash and switch', async () => {
      await send(h, new DocumentEditDocument(STEP, 'n1', ctx));
      const edited = current(h);
      expect(h.bloc.state).toMatchObject({ documentType: STEP, isNew: false });
      expect(edited.isNew).toBe(false);
      // The fresh note started by the stash puts isNew back to true in the state. The switch reads
      // the flag from the adapter, so editing has to store false there as well as in the state.
      await send(h, new DocumentStash(), new DocumentSwitch(edited));
      expect(current(h)).toBe(edited);
      expect(h.bloc.state.isNew).toBe(false);
    });

    // A code in the registration takes precedence over the one in the table row. In the last case
    // the user holds 06005 revise, but the registration names 04002, so the load is refused.
    it.each([
      [
        'the revise right of the table row is missing',
        rights('06005').filter((r) => !r.endsWith('revise')),
        {},
        false,
      ],
      ["the registration's own code is granted", ['interface-04002-revise'], { accessCode: '04002' }, true],
      ["the registration's own code is missing", rights('06005'), { accessCode: '04002' }, false],
    ])('loads a stored document only with the revise right: %s', async (_name, access, extra, loads) => {
      // Shadows the outer harness, because the rights differ per row and are given when the
      // harness is built.
      const h = harness(access);
      const create = vi.fn(() => new TestNote(PLAIN));
      h.bloc.registry.register(PLAIN, { create, ...extra });
      const before = h.bloc.state;
      await send(h, new DocumentEditDocument(PLAIN, 'n1', ctx));
      expect(create).toHaveBeenCalledTimes(loads ? 1 : 0);
      expect(h.bloc.state === before).toBe(!loads);
    });

    // With no code from either source there is no right to check, and the engine refuses before it
    // even calls the factory.
    it('never edits a type without a resource code (no row, none registered)', async () => {
      const h = harness();
      const create = vi.fn(() => new TestNote(DocumentTypeEnum.BulkReturnDeliveryNote));
      h.bloc.registry.register(DocumentTypeEnum.BulkReturnDeliveryNote, { create });
      await send(h, new DocumentEditDocument(DocumentTypeEnum.BulkReturnDeliveryNote, 'n1', ctx));
      expect(create).not.toHaveBeenCalled();
    });

    it('keeps the state when the load fails', async () => {
      const before = h.bloc.state;
      await send(h, new DocumentEditDocument(PLAIN, 'missing', ctx));
      expect(h.bloc.state).toBe(before);
    });
  });

  describe('DocumentStash and DocumentSwitch', () => {
    it('stashes once and starts a document of the first type', async () => {
      const a = await open(h, STEP);
      await send(h, new DocumentStash());
      expect(stash(h)).toEqual([a]);
      expect(h.bloc.state.documentType).toBe(PLAIN);
      // The fresh note has no lines, so switching back does not stash it. The note switched to is
      // still in the stash, and the second stash finds it there and adds no duplicate.
      await send(h, new DocumentSwitch(a), new DocumentStash());
      expect(stash(h)).toEqual([a]);
    });

    it.each([
      { name: 'a non-empty unstashed document is appended', lines: 1, kept: true },
      { name: 'an empty document is not stashed', lines: 0, kept: false },
    ])('switching away: $name', async ({ lines, kept }) => {
      const a = await open(h);
      await send(h, new DocumentStash());
      const b = current(h) as TestNote;
      b.lines = lines;
      // The target stays in the stash while it is current. With one line in the second note the
      // stash becomes both notes in order of suspension; with zero lines that note is dropped.
      await send(h, new DocumentSwitch(a));
      expect(current(h)).toBe(a);
      expect(stash(h)).toEqual(kept ? [a, b] : [a]);
    });
  });

  describe('DocumentPutBack', () => {
    it.each([
      { name: 'an empty current document gives way to it', lines: 0, current: 'back', stashed: false },
      {
        name: 'a current document with lines stays, and it joins the stash',
        lines: 1,
        current: 'open',
        stashed: true,
      },
    ])('a document kept on the phone: $name', async ({ lines, current: shown, stashed }) => {
      const open_ = await open(h, PLAIN, lines);
      const back = new TestNote(STEP).createDocument(h.bloc, undefined);
      back.lines = 2;
      // Sent twice to show that a repeat has no effect. In the first row the second event finds
      // the document already current; in the other it finds it already in the stash.
      await send(h, new DocumentPutBack(back), new DocumentPutBack(back));
      expect(current(h)).toBe(shown === 'back' ? back : open_);
      expect(h.bloc.state.documentType).toBe(shown === 'back' ? STEP : PLAIN);
      expect(stash(h)).toEqual(stashed ? [back] : []);
    });
  });

  describe('DocumentStartFirst, the default of a work tab that drew no document', () => {
    /** A document of the STEP type kept on the phone, with lines, as a put back brings it. */
    const kept = () => {
      const back = new TestNote(STEP).createDocument(h.bloc, undefined);
      back.lines = 2;
      return back;
    };

    it.each([
      { name: 'no document current: the first type starts', order: ['first'], shown: 'first' },
      {
        name: 'a document put back before it is handled: the document stays, nothing is started or dropped',
        order: ['back', 'first'],
        shown: 'back',
      },
      {
        name: 'a document put back after it: the new empty one gives way to it',
        order: ['first', 'back'],
        shown: 'back',
      },
      {
        name: 'a document started by the user before it is handled: it stays',
        order: ['user', 'first'],
        shown: 'user',
      },
    ])('$name', async ({ order, shown }) => {
      const back = kept();
      // The events are queued without waiting in between, so the order of the row is the order of
      // handling. The start-first event looks at the state when its turn comes, not when it was
      // added.
      for (const step of order) {
        if (step === 'back') h.bloc.add(new DocumentPutBack(back));
        else if (step === 'user') h.bloc.add(new DocumentTypeChange(STEP, ctx));
        else h.bloc.add(new DocumentStartFirst(PLAIN, ctx));
      }
      await h.bloc.idle();
      if (shown === 'back') expect(current(h)).toBe(back);
      else expect(h.bloc.state.documentType).toBe(shown === 'first' ? PLAIN : STEP);
      expect(current(h)).toBeInstanceOf(TestNote);
      expect(stash(h)).toEqual([]);
    });
  });

  describe('DocumentDeleteDocument', () => {
    it('a stashed document that is not current: leaves the current one, emits a new state', async () => {
      const a = await open(h);
      await send(h, new DocumentStash());
      const b = current(h);
      const before = h.bloc.state;
      await send(h, new DocumentDeleteDocument(a));
      expect(stash(h)).toEqual([]);
      expect(current(h)).toBe(b);
      // The stash array is changed in place, so listeners learn of the shorter list only through a
      // new state object, even though the current document stays.
      expect(h.bloc.state).not.toBe(before);
    });

    it('the current document while others are stashed reopens the last one', async () => {
      const a = await open(h);
      await send(h, new DocumentStash());
      const b = await open(h, STEP);
      await send(h, new DocumentStash(), new DocumentSwitch(a));
      // At this point the stash holds both notes and the first is current. Deleting it leaves the
      // second as the last entry, which becomes current with its own type.
      await send(h, new DocumentDeleteDocument(a));
      expect(current(h)).toBe(b);
      expect(h.bloc.state.documentType).toBe(STEP);
    });

    it.each([
      { name: 'a type without a step gets a fresh document', type: PLAIN, empty: false },
      { name: 'a type with a step gets the empty document carrying it', type: STEP, empty: true },
    ])('the current document with nothing else stashed: $name', async ({ type, empty }) => {
      const a = await open(h, type);
      // Stashing and switching back makes the note both current and stashed, so the delete has to
      // remove it from the stash first; otherwise it would reopen the note just deleted.
      await send(h, new DocumentStash(), new DocumentSwitch(a), new DocumentDeleteDocument(a));
      expect(stash(h)).toEqual([]);
      expect(h.bloc.state.documentType).toBe(type);
      expect(current(h) instanceof EmptyAdapter).toBe(empty);
      expect(current(h)).not.toBe(a);
    });

    it('restarts with the first type when the user lost the right on the deleted type', async () => {
      const a = await open(h, STEP);
      await send(h, new DocumentStash(), new DocumentSwitch(a));
      h.session.state = grant(rights('06005'));
      await send(h, new DocumentDeleteDocument(a));
      expect(h.bloc.state.documentType).toBe(PLAIN);
    });
  });

  describe('DocumentClearCurrent', () => {
    it.each([
      {
        name: 'no step: a fresh document of the type',
        type: PLAIN,
        context: undefined,
        steps: 0,
        empty: false,
      },
      {
        name: 'a step and no context: the empty document carrying the type',
        type: STEP,
        context: undefined,
        steps: 0,
        empty: true,
      },
      { name: 'a step and a context: the step runs', type: STEP, context: ctx, steps: 1, empty: false },
    ])('with an empty stash, $name', async ({ type, context, steps, empty }) => {
      await open(h, type);
      // Opening the type with a step already called the mock once; clearing it makes the count
      // below cover the clear event alone.
      h.step.mockClear();
      await send(h, new DocumentClearCurrent(context));
      expect(h.step).toHaveBeenCalledTimes(steps);
      expect(h.bloc.state.documentType).toBe(type);
      expect(current(h) instanceof EmptyAdapter).toBe(empty);
    });

    it("after a save (no context) the pending type's step runs once the work tab shows again", async () => {
      await open(h, STEP);
      h.step.mockClear();
      await send(h, new DocumentClearCurrent());
      expect(h.step).not.toHaveBeenCalled();
      const view = current(h).view as EmptyView;
      // the pages after saving close, the work tab is activated: the step runs, once
      view.preHandler(ctx);
      view.preHandler(ctx);
      await h.bloc.idle();
      expect(h.step).toHaveBeenCalledTimes(1);
      expect(current(h) instanceof EmptyAdapter).toBe(false);
    });

    it('a cancelled step falls back to the first type', async () => {
      await open(h, STEP);
      h.step.mockResolvedValueOnce(null);
      await send(h, new DocumentClearCurrent(ctx));
      expect(h.bloc.state.documentType).toBe(PLAIN);
    });

    it('with a stash: removes the current document from it and reopens the last one', async () => {
      const a = await open(h);
      await send(h, new DocumentStash());
      const b = await open(h, STEP);
      // Clearing removes the second note and leaves the first, which is reopened. Reopening comes
      // before any pre-create step, so a stashed document takes precedence over starting a new
      // one.
      await send(h, new DocumentStash(), new DocumentSwitch(b), new DocumentClearCurrent());
      expect(stash(h)).toEqual([a]);
      expect(current(h)).toBe(a);
    });

    it.each([
      { name: 'without the input right: the first type', access: rights('05002'), type: STEP },
      { name: 'with no type permitted: the empty document without type', access: [], type: undefined },
    ])('a document the user may not input, $name', async ({ access, type }) => {
      // An edited document sets isNew to false, so the final check proves that the fallback resets
      // it. With 05002 alone the first type has a step and no context is given, so that type is
      // left pending.
      await send(h, new DocumentEditDocument(PLAIN, 'n1', ctx));
      h.session.state = grant(access);
      await send(h, new DocumentClearCurrent());
      expect(h.bloc.state.documentType).toBe(type);
      if (type === undefined) expect(current(h)).toBeInstanceOf(EmptyAdapter);
      expect(h.bloc.state.isNew).toBe(true);
    });
  });

  it('DocumentClearCache empties the current and every stashed cache, keeping the data', async () => {
    const a = await open(h);
    a.cache.set('SKUList', [1]);
    await send(h, new DocumentStash());
    const b = await open(h, PLAIN, 3);
    b.cache.set('GetModelByID-m1', {});
    await send(h, new DocumentClearCache());
    // One note is stashed and the other current, so both places are covered; the line counts show
    // that clearing a cache leaves the document's content alone.
    expect([a.cache.size, b.cache.size, a.lines, b.lines]).toEqual([0, 0, 1, 3]);
  });

  it.each([
    { name: 'first type without a step', access: rights('06005', '05002'), type: PLAIN, empty: false },
    { name: 'first type with a step', access: rights('05002'), type: STEP, empty: true },
    { name: 'no permitted type', access: [], type: undefined, empty: true },
  ])('DocumentClearAll drops everything: $name', async ({ access, type, empty }) => {
    await open(h);
    await send(h, new DocumentStash());
    const oldStash = stash(h);
    h.session.state = grant(access);
    await send(h, new DocumentClearAll());
    expect(stash(h)).toEqual([]);
    // Other handlers change the stash in place, but this one starts from a new initial state.
    // Comparing identity shows that the old array was replaced, not merely emptied.
    expect(stash(h)).not.toBe(oldStash);
    expect(h.bloc.state.documentType).toBe(type);
    expect(current(h) instanceof EmptyAdapter).toBe(empty);
  });

  it('DocumentUpdateView emits a new, unequal state with the same content', async () => {
    const a = await open(h);
    const before = h.bloc.state;
    await send(h, new DocumentUpdateView());
    // Adapters change in place, so a redraw depends on a new state object even when its content is
    // the same.
    expect(h.bloc.state).not.toBe(before);
    expect(h.bloc.state.adapter).toBe(a);
  });

  it('hands other events to the current adapter; an unknown event emits nothing', async () => {
    const a = await open(h);
    await send(h, new AddLine());
    expect(a.lines).toBe(2);
    const states = h.states.length;
    // The class is known to neither the bloc nor the adapter. The adapter answers undefined, and
    // the bloc emits only when it gets a state back.
    await send(h, new (class Unknown extends DocumentEventBase {})());
    expect(h.states.length).toBe(states);
  });

  describe('a failing handler', () => {
    it.each([
      { name: 'an adapter refusal with a server code', event: () => new Boom(), code: 20101001 },
      {
        name: 'an edit of a type that cannot be edited',
        event: () => new DocumentEditDocument(PLAIN, 'x', ctx),
        code: 99999999,
      },
    ])('$name is reported and changes nothing', async ({ event, code }) => {
      await open(h);
      // Registered after the note was opened, because opening needs the working factory. The empty
      // adapter rejects the edit with an error that has no numeric errorType, hence 99999999.
      if (code === 99999999) {
        h.bloc.registry.register(PLAIN, { create: () => new EmptyAdapter() });
      }
      const before = h.bloc.state;
      await send(h, event(), new AddLine());
      expect(h.errors).toEqual([code]);
      expect(h.bloc.state.documents).toBe(before.documents);
      // the queue goes on with the next event
      expect(h.states.at(-1)).not.toBe(before);
    });

    it('leaves the stash as it was when the fresh document fails to start', async () => {
      const a = await open(h, STEP);
      await send(h, new DocumentStash(), new DocumentSwitch(a));
      // The factory is broken only after the first stash, which itself starts a note of this type.
      // The next stash adds its note before starting the fresh one, so the failure comes with the
      // array already changed. The bloc then restores the copy it took before the event, and the
      // stash goes from two entries back to one.
      h.bloc.registry.register(PLAIN, {
        create: () => {
          throw new Error('factory failed');
        },
      });
      const b = await open(h, STEP);
      const before = h.bloc.state;
      await send(h, new DocumentStash());
      expect(h.errors).toEqual([99999999]);
      expect(h.bloc.state).toBe(before);
      expect(current(h)).toBe(b);
      expect(stash(h)).toEqual([a]);
    });
  });
});

describe('document events and the empty document', () => {
  it('compare by type for a type change, never for redraws, stashes and edits', () => {
    // The contexts differ, work against home, yet the events are equal, so the screen takes no
    // part in the comparison.
    expect(
      equalByProps(new DocumentTypeChange(PLAIN, ctx), new DocumentTypeChange(PLAIN, { screen: 'home' })),
    ).toBe(true);
    expect(equalByProps(new DocumentTypeChange(PLAIN, ctx), new DocumentTypeChange(STEP, ctx))).toBe(false);
    for (const make of [
      () => new DocumentUpdateView(),
      () => new DocumentStash(),
      () => new DocumentEditDocument(PLAIN, 'a', ctx),
    ]) {
      // Both events come from the same arguments, so a plain comparison of content would call them
      // equal. They must differ, so that two requests in a row still count as two.
      expect(equalByProps(make(), make())).toBe(false);
    }
    expect(equalByProps(new DocumentClearAll(), new DocumentClearAll())).toBe(true);
  });

  it('the empty document makes a new one when created and cannot be edited', async () => {
    const h = harness();
    const empty = current(h);
    const made = empty.createDocument(h.bloc, 'ignored');
    // Unlike the test note, which sets itself up and returns itself, the empty adapter returns
    // another instance, so callers must use the result.
    expect(made).not.toBe(empty);
    expect(made.view?.adapter).toBe(made);
    await expect(empty.editDocument(h.bloc, 'x', ctx)).rejects.toThrow(notEditableMessage);
  });

  it('a view without a target pop-over or action does nothing', () => {
    const h = harness();
    // No adapter is attached here, so these calls have to work on a view that has not been given
    // one.
    const view = new StubView<TestNote>(h.bloc);
    expect(view.buildTargetPopover(ctx)).toEqual([]);
    expect(() => view.tapTargetButton(ctx)).not.toThrow();
    expect(view.buildHeadInfo(ctx)).toBeUndefined();
  });
});
