// A create while the saves kept earlier cannot be read (the browser's database holds some and does not
// open, or opens and fails its read): one of them may be this document, stored already, so the user is
// asked before anything is sent, once per press, however many questions the press passes.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentBloc } from '../engine/document-bloc';
import { installPlatform } from '../../platform';
import { indexedDbStore, keptAcross, PlaceUnavailable, type TextPlace } from '../../platform/kept-store';
import { databaseWritesHeld } from '../../testing/held-database';
import { SaveQuestion } from './descriptor';
import { saveDocument } from './note';
import { freshPhone, keptServer, ME, note, SESSION_KEY } from './testing';

const phone = freshPhone(['Date', 'setTimeout']);

/**
 * The places of a browser: its database (which opens, does not, or fails its reads), its durable store
 * (whose writes may be refused, or not answer in time) and its local storage.
 */
function browserPlaces() {
  const database = new Map<string, string>();
  const durable = new Map<string, string>();
  const local = new Map<string, string>();
  const state = {
    database: 'opens' as 'opens' | 'does not open' | 'read fails',
    full: false,
    unanswered: false,
  };
  const closed = () => {
    if (state.database === 'does not open') throw new PlaceUnavailable('the database did not open');
  };
  const main: TextPlace = {
    getString: async (k) => {
      closed();
      if (state.database === 'read fails') throw new DOMException('the read failed', 'UnknownError');
      return database.get(k);
    },
    setString: async (k, v) => {
      closed();
      database.set(k, v);
    },
    remove: async (k) => {
      closed();
      database.delete(k);
    },
  };
  const refused = () => {
    if (state.full) throw new DOMException('the disk is full', 'QuotaExceededError');
    if (state.unanswered) throw new PlaceUnavailable('no answer in time');
  };
  const spare: TextPlace = {
    getString: async (k) => durable.get(k),
    setString: async (k, v) => {
      refused();
      durable.set(k, v);
    },
    remove: async (k) => {
      refused();
      durable.delete(k);
    },
  };
  const store = keptAcross(main, spare, {
    getString: async (k) => local.get(k),
    setString: async (k, v) => void local.set(k, v),
    remove: async (k) => void local.delete(k),
  });
  installPlatform({ preferences: phone.prefs, kept: store, pages: phone.pages });
  return { state, store };
}

const documentOf = () =>
  ({
    state: { adapter: {}, isNew: true, documents: [] },
    userBloc: { state: { user: ME, systemAccount: { systemAccountID: 'sa-1' } } },
    registry: { get: () => undefined },
    add: () => undefined,
    listen: () => () => undefined,
  }) as unknown as DocumentBloc;

/**
 * Presses save on `bloc`'s document, and answers each question it asks by `answers` in turn, pressing
 * again on "仍然保存" as the save road does; a question left without an answer is cancelled. The titles
 * of the questions asked, in order.
 */
async function pressed(t: ReturnType<typeof keptServer>, bloc: DocumentBloc, answers: string[]) {
  const asked: string[] = [];
  for (;;) {
    let said: unknown;
    await saveDocument(
      t.descriptor,
      bloc,
      () => ({ ...note }),
      (_id, code) => {
        said = code;
      },
    );
    if (!(said instanceof SaveQuestion)) return asked;
    asked.push(said.title);
    const answer = answers.shift();
    const choice = said.choices.find((c) => c.text === answer);
    if (!choice) return asked;
    choice.choose();
  }
}

const UNREAD = '无法确认之前的单据是否已经保存';
const UNKEPT = '手机无法记下这次保存';

describe('a create while the saves kept earlier cannot be read', () => {
  it.each<['does not open' | 'read fails']>([['does not open'], ['read fails']])(
    'the database holds saves and %s: asked first; 取消 sends nothing, 仍然保存 sends one create',
    async (way) => {
      const t = keptServer();
      const { state, store } = browserPlaces();
      // an earlier run kept a save in the database
      await store.update(SESSION_KEY, () => [{ key: 'earlier' }]);
      state.database = way;
      const bloc = documentOf();
      expect(await pressed(t, bloc, [])).toEqual([UNREAD]);
      expect(t.create).not.toHaveBeenCalled();
      expect(await pressed(t, bloc, ['仍然保存'])).toEqual([UNREAD]);
      expect(t.create).toHaveBeenCalledTimes(1);
    },
  );

  it('a database that held nothing of the user asks nothing where it does not open', async () => {
    const t = keptServer();
    const { state, store } = browserPlaces();
    await store.update(SESSION_KEY, () => [{ key: 'earlier' }]);
    await store.update(SESSION_KEY, () => []);
    state.database = 'does not open';
    expect(await pressed(t, documentOf(), [])).toEqual([]);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('the durable store refuses the save as well: one press asks each question once, and sends one create', async () => {
    const t = keptServer();
    const { state, store } = browserPlaces();
    await store.update(SESSION_KEY, () => [{ key: 'earlier' }]);
    state.database = 'does not open';
    state.full = true;
    expect(await pressed(t, documentOf(), ['仍然保存', '仍然保存', '仍然保存'])).toEqual([UNREAD, UNKEPT]);
    expect(t.create).toHaveBeenCalledTimes(1);
  });
});

describe('where a save is kept, as the user is told', () => {
  it('the database does not open and the durable store does not answer in time: local storage alone takes the save, and the press asks as where nothing can keep it', async () => {
    const t = keptServer();
    const { state } = browserPlaces();
    state.database = 'does not open';
    state.unanswered = true;
    const bloc = documentOf();
    expect(await pressed(t, bloc, [])).toEqual([UNKEPT]);
    expect(t.create).not.toHaveBeenCalled();
    expect(await pressed(t, bloc, ['仍然保存'])).toEqual([UNKEPT]);
    expect(t.create).toHaveBeenCalledTimes(1);
  });

  it('the database opens and the durable store does not answer in time: the save is kept in the database, with nothing asked', async () => {
    const t = keptServer();
    const { state, store } = browserPlaces();
    state.unanswered = true;
    expect(await pressed(t, documentOf(), [])).toEqual([]);
    expect(t.create).toHaveBeenCalledTimes(1);
    // a start whose database does not open knows that it holds saves
    await store.update(SESSION_KEY, () => [{ key: 'earlier' }]);
    state.database = 'does not open';
    expect(await pressed(t, documentOf(), [])).toEqual([UNREAD]);
  });
});

/** What `asked` gives, the fake clock moved on until it has answered (the store waits for its places). */
async function answered<T>(asked: Promise<T>): Promise<T> {
  let done = false;
  asked.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 60 && !done; i += 1) await vi.advanceTimersByTimeAsync(1000);
  expect(done, 'the press ended').toBe(true);
  return asked;
}

describe('a first save whose database write does not answer in time, the durable store refused', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is asked only as one the phone cannot keep: 仍然保存 sends one create, with no question of earlier saves', async () => {
    const t = keptServer();
    const refused = async (): Promise<never> => {
      throw new PlaceUnavailable('the durable store is refused');
    };
    const local = new Map<string, string>();
    const store = keptAcross(
      indexedDbStore(new IDBFactory()),
      { getString: refused, setString: refused, remove: refused },
      {
        getString: async (k) => local.get(k),
        setString: async (k, v) => void local.set(k, v),
        remove: async (k) => void local.delete(k),
      },
    );
    installPlatform({ preferences: phone.prefs, kept: store, pages: phone.pages });
    databaseWritesHeld();
    const bloc = documentOf();
    expect(await answered(pressed(t, bloc, []))).toEqual([UNKEPT]);
    expect(t.create).not.toHaveBeenCalled();
    // the database may hold only what this page wrote there: the press's own record, removed since
    expect(await answered(pressed(t, bloc, ['仍然保存']))).toEqual([UNKEPT]);
    expect(t.create).toHaveBeenCalledTimes(1);
  });
});
