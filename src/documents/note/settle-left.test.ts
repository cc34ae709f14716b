// A save that an earlier run of the app left unsettled (closed or reloaded after the answer was lost) is
// told and settled as a press would when the app starts again: found, its completion page; not found,
// its document back on the work tab, with what the user must do next.
import { describe, expect, it, vi } from 'vitest';
import { getDefaultApiClient } from '../../api/core/client';
import { defineRecord, f, type RecordType } from '../../api/core/record';
import { DocumentAdapter, type DocumentSummary } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentTypeEnum } from '../engine/document-types';
import { StubView, testEngine } from '../engine/testing';
import { type SavedTrace, SaveNotice } from './descriptor';
import { leftNotices, settleLeftSaves } from './settle-left';
import {
  forgetKeptSaves,
  keepSave,
  registerSettling,
  type SettlingDescriptor,
  storedSave,
} from './unsettled-store';
import { freshPhone } from './testing';

const Note = defineRecord('SettleLeftTestNote', {
  id: f.text(),
  customer: f.text(),
  amount: f.double(),
  keys: f.texts(),
});
type Note = RecordType<typeof Note>;
const TYPE = DocumentTypeEnum.BulkCustomerStatement;

class SummaryView extends StubView<LeftNote> {
  override summary(): DocumentSummary {
    return { title: this.adapter.data.customer ?? '' };
  }
}

class LeftNote extends DocumentAdapter {
  data: Note = Note.create();
  get type() {
    return TYPE;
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
    this.data = record as Note;
    this.isNew = isNew;
    return this.createDocument(bloc);
  }
  async mapEventToState() {
    return undefined;
  }
}

const ME = { id: 'u1', name: '张敏' };
const SESSION_KEY = 'UnsettledSaves|u1|sa-1';
const sent = Note.create({ customer: '李记服饰', amount: 66.5, keys: ['z-1'] });

/** The server's list: the rows stored since the baseline (`stored`), or a failure. */
function settlingType(rows: () => SavedTrace[] | 'fails', party?: (n: Note) => string | undefined) {
  const descriptor: SettlingDescriptor<Note> = {
    type: TYPE,
    record: Note,
    create: vi.fn(),
    update: vi.fn(),
    read: async (id) => ({
      success: true,
      data: { ...sent, id, creatorID: ME.id, documentNr: 'SK-1' } as Note,
    }),
    lookup: {
      trace: (n) => ({ counterpart: n.customer, amount: n.amount, ...(party ? { party: party(n) } : {}) }),
      keys: (n) => n.keys.flatMap((k) => (k ? [k] : [])),
      list: async () => {
        const r = rows();
        if (r === 'fails') throw new TypeError('Failed to fetch');
        return r;
      },
    },
  };
  const opened: string[] = [];
  registerSettling(descriptor, '批发收款单', (id) => () => {
    opened.push(id);
    return null;
  });
  return { descriptor, opened };
}

const limit = () => getDefaultApiClient().timeoutMs;

/**
 * The save kept under `key`, then the app started again `wait` ms later: nothing of the page is left
 * but what the preferences hold. Gives the engine and what the user was told at the start.
 */
async function startAgain(descriptor: SettlingDescriptor<Note>, key: string, settlesAt: number, wait = 0) {
  const save = { sent, isNew: true, before: new Set<string>(), settlesAt, notThis: new Set<string>() };
  await keepSave('u1|sa-1', storedSave(descriptor, key, save, sent));
  forgetKeptSaves();
  vi.setSystemTime(Date.now() + wait);
  const e = testEngine(TYPE, { create: () => new LeftNote() }, {
    user: ME,
    systemAccount: { systemAccountID: 'sa-1' },
  } as never);
  const shown: unknown[] = [];
  await settleLeftSaves(e.bloc, {
    atStart: true,
    host: {
      note: { showError: (n) => void shown.push(n), ask: async () => false },
      open: (page) => void page(undefined as never),
    },
  });
  await e.bloc.idle();
  return { e, shown };
}
const storedRow: SavedTrace = {
  id: 'N-1',
  number: 'SK-1',
  creatorID: ME.id,
  counterpart: '李记服饰',
  amount: 66.5,
};

describe('a save an earlier run left unsettled, at the next start', () => {
  const phone = freshPhone();

  const heading = '上次保存没有收到回应：批发收款单，李记服饰，金额 66.5';

  it.each([
    [
      'found (its ids decide): its completion page opens',
      [storedRow],
      0,
      'completion',
      leftNotices.stored({ id: 'N-1', number: 'SK-1' }),
    ],
    [
      'not found once it can no longer land: back on the work tab, ready to save',
      [],
      limit(),
      'back',
      leftNotices.notSaved,
    ],
    [
      'not found while it may still land: back, its save still unsettled, told how long',
      [],
      2000,
      'unsettled',
      leftNotices.wait(Date.now() + limit() - 2000),
    ],
    [
      'the look-up fails: back, its save still unsettled',
      'fails' as const,
      limit(),
      'unsettled',
      leftNotices.unknown,
    ],
  ])('%s', async (_name, rows, wait, outcome, told) => {
    const { descriptor, opened } = settlingType(() => rows);
    const { e, shown } = await startAgain(descriptor, `k-${_name}`, Date.now() + limit(), wait);
    expect(shown).toEqual([new SaveNotice(`${heading}\n${told}`)]);
    const current = e.bloc.state.adapter;
    expect(opened).toEqual(outcome === 'completion' ? ['N-1'] : []);
    if (outcome === 'completion') expect(current).not.toBeInstanceOf(LeftNote);
    else {
      expect(current).toBeInstanceOf(LeftNote);
      expect((current as LeftNote).data).toEqual(sent);
      expect(current.saveUnsettled).toBe(outcome === 'unsettled');
    }
    await vi.waitFor(() => expect(phone.prefs.data.has(SESSION_KEY)).toBe(outcome === 'unsettled'));
  });
});

describe('the notice of a save left unsettled', () => {
  freshPhone();

  it.each([
    ['whom its list rows name it with, where the record says (not the stash preview)', () => '仓库', '仓库'],
    ['as the put-back document names itself, where the record does not say', () => undefined, '李记服饰'],
  ])('names the document %s', async (_name, party, named) => {
    const { descriptor } = settlingType(() => [], party);
    const { shown } = await startAgain(descriptor, `named-${named}`, Date.now());
    expect(shown.map((n) => (n as SaveNotice).message.split('\n')[0])).toEqual([
      `上次保存没有收到回应：批发收款单，${named}，金额 66.5`,
    ]);
  });
});
