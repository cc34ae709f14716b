// Test support of the saves whose answer never came: a fresh phone for every test of a block, and a
// server of one document type whose creates can be lost before or after it stores them.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { ApiException } from '../../api/core/errors';
import { DateTime } from '../../api/core/datetime';
import { defineRecord, f } from '../../api/core/record';
import { ServerRefusal } from '../../app/messages';
import { driveTicks, forgetServerTime } from '../../lib/clocks';
import { installPlatform, memoryPages, memoryPreferences } from '../../platform';
import { keptIn } from '../../platform/kept-store';
import { DocumentTypeEnum } from '../engine/document-types';
import type { ListedPage, NoteAnswer, SavedTrace, SaveLookup } from './descriptor';
import { forgetKeptSaves } from './kept-save';
import { registerSettling } from './unsettled-store';
import { endWatches } from './watch';

/**
 * Why a statement saved at 2026-01-05 09:30 for 李记服饰 cannot be found past the read limit, and where to
 * look for it.
 */
export const pastLimit =
  '在它之后又保存了很多张批发收款单，多到无法逐张查完，所以查不到它是否已经保存（不是网络的问题）\n' +
  '请到“历史”的批发收款单列表，查看 2026-01-05 09:30 前后保存的李记服饰的单据';

/** How far the test has set the phone's wall clock off the time that passed (`setPhoneClock`). */
let wallSet = 0;

/**
 * The clocks of a test whose Date is faked: the run's monotonic clock runs with the faked Date (which
 * the test moves on as time passes), less what `setPhoneClock` set the wall clock by; the server has told
 * nothing of its time yet.
 */
export function clocksOfTheTest(): void {
  wallSet = 0;
  driveTicks(() => Date.now() - wallSet);
  forgetServerTime();
}

/**
 * The run's monotonic clock counts from the run's start, as a page's does (performance.now), a second
 * ago: far from the wall clock's ms of the epoch, which no reading of it may be taken for.
 */
export function ticksFromTheStart(): void {
  const origin = Date.now() - wallSet - 1000;
  driveTicks(() => Date.now() - wallSet - origin);
}

/** How far the test has set the phone's wall clock (the true time is `Date.now()` less this). */
export const phoneClockSet = () => wallSet;

/** The user sets the phone's wall clock by `ms` (back where it is negative): no time passes. */
export function setPhoneClock(ms: number): void {
  wallSet += ms;
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Before each test: empty preferences, nothing of the kept saves read yet, the clock faked (`toFake`)
 * at a fixed morning (`clocksOfTheTest`), the app's only page open (`pages`). `prefs` is the test's store.
 * After it, the watches it started are ended and what the page knew of the kept saves is forgotten.
 */
export function freshPhone(toFake: ('Date' | 'setTimeout')[] = ['Date']) {
  const phone = { prefs: memoryPreferences(), pages: memoryPages() };
  beforeEach(() => {
    vi.useFakeTimers({ toFake });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30));
    clocksOfTheTest();
    phone.prefs = memoryPreferences();
    phone.pages = memoryPages();
    installPlatform({ preferences: phone.prefs, kept: keptIn(phone.prefs), pages: phone.pages });
    forgetKeptSaves();
  });
  // what a test started ends with it: a watch left running would read the next tests' servers
  afterEach(() => {
    endWatches();
    forgetKeptSaves();
    vi.useRealTimers();
    driveTicks();
  });
  return phone;
}

export interface Rec {
  id?: string;
  documentNr?: string;
  customer?: string;
  qty?: number;
  amount?: number;
  /** Ids the client made (size lines, packages). */
  keys?: string[];
}

/** The document of these tests: three pieces for 李记服饰. */
export const note: Rec = { customer: 'c1', qty: 3, amount: 360 };

export const lost = () => Promise.reject(new TypeError('Failed to fetch'));

export const ME = { id: 'u1', name: '张敏' };

export interface Stored extends Rec {
  id: string;
  documentNr: string;
  creatorID: string;
  docStatusID: number;
  createDate?: DateTime;
}

/** The customers' names, as list rows give them. */
const customerNames: Record<string, string> = { c1: '李记服饰' };

/**
 * A server of one type: what it stores, and what it answers. Its list is newest first, 20 rows a page
 * with the number of rows in all, unless a test says otherwise.
 */
export function server(
  opts: {
    lookup?: boolean;
    keys?: boolean;
    listsCreator?: boolean;
    /** Whom the type's trace says a record is with, where its record says (as list rows name it). */
    party?: (r: Rec) => string | undefined;
  } = {},
) {
  const stored: Stored[] = [];
  let made = 0;
  const row = (r: Rec, creatorID: string, at = Date.now()): Stored => {
    made += 1;
    return {
      ...r,
      id: `N-${made}`,
      documentNr: `PF-${made}`,
      creatorID,
      docStatusID: s.status,
      // the server's own clock stamps it
      createDate: new DateTime(at + s.clockOffset),
    };
  };
  const s = {
    stored,
    /** The status a create stores (2: approved at once). */
    status: 1,
    /** The next create stores the record and then loses its answer. */
    storeThenLose: false,
    /** The next create is lost before it reaches the server. */
    loseBefore: false,
    /** The next create times out; the server stores it once `land` is called. */
    storeLate: false,
    /** The same, but the page that sent it never hears back (it is closed while the request is out). */
    neverAnswered: false,
    late: undefined as Stored | undefined,
    /** Runs as a create arrives (another phone saving meanwhile). */
    meanwhile: undefined as (() => void) | undefined,
    /** Runs once a create has stored its document, before its answer leaves. */
    beforeAnswer: undefined as (() => Promise<void>) | undefined,
    /** The list requests fail (or are refused). */
    listFails: false,
    listRefused: false,
    /** How far the server's clock is ahead of the phone's (ms). */
    clockOffset: 0,
    /** The rows a page of the list holds (20 asked); with `rowCount`, the rows of the whole list. */
    pageRows: 20,
    rowCount: true,
    /** Runs once a page of the list is answered (from `position`), before the next request. */
    afterPage: undefined as ((position: number) => void) | undefined,
    create: vi.fn(async (r: Rec): Promise<NoteAnswer<string>> => {
      s.meanwhile?.();
      s.meanwhile = undefined;
      if (s.loseBefore) {
        s.loseBefore = false;
        return lost();
      }
      const made = row(r, ME.id);
      if (s.storeLate || s.neverAnswered) {
        const answered = s.storeLate;
        s.storeLate = false;
        s.neverAnswered = false;
        s.late = made;
        return answered ? lost() : new Promise<never>(() => undefined);
      }
      stored.push(made);
      const answering = s.beforeAnswer;
      s.beforeAnswer = undefined;
      await answering?.();
      if (s.storeThenLose) {
        s.storeThenLose = false;
        return lost();
      }
      return { success: true, data: made.id };
    }),
    update: vi.fn(async (r: Rec): Promise<NoteAnswer<unknown>> => {
      const at = stored.findIndex((x) => x.id === r.id);
      // the server keeps its own number, whatever the record sent says
      const kept = stored[at];
      if (kept) stored[at] = { ...kept, ...r, documentNr: kept.documentNr } as Stored;
      return lost();
    }),
    read: vi.fn(async (id: string): Promise<NoteAnswer<Rec>> => {
      const r = stored.find((x) => x.id === id);
      return r ? { success: true, data: r } : { success: false, errorType: 20901001 };
    }),
    list: vi.fn(async (_sent: Rec, position = 0): Promise<ListedPage> => {
      const all = await listNow();
      const page = all.slice(position, position + s.pageRows);
      s.afterPage?.(position);
      return s.rowCount ? Object.assign(page, { rowCount: all.length }) : page;
    }),
    /** The stored document `id` is deleted. */
    remove(id: string) {
      const at = stored.findIndex((r) => r.id === id);
      if (at >= 0) stored.splice(at, 1);
    },
    /** The late create reaches the server. */
    land() {
      if (s.late) stored.push(s.late);
      s.late = undefined;
    },
    /** An identical document saved elsewhere (by the same login on another phone, by default). */
    twin(creatorID = ME.id) {
      stored.push(row({ ...note, keys: ['z-9'] }, creatorID));
    },
    /**
     * `n` other documents of the type, of other customers, stored by the company's other users: now, or
     * from `ago` on, one a minute.
     */
    others(n: number, ago = 0) {
      for (let i = 0; i < n; i += 1) {
        const at = Date.now() - ago + i * (ago ? 60_000 : 1);
        stored.push(row({ customer: 'c2', qty: 1, amount: 10 + i, keys: [`o-${made}`] }, 'u2', at));
      }
    },
  };
  async function listNow(): Promise<SavedTrace[]> {
    if (s.listFails) return lost();
    if (s.listRefused) return Promise.reject(new ServerRefusal(20101001, '无权'));
    return [...stored].reverse().map((r) => ({
      id: r.id,
      number: r.documentNr,
      ...(opts.listsCreator === false ? {} : { creatorID: r.creatorID }),
      counterpart: r.customer,
      quantity: r.qty,
      amount: r.amount,
      storedAt: r.createDate,
      party: r.customer ? customerNames[r.customer] : undefined,
    }));
  }
  const lookup: SaveLookup<Rec> = {
    trace: (r) => ({
      counterpart: r.customer,
      quantity: r.qty,
      amount: r.amount,
      ...(opts.party ? { party: opts.party(r) } : {}),
    }),
    list: s.list,
    ...(opts.keys ? { keys: (r: Rec) => r.keys ?? [] } : {}),
  };
  const descriptor = {
    create: s.create,
    update: s.update,
    read: s.read,
    lookup: opts.lookup === false ? undefined : lookup,
  };
  return { ...s, s, descriptor, listNow };
}

const Login = defineRecord('UnsettledTestLogin', { name: f.text(), password: f.text().secret() });
export const KeptRec = defineRecord('UnsettledTestRec', {
  id: f.text(),
  documentNr: f.text(),
  customer: f.text(),
  qty: f.double(),
  amount: f.double(),
  keys: f.texts(),
  login: f.record(() => Login),
});
export const KEPT_TYPE = DocumentTypeEnum.BulkCustomerStatement;
export const SESSION_KEY = 'UnsettledSaves|u1|sa-1';

/**
 * A server whose type keeps its saves on the phone, under the user u1 and the account sa-1; `opened`:
 * the stored documents whose completion pages opened.
 */
export function keptServer(opts: Parameters<typeof server>[0] = {}) {
  const t = server(opts);
  const descriptor = { ...t.descriptor, type: KEPT_TYPE, record: KeptRec as never };
  const opened: string[] = [];
  registerSettling(descriptor, '批发收款单', (id) => () => {
    opened.push(id);
    return null;
  });
  return { ...t, descriptor, opened };
}

export const keptNow = (prefs: { data: Map<string, string> }) =>
  JSON.parse(prefs.data.get(SESSION_KEY) ?? '[]') as Record<string, unknown>[];

/** What a list request raises where the server's answer came as a body that cannot be read (not JSON). */
export const unreadableBody = () => new SyntaxError('Unexpected token < in JSON at position 0');

/** ... and where the server answered it with an error page (a 500): no list came at all. */
export const errorPage = () => new ApiException(500, '<html><body>Internal Server Error</body></html>');

/**
 * Checks that `text` tells why a save of 2026-01-05 09:30 cannot be looked up: the server's list of the
 * type came and could not be read, which is not the network's doing; and where on the history tab to
 * look for it.
 */
export function toldUnreadable(text: string): void {
  expect(text).toContain('服务器返回的批发收款单列表无法读取');
  expect(text).toContain('（不是网络的问题）');
  expect(text).toContain('请到“历史”的批发收款单列表，查看 2026-01-05 09:30 前后保存的');
  expect(text).not.toContain('多到无法逐张查完');
}
