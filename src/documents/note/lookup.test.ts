// A save whose answer never came: it is looked up before anything more is sent, so that a document
// stored without an answer is never stored twice, and one that was not stored can be saved again.
import { describe, expect, it, vi } from 'vitest';
import type { DocumentBloc } from '../engine/document-bloc';
import { ServerRefusal } from '../../app/messages';
import { type NoteAnswer, type SavedTrace, type SaveLookup, SaveNotice } from './descriptor';
import { madeBy, sameTrace, sizeLinesSum } from './lookup';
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

  it.each<[string, SavedTrace, boolean]>([
    ['the same user by id', { creatorID: 'u1', creatorName: '别人' }, true],
    ['another user by id', { creatorID: 'u2', creatorName: '张敏' }, false],
    ['the same name where no id is listed', { creatorName: '张敏' }, true],
    ['another name where no id is listed', { creatorName: '王芳' }, false],
    ['a row naming no creator', {}, true],
  ])('made by this user: %s', (_name, row, mine) => {
    expect(madeBy(row, { id: 'u1', name: '张敏' })).toBe(mine);
  });

  it('adds the size lines exactly', () => {
    const details = [{ colors: [{ sizes: [{ qty: 0.1 }, { qty: 0.2 }] }, { sizes: null }] }, {}];
    expect(sizeLinesSum(details, 'qty')).toBe(0.3);
  });
});

const lost = () => Promise.reject(new TypeError('Failed to fetch'));

const ME = { id: 'u1', name: '张敏' };

interface Stored extends Rec {
  creatorID: string;
  /** Ids the client made (size lines). */
  keys?: string[];
}

/** A server of one type: what it stores, and what it answers. Its list is newest first. */
function server(opts: { lookup?: boolean; keys?: boolean } = {}) {
  const stored: Stored[] = [];
  const s = {
    stored,
    /** The next create stores the record and then loses its answer. */
    storeThenLose: false,
    /** The next create is lost before it reaches the server. */
    loseBefore: false,
    /** The next create times out; the server stores it once the look-up after it has run. */
    storeLate: false,
    late: undefined as Stored | undefined,
    /** The list requests fail (or are refused). */
    listFails: false,
    listRefused: false,
    create: vi.fn(async (r: Rec & { keys?: string[] }): Promise<NoteAnswer<string>> => {
      if (s.loseBefore) {
        s.loseBefore = false;
        return lost();
      }
      const id = `N-${stored.length + (s.late ? 2 : 1)}`;
      const row = { ...r, id, creatorID: ME.id };
      if (s.storeLate) {
        s.storeLate = false;
        s.late = row;
        return lost();
      }
      stored.push(row);
      if (s.storeThenLose) {
        s.storeThenLose = false;
        return lost();
      }
      return { success: true, data: id };
    }),
    update: vi.fn(async (r: Rec): Promise<NoteAnswer<unknown>> => {
      const at = stored.findIndex((x) => x.id === r.id);
      if (at >= 0) stored[at] = { ...stored[at], ...r } as Stored;
      return lost();
    }),
    read: vi.fn(async (id: string): Promise<NoteAnswer<Rec>> => {
      const r = stored.find((x) => x.id === id);
      return r ? { success: true, data: r } : { success: false, errorType: 20901001 };
    }),
    list: vi.fn(async (_sent: Rec): Promise<SavedTrace[]> => listNow()),
  };
  async function listNow(): Promise<SavedTrace[]> {
    if (s.listFails) return lost();
    if (s.listRefused) return Promise.reject(new ServerRefusal(20101001, '无权'));
    const rows = [...stored].reverse().map((r) => ({
      id: r.id,
      creatorID: r.creatorID,
      counterpart: r.customer,
      quantity: r.qty,
      amount: r.amount,
    }));
    // a late store lands after the look-up that follows its time-out
    if (s.late) {
      stored.push(s.late);
      s.late = undefined;
    }
    return rows;
  }
  const lookup: SaveLookup<Rec & { keys?: string[] }> = {
    trace: (r) => ({ counterpart: r.customer, quantity: r.qty, amount: r.amount }),
    list: s.list,
    ...(opts.keys ? { keys: (r: { keys?: string[] }) => r.keys ?? [] } : {}),
  };
  const descriptor = {
    create: s.create,
    update: s.update,
    read: s.read,
    lookup: opts.lookup === false ? undefined : lookup,
  };
  return { ...s, s, descriptor, listNow };
}

/** An engine of one document of this user: the adapter is the key of its saves. */
const blocOf = (isNew = true) =>
  ({ state: { adapter: {}, isNew }, userBloc: { state: { user: ME } } }) as unknown as DocumentBloc;

async function save(t: ReturnType<typeof server>, bloc: DocumentBloc, record: Rec & { keys?: string[] }) {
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
const notice = (text: string) => new SaveNotice(text);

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

  it('lost before the server: never "not saved"; the next press looks again and stores it once', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.loseBefore = true;
    const first = await save(t, bloc, note);
    expect(first.calls).toEqual([[undefined, notice(saveNotices.unknown)]]);
    expect(first.kept).toBeUndefined();
    const second = await save(t, bloc, note);
    expect(second.calls).toEqual([['N-1', undefined]]);
    expect(t.stored).toHaveLength(1);
  });

  it('stored late, after the look-up that followed the time-out: the next press finds it', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.storeLate = true;
    const first = await save(t, bloc, note);
    expect(first.calls).toEqual([[undefined, notice(saveNotices.unknown)]]);
    const second = await save(t, bloc, note);
    expect(second.calls).toEqual([['N-1', undefined]]);
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.stored).toHaveLength(1);
  });

  it.each([
    ['by this user before the first try', ME.id, 'before'],
    ['by another user since the first try', 'u2', 'since'],
  ])('an identical document stored %s is never taken for this save', async (_name, creatorID, when) => {
    const t = server();
    const bloc = blocOf();
    const other = () => t.stored.push({ ...note, id: 'OTHER', creatorID });
    if (when === 'before') other();
    t.s.loseBefore = true;
    t.list.mockImplementationOnce(async () => {
      const rows = await t.listNow();
      if (when === 'since') other();
      return rows;
    });
    const first = await save(t, bloc, note);
    expect(first.calls).toEqual([[undefined, notice(saveNotices.unknown)]]);
    const second = await save(t, bloc, note);
    expect(second.calls).toEqual([['N-2', undefined]]);
    expect(t.create).toHaveBeenCalledTimes(2);
  });

  it('ids the client made decide among documents that show the same figures', async () => {
    const t = server({ keys: true });
    const bloc = blocOf();
    t.s.loseBefore = true;
    // the other phone's identical sale, made after this one's baseline, has size lines of its own
    t.list.mockImplementationOnce(async () => {
      const rows = await t.listNow();
      t.stored.push({ ...note, id: 'OTHER', creatorID: ME.id, keys: ['z-9'] });
      return rows;
    });
    const first = await save(t, bloc, { ...note, keys: ['z-1'] });
    expect(first.calls).toEqual([[undefined, notice(saveNotices.unknown)]]);
    const second = await save(t, bloc, { ...note, keys: ['z-1'] });
    expect(second.calls).toEqual([['N-2', undefined]]);
    t.s.storeThenLose = true;
    const third = await save(t, blocOf(), { ...note, keys: ['z-3'] });
    expect(third.calls).toEqual([['N-3', undefined]]);
  });

  it('two stored documents that could both be this save: the user is sent to the history', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.storeThenLose = true;
    t.list.mockImplementationOnce(async () => {
      const rows = await t.listNow();
      t.stored.push({ ...note, id: 'TWIN', creatorID: ME.id });
      return rows;
    });
    const { calls } = await save(t, bloc, note);
    expect(calls).toEqual([[undefined, notice(saveNotices.unchecked)]]);
  });

  it('a look-up that fails too: the next press asks again before it sends anything', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.storeThenLose = true;
    // the baseline is read; the look-ups after the lost answer fail
    t.list.mockResolvedValueOnce([]);
    t.s.listFails = true;
    const first = await save(t, bloc, note);
    expect(first.calls).toEqual([[undefined, notice(saveNotices.unknown)]]);
    const still = await save(t, bloc, note);
    expect(still.calls).toEqual([[undefined, notice(saveNotices.unknown)]]);
    t.s.listFails = false;
    const found = await save(t, bloc, note);
    expect(found.calls).toEqual([['N-1', undefined]]);
    expect(found.kept?.id).toBe('N-1');
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('the baseline cannot be read: nothing is sent, and the document was certainly not saved', async () => {
    const t = server();
    t.s.listFails = true;
    const { calls } = await save(t, blocOf(), note);
    expect(calls).toEqual([[undefined, notice(saveNotices.notSent)]]);
    expect(t.create).not.toHaveBeenCalled();
  });

  it('the baseline refused: the create is sent, and a lost answer cannot be looked up', async () => {
    const t = server();
    t.s.listRefused = true;
    t.s.storeThenLose = true;
    const { calls } = await save(t, blocOf(), note);
    expect(calls).toEqual([[undefined, notice(saveNotices.unchecked)]]);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('changed since the lost try: the changes are saved onto the stored document as its update', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.storeLate = true;
    await save(t, bloc, note);
    t.update.mockImplementationOnce(async (r) => {
      Object.assign(t.stored[0] as Stored, r);
      return { success: true };
    });
    const { calls, kept } = await save(t, bloc, { ...note, qty: 4, amount: 480 });
    expect(calls).toEqual([['N-1', undefined]]);
    expect(kept).toMatchObject({ id: 'N-1', qty: 4 });
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.stored).toEqual([expect.objectContaining({ id: 'N-1', qty: 4, amount: 480 })]);
  });

  it('changed since, the update refused: told the earlier version is saved; never a second create', async () => {
    const t = server();
    const bloc = blocOf();
    t.s.storeLate = true;
    await save(t, bloc, note);
    t.update.mockResolvedValue({ success: false, errorType: 20199012, messager: '当前单据状态不可修改' });
    const changed = { ...note, qty: 4 };
    const first = await save(t, bloc, changed);
    const told = notice(`${saveNotices.earlierSaved}：当前单据状态不可修改`);
    expect(first.calls).toEqual([[undefined, told]]);
    expect(first.kept).toBeUndefined();
    const again = await save(t, bloc, changed);
    expect(again.calls).toEqual([[undefined, told]]);
    expect(t.create).toHaveBeenCalledTimes(1);
    expect(t.update).toHaveBeenCalledTimes(2);
    expect(t.update.mock.calls[1]?.[0]).toMatchObject({ id: 'N-1', qty: 4 });
  });

  it('an update is read back and never taken for saved: it may be sent again, which lands it', async () => {
    const t = server();
    t.stored.push({ ...note, id: 'N-9', creatorID: ME.id });
    const bloc = blocOf(false);
    // stored as sent: it may have landed (or changed nothing the trace shows)
    const unclear = await save(t, bloc, { ...note, id: 'N-9', qty: 4 });
    expect(unclear.calls).toEqual([[undefined, notice(saveNotices.updateUnclear)]]);
    t.update.mockImplementationOnce(lost);
    const unknown = await save(t, bloc, { ...note, id: 'N-9', qty: 5 });
    expect(unknown.calls).toEqual([[undefined, notice(saveNotices.unknown)]]);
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
    expect(first.calls).toEqual([[undefined, notice(saveNotices.unchecked)]]);
    await save(t, bloc, note);
    expect(t.create).toHaveBeenCalledTimes(2);
  });
});
