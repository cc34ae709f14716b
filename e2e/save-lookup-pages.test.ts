// The look-up of a save whose answer was lost, against a server whose list pages contradict their
// count, send it as text or ignore the position asked, whose list comes unreadable or as an error page,
// and on a phone that slept while other tills stored: the user's own document is found below the
// others, or the user is told why it cannot be, or asked before anything more is sent; the server never
// holds a second document of the save.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../backoffice/faults';
import type { App } from './harness';
import { holdDate, passRequestLimit, setPhoneClock, settled, sheetButton, shownNext } from './steps';
import {
  closeNotice,
  closeSheet,
  confirmOurs,
  countCreates,
  endsUnasked,
  numberOf,
  othersStore,
  salesCashier,
  type SavedType,
  seen,
  still,
  stored,
  storeLate,
  typeNamed,
  useTypeApp,
  workTab,
} from './save-steps';

/** The list each type's look-up reads, as the path of a fault. */
const listPaths: Record<string, string> = {
  'the sales note': '^/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteList\\?',
  'the retail sale': '^/api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteList/',
};

const listTypes = [typeNamed('the sales note'), typeNamed('the retail sale')];

/** A save whose answer was lost, its request stored late by the server: gives its number. */
async function storedLate(h: App, page: Page, t: SavedType): Promise<string> {
  const late = await storeLate(page, t.create);
  await t.save(page);
  await closeNotice(page);
  await late.release();
  return numberOf(t.made(h)[0]);
}

/** The server holds the `others` (one piece each) and the user's document once; one create was sent. */
function storedOnce(h: App, t: SavedType, creates: () => number, others: number) {
  expect(creates()).toBe(1);
  expect(stored(t, h).sort()).toEqual([...Array.from({ length: others }, () => 1), t.figures[0]].sort());
}

/**
 * A press whose look-up cannot decide asks before anything is sent (shot as `shot`), and "取消" sends
 * nothing: gives what the question said. A press that ends otherwise fails on what it shows.
 */
async function askedAndCancelled(h: App, page: Page, t: SavedType, shot: string): Promise<string> {
  await t.save(page);
  const asked = page.locator('.adm-action-sheet-extra', { hasText: '无法确认是否已经保存' });
  await seen(page, asked, 'the question before a send');
  const told = await asked.innerText();
  await still(page);
  await h.shot(shot);
  await sheetButton(page, '取消').click();
  await settled(page);
  return told;
}

/**
 * The type's list breaks by `fault` as the next create leaves, its baseline read already; the create then
 * goes on to the server, or is `refused` a connection.
 */
async function listBreaksAsTheCreateLeaves(
  h: App,
  page: Page,
  t: SavedType,
  fault: FaultSpec,
  create: 'sent' | 'refused' = 'sent',
) {
  await page.route(
    t.create,
    async (route) => {
      await h.backoffice.fault(fault);
      await (create === 'sent' ? route.fallback() : route.abort('connectionrefused'));
    },
    { times: 1 },
  );
}

const contradicting: { name: string; fault: (t: SavedType) => FaultSpec }[] = [
  {
    name: 'a count of 15 beside its 20 rows',
    fault: (t) => ({ path: listPaths[t.name], kind: 'count', count: 15, times: 200 }),
  },
  {
    name: 'a count of -1 beside its rows',
    fault: (t) => ({ path: listPaths[t.name], kind: 'count', count: -1, times: 200 }),
  },
  {
    name: 'its count sent as text ("26")',
    fault: (t) => ({ path: listPaths[t.name], kind: 'count', asText: true, times: 200 }),
  },
];

describe.each(listTypes.flatMap((t) => contradicting.map((c) => [t.name, c.name, t, c.fault] as const)))(
  '%s, 25 others stored since, its list answering %s',
  (_type, _case, t, fault) => {
    const { h, start, completed } = useTypeApp(t);

    it('the next press reads on below them and finds it; it is not saved twice', async () => {
      const page = await start();
      const creates = countCreates(page, t);
      const number = await storedLate(h, page, t);
      await othersStore(h, t, 25);
      await h.backoffice.fault(fault(t));
      await t.save(page);
      await confirmOurs(page, t, number);
      await completed(page);
      storedOnce(h, t, creates, 25);
    });
  },
);

describe.each(listTypes.map((t) => [t.name, t] as const))(
  '%s, its list answering every page as the first',
  (_type, t) => {
    const { h, start } = useTypeApp(t);

    it('a list of 21, its own document the 21st: the second page brings nothing new, so the press past the wait asks before anything is sent; one document', async () => {
      const page = await start();
      const creates = countCreates(page, t);
      await storedLate(h, page, t);
      await othersStore(h, t, 20);
      expect(t.made(h)).toHaveLength(21);
      await h.backoffice.fault({ path: listPaths[t.name], kind: 'firstPage', times: 200 });
      await passRequestLimit(page);
      const told = await askedAndCancelled(h, page, t, `${t.name}-first-page-always`);
      // the server answered every page: its list, not the network, is what cannot settle it
      expect(told).toMatch(
        /服务器返回的\S+列表一页页对不上，无法从头读到尾，所以查不到它是否已经保存（不是网络的问题）/,
      );
      expect(told).toMatch(/请到“历史”的\S+列表，查看 \d{4}-\d\d-\d\d \d\d:\d\d 前后保存的/);
      expect(told).not.toContain('现在也无法查询');
      expect(creates()).toBe(1);
      expect(t.made(h)).toHaveLength(21);
    });
  },
);

/**
 * A server that sends the row each page past the first is asked from twice, that page one row longer
 * than asked: with 39 others stored since, the page at 19 holds 21 rows and its count of 40 seems
 * reached, though the user's own note, the 40th, was never read. Such pages cannot be counted to an end.
 */
describe('the sales note, 39 others stored since, its list repeating the row each later page is asked from', () => {
  const t = typeNamed('the sales note');
  const { h, start } = useTypeApp(t);
  const repeating: FaultSpec = {
    path: `${listPaths[t.name]}(.*&)?position=[1-9]`,
    kind: 'repeat',
    times: 200,
  };

  /** What tells the user that the pages do not join, and where to look. */
  const toldUnjoined = (told: string) => {
    expect(told).toContain(
      '服务器返回的批发单列表一页页对不上，无法从头读到尾，所以查不到它是否已经保存（不是网络的问题）',
    );
    expect(told).toMatch(/请到“历史”的批发单列表，查看 \d{4}-\d\d-\d\d \d\d:\d\d 前后保存的散客的单据/);
    expect(told).not.toContain('网络异常');
  };

  /** The user's note stored late below 39 others, the list faulty from now on. */
  async function belowOthers(page: Page) {
    await storedLate(h, page, t);
    await othersStore(h, t, 39);
    expect(t.made(h)).toHaveLength(40);
    await h.backoffice.fault(repeating);
  }

  it('the press past the wait is told the pages do not join, and asked before anything is sent; one document', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await belowOthers(page);
    await passRequestLimit(page);
    toldUnjoined(await askedAndCancelled(h, page, t, 'sales-note-repeated-row'));
    expect(creates()).toBe(1);
    expect(t.made(h)).toHaveLength(40);
  });

  it('reopened past the wait: told the pages do not join, the note back on the work tab; its next press asks before anything is sent; one document', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await belowOthers(page);
    await passRequestLimit(page);
    await page.reload();
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应');
    expect(told).toContain('单据可能已经保存，已放回开单');
    toldUnjoined(told);
    await still(page);
    await h.shot('sales-note-repeated-row-reopened');
    await closeSheet(page);
    await workTab(page);
    await seen(page, page.locator('.sales-body .sales-model', { hasText: 'FW24001' }), 'the note put back');
    await salesCashier(page, false);
    toldUnjoined(await askedAndCancelled(h, page, t, 'sales-note-repeated-row-reopened-press'));
    expect(creates()).toBe(1);
    expect(t.made(h)).toHaveLength(40);
  });
});

describe('the sales note, its create stored and answered without its id, its list unreadable from then on', () => {
  const t = typeNamed('the sales note');
  const { h, start } = useTypeApp(t);

  it('told the server answered without the document; the next press asks before anything is sent, saying so, never that no answer came; one document', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'noData' });
    await listBreaksAsTheCreateLeaves(h, page, t, { path: listPaths[t.name], kind: 'malformed', times: 200 });
    await t.save(page);
    const first = await shownNext(page);
    expect(first).toContain('服务器回应已经保存，但没有返回这张单据');
    expect(first).toContain('服务器返回的批发单列表无法读取');
    await still(page);
    await h.shot('sales-note-without-id-list-unreadable');
    await closeSheet(page);
    const asked = await askedAndCancelled(h, page, t, 'sales-note-without-id-asked');
    expect(asked).toContain('上次保存时，服务器回应已经保存，但没有返回这张单据');
    expect(asked).toContain('服务器返回的批发单列表无法读取，所以查不到它是否已经保存（不是网络的问题）');
    expect(asked).not.toContain('没有收到回应');
    expect([creates(), t.made(h).length]).toEqual([1, 1]);
  });
});

describe('the sales note, its list answered with a body that cannot be read', () => {
  const t = typeNamed('the sales note');
  const { h, start } = useTypeApp(t);

  it('the press past the wait is told the server’s list cannot be read (not the network) and where to look, before anything is sent; one document', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await storedLate(h, page, t);
    await h.backoffice.fault({ path: listPaths[t.name], kind: 'malformed', times: 200 });
    await passRequestLimit(page);
    const told = await askedAndCancelled(h, page, t, 'sales-note-list-unreadable');
    expect(told).toContain('服务器返回的批发单列表无法读取，所以查不到它是否已经保存（不是网络的问题）');
    expect(told).toMatch(/请到“历史”的批发单列表，查看 \d{4}-\d\d-\d\d \d\d:\d\d 前后保存的散客的单据/);
    expect(told).not.toContain('网络异常');
    expect(creates()).toBe(1);
    expect(t.made(h)).toHaveLength(1);
  });
});

describe('the sales note, a create lost before the server, its list failing at the look-up at once', () => {
  const t = typeNamed('the sales note');
  const { h, start, completed } = useTypeApp(t);

  it.each<[string, FaultSpec, (told: string) => void]>([
    [
      'a body that cannot be read: told the server’s list cannot be read (not the network) and where to look',
      { path: listPaths[t.name], kind: 'malformed' },
      (told) => {
        expect(told).toContain('服务器返回的批发单列表无法读取');
        expect(told).toContain('（不是网络的问题）');
        expect(told).toMatch(/请到“历史”的批发单列表，查看 \d{4}-\d\d-\d\d \d\d:\d\d 前后保存的散客的单据/);
        expect(told).not.toContain('多到无法逐张查完');
      },
    ],
    [
      'an error page (a 500): told the outcome is unknown and to press again, never that the list cannot be read',
      { path: listPaths[t.name], kind: 'status', status: 500 },
      (told) => {
        expect(told).toContain('单据可能已经保存');
        expect(told).toContain('再点一次，将先查询单据是否已经保存');
        expect(told).not.toContain('无法读取');
        expect(told).not.toContain('不是网络的问题');
      },
    ],
  ])('%s; past the wait the list is read again and the note saved once', async (_name, fault, toldSo) => {
    const page = await start();
    const creates = countCreates(page, t);
    // the create never arrives
    await listBreaksAsTheCreateLeaves(h, page, t, fault, 'refused');
    await holdDate(page);
    await t.save(page);
    const told = await shownNext(page);
    toldSo(told);
    await still(page);
    await h.shot(`sales-note-at-once-${fault.kind}`);
    await closeSheet(page);
    expect([creates(), t.made(h).length]).toEqual([1, 0]);
    await passRequestLimit(page);
    await t.save(page);
    await completed(page);
    expect([creates(), t.made(h).length]).toEqual([2, 1]);
  });
});

const HALF_HOUR = 30 * 60_000;

describe('the retail sale, the phone asleep half an hour after its answer was lost', () => {
  const t = typeNamed('the retail sale');
  const { h, start, completed } = useTypeApp(t);

  it('25 other sales stored one a minute meanwhile, its monotonic clock still: the press finds its own sale below them; no second sale', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await storedLate(h, page, t);
    // the other tills store theirs while the phone sleeps: the server's time and the wall clock move on,
    // the page's monotonic clock does not
    const asleep = h.now().getTime();
    for (let minute = 5; minute < 30; minute += 1) {
      await h.backoffice.control('clock', { at: new Date(asleep + minute * 60_000).toISOString() });
      await othersStore(h, t, 1);
    }
    await h.backoffice.control('clock', { at: new Date(asleep + HALF_HOUR).toISOString() });
    await setPhoneClock(page, HALF_HOUR);
    await t.save(page);
    await endsUnasked(page, t);
    await completed(page);
    storedOnce(h, t, creates, 25);
  });
});
