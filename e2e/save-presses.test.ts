// The presses that come while a save's outcome is unknown: a prompt press before a late store has
// landed, an identical document of the same login between two presses or after a refused one, another
// user's identical return, a list refused or answered with an error page before the create, the types
// whose own ids decide, and what the question of a found document tells.
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ERR_NOT_ALLOWED } from '../backoffice/routes/security';
import { loggedInClient, routeCaller } from '../backoffice/testing';
import { useApp } from './harness';
import { holdDate, passRequestLimit, settled, sheetButton } from './steps';
import {
  type Row,
  pieces,
  soldNoteOn,
  types,
  stored,
  logInOn,
  storeLate,
  closeNotice,
  mayBeSaving,
  still,
  closeSheet,
  foundQuestion,
  endsUnasked,
  confirmOurs,
  countCreates,
  numberOf,
  shownTitle,
  allRightsBut,
  useTypeApp,
  typeNamed,
  requestPaths,
  ref,
  minuteOf,
  sendAgain,
} from './save-steps';

describe.each(types)('$name, pressed again while the outcome is unknown', (t) => {
  // useTypeApp registers hooks, so it is called in the describe body and not inside a test; each
  // type's block then gets its own app and its own closing of second phones.
  const { h, start, secondPhone, completed } = useTypeApp(t);

  it('a late store, then a prompt second press: nothing more is sent until it lands, then it is this save, once', async () => {
    const page = await start();
    // The counter only sees requests sent after it is attached, so it has to come before the first
    // save.
    const creates = countCreates(page, t);
    // the create goes unanswered until the app gives up on it by its own time limit; the server stores
    // it later, once the prompt press has been seen
    const late = await storeLate(page, t.create, { unanswered: true });
    // the page's clock stands still (its timers run on): the create given up on may arrive all along
    await holdDate(page);
    await t.save(page);
    await closeNotice(page);
    await t.save(page);
    await mayBeSaving(page).waitFor();
    // Only a single digit from 1 to 5 fits here; a told wait of 0 or 10 seconds would fail.
    expect(await mayBeSaving(page).innerText()).toMatch(/请在 [1-5] 秒后再点一次/);
    await still(page);
    await h.shot(`${t.name}-prompt-press`);
    await closeSheet(page);
    // Two presses, one create: the second press was answered with the wait message alone.
    expect(creates()).toBe(1);
    // The release sends the held request through page.request and waits for an ok answer, so the
    // document is stored by the next line. The page's request event does not fire for it, which is
    // why the count can still be 1 at the end.
    await late.release();
    expect(stored(t, h)).toEqual([t.figures[0]]);
    await t.save(page);
    // For a type with its own ids this expects the completion page with no question; for the
    // others it expects the question naming this number and presses "是这张".
    await confirmOurs(page, t, numberOf(t.made(h)[0]));
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
    expect(creates()).toBe(1);
  });

  it('a twin saved by the same login on another phone between two presses is never taken for this one', async () => {
    const page = await start();
    // The abort happens in the browser, so the server never sees this create. It applies once and
    // only to this page: the second phone's create and the later press here go through.
    await page.route(t.create, (r) => r.abort('connectionrefused'), { times: 1 });
    await t.save(page);
    await closeNotice(page);
    const other = await secondPhone();
    await t.fillIn(other);
    await t.save(other);
    await completed(other);
    // Read while the twin is the only stored document; its number is all that tells the two apart
    // later, since their figures are equal.
    const twin = numberOf(t.made(h)[0]);
    // Until the time limit has passed, the first create might still arrive and a press would only
    // say to wait. Past it, the press looks the document up and may send again.
    await passRequestLimit(page);
    await t.save(page);
    // The twin carries other ids than this save, so a type with ids goes straight to its
    // completion page. Without ids the app cannot decide, and the twin must be offered and turned
    // down before this save is sent.
    if (t.ids) await endsUnasked(page, t);
    else {
      await foundQuestion(page).waitFor();
      expect(await foundQuestion(page).innerText()).toContain(twin);
      await still(page);
      await h.shot(`${t.name}-twin-offered`);
      await sheetButton(page, '不是，重新保存').click();
    }
    await completed(page);
    // Both entries are the unchanged figure, for example [4, 4] for the sales note, so this proves
    // a second document but not which one the page ended on.
    expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    const mine = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
    await expect.poll(() => shownTitle(page)).toBe(mine);
  });
});

describe('the sales note, saved again after a refused press', () => {
  const t = typeNamed('the sales note');
  const { h, start, secondPhone, completed } = useTypeApp(t);

  it('a twin saved by the same login after the refusal is never taken for this one', async () => {
    const page = await start();
    // The fault must be used up by this one create: the other phone posts to the same path
    // afterwards and has to succeed.
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'envelope', errorType: 20199003 });
    await t.save(page);
    await page.getByText('单据未录入明细').waitFor();
    await closeSheet(page);
    const other = await secondPhone();
    await t.fillIn(other);
    await t.save(other);
    await completed(other);
    const twin = numberOf(t.made(h)[0]);
    // this press's create is stored, its answer lost: the look-up must not take the twin
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'drop', when: 'after' });
    await t.save(page);
    // The sales note has no ids of its own, yet nothing answers a question here: if the twin were
    // offered, the completion page would not show and this wait would fail.
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    const mine = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
    await expect.poll(() => shownTitle(page)).toBe(mine);
  });
});

describe("the return note, and another user's identical return", () => {
  const h = useApp();
  const t = typeNamed('the return note');

  it("another user's identical return, stored while this one's answer was lost, is never taken for it", async () => {
    const zhang = routeCaller(
      h.backoffice.url,
      await loggedInClient(h.backoffice.url, 'zhang', 'sa-zhang-hz01'),
    );
    // The block uses useApp directly, without the start of useTypeApp, so the clock is installed
    // by hand. It comes before the page loads, and passRequestLimit needs it later.
    await h.page.clock.install();
    const page = await logInOn(h, h.page);
    await t.fillIn(page);
    // as this create goes out, 张伟 saves the same return (of a sold note of the same lines); this
    // create never reaches the server
    await page.route(
      t.create,
      async (route) => {
        const sold = await soldNoteOn(page);
        const body = JSON.parse(route.request().postData() ?? '{}') as Row;
        body.bulkTransactionNote = { id: sold.id, documentNr: sold.documentNr };
        // The other user's create keeps the query string of the held request and is awaited before
        // the abort, so the identical return is already stored when the app learns that its own
        // create failed.
        await zhang('POST', `${t.path}${new URL(route.request().url()).search}`, body);
        await route.abort('connectionrefused');
      },
      { times: 1 },
    );
    await t.save(page);
    await closeNotice(page);
    // One return, and not by the demo user: the app's own create did not arrive.
    expect(t.made(h).map((n) => n.creatorID)).toEqual(['user-zhang']);
    await passRequestLimit(page);
    await t.save(page);
    // A question about the other user's return would keep the completion page away and fail this
    // wait, although the return note has no ids to decide by.
    await page.locator(t.complete).first().waitFor();
    const made = t.made(h);
    // The other user's return was stored first, so index 1 is this save's; the title check below
    // relies on that order.
    expect(made.map((n) => [n.creatorID, pieces(n)])).toEqual([
      ['user-zhang', 1],
      ['user-demo', 1],
    ]);
    await expect.poll(() => shownTitle(page)).toBe(numberOf(made[1]));
  });
});

describe('the customer statement, where nothing can be looked up', () => {
  const h = useApp();
  const t = typeNamed('the customer statement');
  const list = '/api/MarketingAgency/BulkCustomerStatement/mFGetBulkCustomerStatementList';

  it.each([
    ['a refusal', { kind: 'envelope', errorType: ERR_NOT_ALLOWED } as const],
    ['a 403 page', { kind: 'status', status: 403 } as const],
  ])(
    'the list before the create answered with %s: the create is sent; its answer lost, a later look-up that answers offers what it found, with its time, customer and amount',
    async (_name, answer) => {
      const page = await logInOn(h, h.page);
      const creates = countCreates(page, t);
      await t.fillIn(page);
      // The faults follow the order of the save: the list before the create, the create stored
      // with its answer dropped, then the look-up. With all three used up, the list answers
      // normally at the next press.
      await h.backoffice.fault([
        { path: list, ...answer },
        { method: 'POST', path: t.path, kind: 'drop', when: 'after' },
        // the look-up at once is refused too
        { path: list, kind: 'envelope', errorType: ERR_NOT_ALLOWED },
      ]);
      await t.save(page);
      await page.getByText('现在无法查询它是否已经保存', { exact: false }).waitFor();
      // The document is in fact stored, so the notice must not claim anywhere that it was not
      // saved.
      expect(await page.getByText('没有保存').count()).toBe(0);
      await closeSheet(page);
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
      // the list answers now: what it finds is offered, for the user to judge
      const [note] = t.made(h);
      await t.save(page);
      const blind = page.locator('.adm-action-sheet-extra', { hasText: '无法确认是否已经保存' });
      // Waiting for either question lets a wrong one fail on the next line with its own message,
      // not as a bare timeout.
      await foundQuestion(page).or(blind).first().waitFor();
      expect(await blind.count(), 'asked blindly although the list answered').toBe(0);
      const asked = await foundQuestion(page).innerText();
      expect(asked).toContain(numberOf(note));
      // minuteOf keeps the first 16 characters and turns the T into a space, so
      // 2026-12-28T09:30:15 is expected as 2026-12-28 09:30.
      expect(asked).toContain(`${minuteOf(note?.createDate)} 保存，李记服饰，¥66.5`);
      expect(asked).toContain('更早保存的相同单据也会查到，请按保存时间判断');
      await still(page);
      await h.shot(`refused-baseline-found-${answer.kind}`);
      await sheetButton(page, '是这张').click();
      await page.locator(t.complete).first().waitFor();
      expect(await shownTitle(page)).toBe(numberOf(note));
      // Still one create and [66.5]: "是这张" takes the stored document without sending anything.
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    },
  );

  it('a type the user may create but not browse: told a second press may make a second document, and asked first', async () => {
    // Only the browse right is taken away, so the create itself still succeeds while the look-up
    // is not open to this user.
    await h.backoffice.control('documents/rights', { rights: allRightsBut('interface-08046-browse') });
    const page = await logInOn(h, h.page);
    const creates = countCreates(page, t);
    await t.fillIn(page);
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'drop', when: 'after' });
    await t.save(page);
    await page
      .getByText('现在无法查询它是否已经保存：再保存一次，可能多出一张相同的单据', { exact: false })
      .waitFor();
    // This user may not browse the documents, so the notice must not point to their history.
    expect(await page.getByText('单据历史').count()).toBe(0);
    await closeSheet(page);
    // A locator is evaluated at each use, so this one serves both times the question comes up.
    const asked = page.locator('.adm-action-sheet-extra', { hasText: '无法确认是否已经保存' });
    await t.save(page);
    await asked.waitFor();
    await still(page);
    await h.shot('cannot-check-asked');
    await sheetButton(page, '取消').click();
    await settled(page);
    // Cancelling sends nothing: one create and one stored document, as before the press.
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    // the user chooses to save once more
    await t.save(page);
    await asked.waitFor();
    await sheetButton(page, '仍然保存').click();
    await page.locator(t.complete).first().waitFor();
    expect([creates(), stored(t, h)]).toEqual([2, [t.figures[0], t.figures[0]]]);
  });
});

describe('a list before the create answered with an error page', () => {
  const h = useApp();
  const t = typeNamed('the customer statement');
  const list = '/api/MarketingAgency/BulkCustomerStatement/mFGetBulkCustomerStatementList';

  it.each([403, 404, 500])('a %i page: the create is sent all the same and saved, once', async (status) => {
    const page = await logInOn(h, h.page);
    const creates = countCreates(page, t);
    await t.fillIn(page);
    await h.backoffice.fault({ path: list, kind: 'status', status });
    await t.save(page);
    await page.locator(t.complete).first().waitFor();
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    expect(await page.getByText('单据没有保存', { exact: false }).count()).toBe(0);
  });
});

describe.each(types.filter((t) => t.ids))('$name, whose own ids decide its look-up', (t) => {
  const { h, start, completed } = useTypeApp(t);

  it('a save sends its create with no list of documents before it', async () => {
    const page = await start();
    // Recording starts after the document is filled, so lists fetched while filling it do not
    // count against the save.
    const paths = requestPaths(page);
    await t.save(page);
    await completed(page);
    const create = paths.indexOf(t.path);
    // indexOf gives -1 when no create was sent, and slice(0, -1) would then check the wrong
    // stretch of requests; this stops the test first.
    expect(create).toBeGreaterThanOrEqual(0);
    // Matches a path segment that ends in List, at the end of the path or before a slash.
    expect(paths.slice(0, create).filter((p) => /List(\/|$)/.test(p))).toEqual([]);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });
});

// told gives the text expected after the stored time. The statement has two twins so that the
// plural wording and its button are covered as well.
describe.each([
  // a walk-in sale: the customer as its pages and the history rows name it
  { name: 'the sales note', twins: 1, told: () => '散客，4件，¥260' },
  { name: 'the return application', twins: 1, told: (n: Row) => `${ref(n.toOutlet).name}，1件` },
  { name: 'the customer statement', twins: 2, told: () => '李记服饰，¥66.5' },
])('$name: stored documents offered at a later press ($twins)', ({ name, twins, told }) => {
  const t = typeNamed(name);
  const { h, start, completed } = useTypeApp(t);

  it('each is told on lines of its own, by its number, the time it was stored, its counterpart and figures', async () => {
    const page = await start();
    let held: Request | undefined;
    await page.route(
      t.create,
      async (route) => {
        held = route.request();
        await route.abort('connectionrefused');
      },
      { times: 1 },
    );
    await t.save(page);
    // The copies do not pass through page.route, so the aborting handler cannot catch them.
    // sendAgain throws if no request was held.
    await closeNotice(page);
    // the same document stored meanwhile by this login on other phones: its very request, sent again
    for (let i = 0; i < twins; i += 1) await sendAgain(page, held);
    const made = t.made(h);
    // Without this check an empty list would let the loop over the documents below pass without
    // testing anything.
    expect(made).toHaveLength(twins);
    await passRequestLimit(page);
    await t.save(page);
    await foundQuestion(page).waitFor();
    const text = await foundQuestion(page).innerText();
    expect(text).toContain(twins === 1 ? '查到一张与这张相同的单据' : `查到 ${twins} 张与这张相同的单据`);
    // The line break in the expected text is what proves that the number stands on a line of its
    // own, above the time and figures.
    for (const n of made)
      expect(text).toContain(`${numberOf(n)}\n${minuteOf(n.createDate)} 保存，${told(n)}`);
    await still(page);
    await h.shot(`${name}-found-told`);
    await sheetButton(page, twins === 1 ? '不是，重新保存' : '都不是，重新保存').click();
    await completed(page);
    // Turning the offer down adds one document to the twins: two statements become [66.5, 66.5,
    // 66.5].
    expect(stored(t, h)).toEqual(Array.from({ length: twins + 1 }, () => t.figures[0]));
  });
});
