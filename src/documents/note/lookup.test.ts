// A save whose answer never came: it is looked up before anything more is sent, so that a document
// stored without an answer is never stored twice, and one that was not stored can be saved again.
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../api/core/datetime';
import type { DocumentBloc } from '../engine/document-bloc';
import { type NoteAnswer, type SavedTrace, type SaveLookup, SaveNotice } from './descriptor';
import { sameTrace, sizeLinesSum } from './lookup';
import { saveDocument, saveNotices } from './note';

interface Rec {
  id?: string;
  customer?: string;
  qty?: number;
  amount?: number;
}

describe('sameTrace', () => {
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

  it('adds the size lines exactly', () => {
    const details = [{ colors: [{ sizes: [{ qty: 0.1 }, { qty: 0.2 }] }, { sizes: null }] }, {}];
    expect(sizeLinesSum(details, 'qty')).toBe(0.3);
  });
});

const lost = () => Promise.reject(new TypeError('Failed to fetch'));

/** A server of one type: what it stores, and what it answers. */
function server(opts: { lookup?: boolean } = {}) {
  const stored: (Rec & { created: DateTime })[] = [];
  const s = {
    stored,
    /** The next create stores the record and then loses its answer. */
    storeThenLose: false,
    /** The next create is lost before it reaches the server. */
    loseBefore: false,
    /** The list requests fail. */
    listFails: false,
    create: vi.fn(async (r: Rec): Promise<NoteAnswer<string>> => {
      if (s.loseBefore) {
        s.loseBefore = false;
        return lost();
      }
      const id = `N-${stored.length + 1}`;
      stored.push({ ...r, id, created: DateTime.now() });
      if (s.storeThenLose) {
        s.storeThenLose = false;
        return lost();
      }
      return { success: true, data: id };
    }),
    update: vi.fn(async (r: Rec): Promise<NoteAnswer<unknown>> => {
      const at = stored.findIndex((x) => x.id === r.id);
      if (at >= 0) stored[at] = { ...stored[at], ...r } as (typeof stored)[number];
      return lost();
    }),
    read: vi.fn(async (id: string): Promise<NoteAnswer<Rec>> => {
      const r = stored.find((x) => x.id === id);
      return r ? { success: true, data: r } : { success: false, errorType: 20901001 };
    }),
    list: vi.fn(async (_sent: Rec, from: Date, to: Date): Promise<SavedTrace[]> => {
      if (s.listFails) return lost();
      return stored
        .filter((r) => r.created.toDate() >= from && r.created.toDate() <= to)
        .map((r) => ({
          id: r.id,
          created: r.created,
          counterpart: r.customer,
          quantity: r.qty,
          amount: r.amount,
        }));
    }),
  };
  const lookup: SaveLookup<Rec> = {
    trace: (r) => ({ counterpart: r.customer, quantity: r.qty, amount: r.amount }),
    list: s.list,
  };
  const descriptor = {
    create: s.create,
    update: s.update,
    read: s.read,
    lookup: opts.lookup === false ? undefined : lookup,
  };
  return { ...s, s, descriptor };
}

/** An engine of one document: the adapter is the key of the unsettled save. */
const blocOf = (isNew = true) =>
  ({ state: { adapter: {}, isNew }, userBloc: { state: {} } }) as unknown as DocumentBloc;

async function save(t: ReturnType<typeof server>, bloc: DocumentBloc, record: Rec) {
  const calls: [string | undefined, unknown][] = [];
  const kept = await saveDocument(
    t.descriptor,
    bloc,
    () => ({ ...record }),
    (id, code) => {
      calls.push([id, code]);
    },
  );
  return { calls, kept };
}

const note: Rec = { customer: 'c1', qty: 3, amount: 360 };

describe('a save whose answer never came', () => {
  it('stored on the server: the stored document is the save, and nothing is sent twice', async () => {
    const t = server();
    t.s.storeThenLose = true;
    const { calls, kept } = await save(t, blocOf(), note);
    expect(calls).toEqual([['N-1', undefined]]);
    expect(kept?.id).toBe('N-1');
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.stored).toHaveLength(1);
  });

  it('lost before the server: the user is told, and the next save stores it once', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.loseBefore = true;
    const first = await save(t, bloc, note);
    expect(first.calls).toEqual([[undefined, new SaveNotice(saveNotices.notStored)]]);
    expect(first.kept).toBeUndefined();
    const second = await save(t, bloc, note);
    expect(second.calls).toEqual([['N-1', undefined]]);
    expect(t.stored).toHaveLength(1);
  });

  it('a look-up that fails too: the next press asks again before it sends anything', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.storeThenLose = true;
    t.s.listFails = true;
    const first = await save(t, bloc, note);
    expect(first.calls).toEqual([[undefined, new SaveNotice(saveNotices.unknown)]]);
    const still = await save(t, bloc, note);
    expect(still.calls).toEqual([[undefined, new SaveNotice(saveNotices.unknown)]]);
    t.s.listFails = false;
    const found = await save(t, bloc, note);
    expect(found.calls).toEqual([['N-1', undefined]]);
    expect(found.kept?.id).toBe('N-1');
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('a look-up that fails, then finds nothing: that press sends the document', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.loseBefore = true;
    t.s.listFails = true;
    await save(t, bloc, note);
    t.s.listFails = false;
    const second = await save(t, bloc, note);
    expect(second.calls).toEqual([['N-1', undefined]]);
    expect(t.create).toHaveBeenCalledTimes(2);
  });

  it('matches only what was sent, among the documents made since the first try', async () => {
    const t = server();
    // the same figures an hour ago, and another amount just now
    t.stored.push({ ...note, id: 'OLD', created: DateTime.fromDate(new Date(Date.now() - 3_600_000)) });
    t.stored.push({ ...note, amount: 359, id: 'OTHER', created: DateTime.now() });
    t.s.loseBefore = true;
    const { calls } = await save(t, blocOf(), note);
    expect(calls).toEqual([[undefined, new SaveNotice(saveNotices.notStored)]]);
  });

  it('an update is read back and never taken for saved: it may be sent again, which lands it', async () => {
    const t = server();
    t.stored.push({ ...note, id: 'N-9', created: DateTime.now() });
    const bloc = blocOf(false);
    // stored as sent: it may have landed (or changed nothing the trace shows)
    const unclear = await save(t, bloc, { ...note, id: 'N-9', qty: 4 });
    expect(unclear.calls).toEqual([[undefined, new SaveNotice(saveNotices.updateUnclear)]]);
    t.update.mockImplementationOnce(lost);
    const notStored = await save(t, bloc, { ...note, id: 'N-9', qty: 5 });
    expect(notStored.calls).toEqual([[undefined, new SaveNotice(saveNotices.notStored)]]);
    t.update.mockImplementationOnce(async () => ({ success: true }));
    const again = await save(t, bloc, { ...note, id: 'N-9', qty: 5 });
    expect(again.calls).toEqual([['N-9', undefined]]);
    expect(t.create).not.toHaveBeenCalled();
  });

  it('a type that cannot look up says the document may be stored, and keeps nothing pending', async () => {
    const t = server({ lookup: false });
    const bloc = blocOf();
    t.s.storeThenLose = true;
    const first = await save(t, bloc, note);
    expect(first.calls).toEqual([[undefined, new SaveNotice(saveNotices.unchecked)]]);
    await save(t, bloc, note);
    expect(t.create).toHaveBeenCalledTimes(2);
  });
});
