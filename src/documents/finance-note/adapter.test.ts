// The finance notes through a real engine: what a new note holds, head updates, when a note counts as
// empty, and the save (create, update, refusals) as the view's callback sees it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StubView, stubHost, testEngine, mayBeStored } from '../engine/testing';
import { DateTime } from '../../api/core/datetime';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { DocumentEditDocument, DocumentTypeChange } from '../engine/events';
import { otherIncomeNote } from '../other-income-note/descriptor';
import { outgoingsNote } from '../outgoings-note/descriptor';
import { IncomeExpenditureTypeForOperationDto } from '../../api/system-basics/income-expenditure-type';
import { FinanceNoteAdapter } from './adapter';
import {
  canSaveNote,
  type FinanceNoteDescriptor,
  financeNoteLookup,
  type FinanceNoteRecord,
  type NoteAnswer,
} from './descriptor';
import { FinanceNoteDocumentSave, FinanceNoteUpdateHead } from './events';

/**
 * Mocks for the endpoints a descriptor calls. Each test keeps hold of them, so it can queue a
 * one-time answer before an event and count the calls after it.
 */
interface Server {
  create: ReturnType<typeof vi.fn<(n: FinanceNoteRecord) => Promise<NoteAnswer<string> | undefined>>>;
  update: ReturnType<typeof vi.fn<(n: FinanceNoteRecord) => Promise<NoteAnswer<unknown> | undefined>>>;
  read: ReturnType<typeof vi.fn<(id: string) => Promise<NoteAnswer<FinanceNoteRecord> | undefined>>>;
  /** The kind's list, as the look-up after a lost answer reads it. */
  list: ReturnType<typeof vi.fn<() => Promise<{ success: boolean; data: Record<string, unknown>[] }>>>;
}

/**
 * Builds an engine around the real descriptor of one kind, so its record, head keys and outlet key
 * are the true ones and just the endpoints are mocked. The default answers all succeed; a test
 * that needs a failure overrides the next call alone.
 */
function setUp(kind: FinanceNoteDescriptor<FinanceNoteRecord>, rights = ['08018', '08016']) {
  const server: Server = {
    create: vi.fn(async () => ({ success: true, data: 'new-id' })),
    update: vi.fn(async () => ({ success: true })),
    read: vi.fn(async () => ({ success: true, data: kind.record.create({ id: 'n1', totalAmount: 5 }) })),
    list: vi.fn(async () => ({ success: true, data: [] })),
  };
  // The mocks are spread after the kind so that they win over its own read, create and update. The
  // look-up is built anew over the mocked list, because spreading would carry along the one the
  // kind already made.
  const descriptor = {
    ...kind,
    ...server,
    lookup: financeNoteLookup(kind.outletKey, server.list),
  } as FinanceNoteDescriptor<FinanceNoteRecord>;
  const host = stubHost();
  // One code opens two resources: '08016' gives 'interface-08016-input' and
  // 'interface-08016-revise'.
  const access = rights.flatMap((c) => [`interface-${c}-input`, `interface-${c}-revise`]);
  const { bloc, send, errors } = testEngine(
    kind.type,
    {
      create: () => new FinanceNoteAdapter(descriptor, (bloc) => new StubView(bloc), host),
      accessCode: kind.accessCode,
    },
    { accessResource: access },
  );
  // Read from the state at each call, since a head update puts a new record in the adapter and a
  // reference taken earlier would show the old values.
  const note = () => (bloc.state.adapter as FinanceNoteAdapter).data;
  // Returns the whole list of callback calls as [id, code] pairs, so an expectation with one pair
  // also proves that the callback ran exactly once.
  const save = async () => {
    const calls: [string | undefined, unknown][] = [];
    await send(new FinanceNoteDocumentSave(kind.type, (id, code) => calls.push([id, code])));
    return calls;
  };
  return { bloc, server, host, errors, send, note, save };
}

const outlet = OutletForQuoteDto.create({ id: 'outlet-hz01', code: '01', name: '杭州旗舰店' });
const ctx = { screen: 'view' };

describe('finance note adapter', () => {
  beforeEach(() => vi.useRealTimers());

  it('starts with today at 00:00, empty references and no amount; empty until an outlet is set', async () => {
    const t = setUp(otherIncomeNote);
    await t.send(new DocumentTypeChange(otherIncomeNote.type, ctx));
    const n = t.note();
    const now = new Date();
    // getMonth() counts from 0 and DateTime.local from 1, so December goes in as 11 + 1 = 12. The
    // dates are separate objects, hence equals and not toBe.
    expect(
      n.accountingDate?.equals(DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate())),
    ).toBe(true);
    // The three references are records without an id rather than undefined; the amount is simply
    // never set by createDocument.
    expect([n.outlet?.id, n.settlementMode?.id, n.incomeExpenditureType?.id, n.totalAmount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The date set above does not count: isEmpty asks for nothing but the id of the chosen outlet,
    // and an outlet record without an id still reads as empty.
    expect(t.bloc.state.adapter.isEmpty).toBe(true);
    await t.send(new FinanceNoteUpdateHead(otherIncomeNote.type, { outlet }));
    expect(t.bloc.state.adapter.isEmpty).toBe(false);
  });

  it('the outgoings note holds data once its paying outlet is set (so it is asked about and stashed)', async () => {
    const t = setUp(outgoingsNote);
    await t.send(new DocumentTypeChange(outgoingsNote.type, ctx));
    await t.send(new FinanceNoteUpdateHead(outgoingsNote.type, { outlet }));
    // The outgoings kind chooses its outlet under paymentOutlet, so an ordinary outlet alone
    // leaves the note empty.
    expect(t.bloc.state.adapter.isEmpty).toBe(true);
    await t.send(new FinanceNoteUpdateHead(outgoingsNote.type, { paymentOutlet: outlet }));
    expect(t.bloc.state.adapter.isEmpty).toBe(false);
  });

  // Each row is a head and the summary expected after it, starting from '旧摘要'. The adapter walks
  // its own head keys, not those of the event, which is why 'month' and 'paymentOutlet' in the
  // last row go nowhere; it skips undefined and null, while '' passes as a value.
  it.each([
    ['an absent value keeps the field', { summary: undefined }, '旧摘要'],
    ['a null value keeps the field', { summary: null }, '旧摘要'],
    ['an empty text is stored', { summary: '' }, ''],
    ['a key the note does not take changes nothing', { month: 'x', paymentOutlet: outlet }, '旧摘要'],
  ])('head update: %s', async (_t, head, summary) => {
    const t = setUp(otherIncomeNote);
    await t.send(new DocumentTypeChange(otherIncomeNote.type, ctx));
    await t.send(new FinanceNoteUpdateHead(otherIncomeNote.type, { summary: '旧摘要' }));
    const before = t.note();
    const states = t.bloc.state;
    await t.send(new FinanceNoteUpdateHead(otherIncomeNote.type, head));
    expect(t.note().summary).toBe(summary);
    // The record is cloned before the head is looked at, so even an update that changes no field
    // gives a new record and a new state.
    expect(t.note()).not.toBe(before);
    expect(t.bloc.state).not.toBe(states);
    expect((t.note() as { paymentOutlet?: unknown }).paymentOutlet).toBeUndefined();
  });

  it('answers only the events of its own kind', async () => {
    const t = setUp(otherIncomeNote);
    await t.send(new DocumentTypeChange(otherIncomeNote.type, ctx));
    const state = t.bloc.state;
    await t.send(new FinanceNoteUpdateHead(outgoingsNote.type, { summary: 'x' }));
    // The adapter returns undefined for an event of another kind, and the engine then keeps the
    // very same state object.
    expect(t.bloc.state).toBe(state);
  });

  it('creates, then updates with the id the create gave', async () => {
    const t = setUp(otherIncomeNote);
    await t.send(new DocumentTypeChange(otherIncomeNote.type, ctx));
    expect(await t.save()).toEqual([['new-id', undefined]]);
    expect(t.bloc.state.isNew).toBe(false);
    // The update's answer carries no data, so the id handed over here has to be the one the note
    // kept from the create.
    expect(await t.save()).toEqual([['new-id', undefined]]);
    expect(t.server.create).toHaveBeenCalledTimes(1);
    expect(t.server.update.mock.calls[0]?.[0].id).toBe('new-id');
  });

  // A missing code and the code 0 both become the system error 99999999. A code beside an absent
  // success is still passed on, unlike in a load, where errorType counts only when success is
  // false.
  it.each([
    ['a refusal with its code', { success: false, errorType: 20199001 }, 20199001],
    ['a refusal without a code', { success: false }, 99999999],
    ['a refusal with the code 0', { success: false, errorType: 0 }, 99999999],
    ['an answer without success', { errorType: 5 }, 5],
    ['no answer', undefined, 99999999],
  ])('a failed save keeps the note new and open: %s', async (_t, answer, code) => {
    const t = setUp(otherIncomeNote);
    // Queued for one call only: the first create is refused, the second falls back to the default
    // answer with 'new-id'.
    t.server.create.mockResolvedValueOnce(answer as NoteAnswer<string> | undefined);
    await t.send(new DocumentTypeChange(otherIncomeNote.type, ctx));
    const adapter = t.bloc.state.adapter;
    expect(await t.save()).toEqual([[undefined, code]]);
    expect(t.bloc.state.isNew).toBe(true);
    expect(t.bloc.state.adapter).toBe(adapter);
    // The save works on a clone of the record, so a failed attempt leaves no id behind that could
    // turn the next try into an update.
    expect(t.note().id).toBeUndefined();
    // the second try creates it
    expect(await t.save()).toEqual([['new-id', undefined]]);
    expect(t.server.create).toHaveBeenCalledTimes(2);
  });

  // The note sent is outlet-hz01, 'other-income', 120. The listed row must agree in outlet, type
  // and amount: 120 matches, while 99 or 'rent' does not, and then the outcome stays unknown.
  it.each([
    ['stored: the stored note is the save', 'other-income', 120, 'stored-id'],
    ['not found (another amount): it may be stored, the note stays new', 'other-income', 99, undefined],
    ['not found (another type): it may be stored, the note stays new', 'rent', 120, undefined],
  ])('a save whose answer never came, %s', async (_name, typeID, amount, found) => {
    const t = setUp(otherIncomeNote);
    t.server.create.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // the baseline before the first create, then the look-up after the lost answer
    t.server.list.mockResolvedValueOnce({ success: true, data: [] });
    // Queued answers are used in order, so the row turns up only in the list read after the
    // create, as a note stored by that create would.
    t.server.list.mockResolvedValueOnce({
      success: true,
      data: [
        {
          id: 'stored-id',
          outletID: outlet.id,
          incomeExpenditureTypeID: typeID,
          totalAmount: amount,
        },
      ],
    });
    await t.send(new DocumentTypeChange(otherIncomeNote.type, ctx));
    // Sets the three fields the look-up's trace compares; without them the listed row could not
    // match.
    await t.send(
      new FinanceNoteUpdateHead(otherIncomeNote.type, {
        outlet,
        incomeExpenditureType: IncomeExpenditureTypeForOperationDto.create({ id: 'other-income' }),
        totalAmount: 120,
      }),
    );
    const calls = await t.save();
    // A lost answer must not lead to a second create, which could store the note twice.
    expect(t.server.create).toHaveBeenCalledTimes(1);
    if (found) {
      expect(calls).toEqual([[found, undefined]]);
      expect(t.bloc.state.isNew).toBe(false);
    } else {
      // The view gets a code of its own here, not the system error, because the note may exist on
      // the server.
      expect(calls).toEqual([[undefined, mayBeStored()]]);
      expect(t.bloc.state.isNew).toBe(true);
    }
  });

  it('opens a stored note for editing; a refused load keeps the current document and is reported', async () => {
    const t = setUp(otherIncomeNote);
    await t.send(new DocumentEditDocument(otherIncomeNote.type, 'n1', ctx));
    expect(t.bloc.state.isNew).toBe(false);
    expect(t.note().id).toBe('n1');
    expect(t.host.toWorkTab).toHaveBeenCalledTimes(1);
    const state = t.bloc.state;
    // The load throws before it touches the adapter or the work tab, so the note 'n1' stays as it
    // was and the thrown code and message reach the engine's errors.
    t.server.read.mockResolvedValueOnce({ success: false, errorType: 20199001 });
    await t.send(new DocumentEditDocument(otherIncomeNote.type, 'n2', ctx));
    expect(t.bloc.state).toBe(state);
    expect(t.errors).toEqual([{ errorType: 20199001, messager: undefined }]);
  });

  it('a user without the revise right cannot take a note into the work tab', async () => {
    const t = setUp(otherIncomeNote, ['08016']);
    await t.send(new DocumentEditDocument(otherIncomeNote.type, 'n1', ctx));
    // The right is checked before the request: without '08018' nothing is read, and the adapter
    // still has no document type.
    expect(t.server.read).not.toHaveBeenCalled();
    expect(t.bloc.state.adapter.type).toBeUndefined();
  });
});

describe('canSaveNote', () => {
  // Builds a new note per call, with neither a summary nor a paying outlet; the first row below
  // thus also shows that a summary is not needed.
  const full = () =>
    otherIncomeNote.record.create({
      outlet,
      settlementMode: { id: 'sm-1' },
      incomeExpenditureType: { id: 'ie-3' },
      accountingDate: DateTime.local(2026, 12, 1),
      totalAmount: 12.5,
    });
  // Each change is spread over the full note, so an explicit undefined overwrites the amount. A
  // reference without an id counts as not chosen.
  it.each([
    ['every field set', {}, true],
    ['a negative amount', { totalAmount: -5 }, true],
    ['an amount of 0', { totalAmount: 0 }, false],
    ['no amount', { totalAmount: undefined }, false],
    ['no settlement mode id', { settlementMode: {} }, false],
    ['no type id', { incomeExpenditureType: {} }, false],
    ['no outlet id', { outlet: {} }, false],
  ])('%s', (_t, change, ok) => {
    expect(canSaveNote(otherIncomeNote, { ...full(), ...change })).toBe(ok);
  });
  it('the outgoings note needs its paying outlet', () => {
    // The full note has an outlet, but this kind looks at paymentOutlet, which is unset.
    expect(canSaveNote(outgoingsNote, full())).toBe(false);
    expect(canSaveNote(outgoingsNote, { ...full(), paymentOutlet: outlet })).toBe(true);
  });
});
