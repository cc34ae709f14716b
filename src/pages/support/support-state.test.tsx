// The ticket pages' state without their drawing: the two tabs and the page that opens by itself, the
// conversation with messages that fail and are sent again, and the new ticket's rules.
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../api/core';
import {
  type MFServiceWorkOrderListDto,
  ServiceWorkOrderDto,
  ServiceWorkOrderPhotoDto,
  ServiceWorkProblemTypeForOperationDto,
} from '../../api/system-basic/service-work-order';
import type { ServiceWorkOrderApi } from '../../api/system-basic/service-work-order-api';
import type { PageDataResult } from '../../kit/list-search-page';
import { messagesOf, TicketConversation } from './conversation';
import { canSaveTicket, withPicture } from './ticket-edit';
import { TicketTabs } from './ticket-tabs';

/**
 * One answer of a TicketTabs loader: `total` for the tab and `data`, the rows of the requested
 * page.
 */
type Page = PageDataResult<MFServiceWorkOrderListDto>;
/**
 * Ids carry type and index, so a row shows which tab and place it came from: rows(2, 0, 3) gives
 * t2-0, t2-1 and t2-2.
 */
const rows = (type: number, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${type}-${from + i}` }) as MFServiceWorkOrderListDto);

/** A loader whose answers the test releases one by one. */
function heldLoader() {
  // Loads still unanswered, in the order they were asked for.
  const waiting: { type: number; position: number; answer: (p: Page) => void }[] = [];
  // Each load stays pending until `release` resolves it, which lets a test choose the order in
  // which answers arrive.
  const load = (type: number, position: number) =>
    new Promise<Page>((answer) => waiting.push({ type, position, answer }));
  // Answers the oldest waiting load of this type, so a load of that type must already have been
  // asked for. With two loads of one tab waiting, the first call answers the older one.
  const release = async (type: number, page: Page) => {
    const i = waiting.findIndex((w) => w.type === type);
    waiting.splice(i, 1)[0]!.answer(page);
    // A timer runs after the pending promise callbacks, so the model has taken in the answer
    // before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { load, waiting, release };
}

describe('ticket tabs', () => {
  // Totals are given as [first tab, second tab], followed by the expected number of onNoTicket
  // calls. The last case matters for the later refresh: the first tab had 2 rows and then comes
  // back empty, yet nothing may open.
  it.each([
    ['both tabs empty', [0, 0], 1],
    ['tickets only under "已处理"', [0, 3], 0],
    ['tickets only under "处理中"', [2, 0], 0],
  ])(
    '%s: the new-ticket page opens %d time(s), also after "处理中" is refreshed empty again',
    async (_n, totals, opened) => {
      const { load, release } = heldLoader();
      const onNoTicket = vi.fn();
      const tabs = new TicketTabs(load, () => {}, onNoTicket);
      const [first, second] = tabs.tabs;
      const a = tabs.refresh(first);
      const b = tabs.refresh(second);
      // The second tab is answered first, the reverse of the asking order, so the decision cannot
      // depend on which tab happens to answer first.
      await release(2, { total: totals[1]!, data: rows(2, 0, totals[1]!) });
      await release(1, { total: totals[0]!, data: rows(1, 0, totals[0]!) });
      await Promise.all([a, b]);
      // A further empty answer of the first tab must not change the count: with [0, 0] the
      // callback has already run once and stays at 1.
      const again = tabs.refresh(first);
      await release(1, { total: 0, data: [] });
      await again;
      expect(onNoTicket).toHaveBeenCalledTimes(opened);
    },
  );

  it('an answer overtaken by a newer load of its tab is dropped: no row twice', async () => {
    const { load, release } = heldLoader();
    const tabs = new TicketTabs(
      load,
      () => {},
      () => {},
    );
    const [first] = tabs.tabs;
    // Both loads are started before either is answered, so the second overtakes the first while it
    // is still waiting.
    const older = tabs.refresh(first);
    const newer = tabs.refresh(first);
    // This answers the older load, whose rows have to be dropped; the next release answers the
    // newer one. If both were added, the tab would hold four rows instead of t1-0 and t1-1.
    await release(1, { total: 2, data: rows(1, 0, 2) });
    await release(1, { total: 2, data: rows(1, 0, 2) });
    await Promise.all([older, newer]);
    expect([first.rows.map((r) => r.id), first.paging.position]).toEqual([['t1-0', 't1-1'], 2]);
  });

  it('starts on "已处理" as the tab a new ticket refreshes', () => {
    const tabs = new TicketTabs(
      heldLoader().load,
      () => {},
      () => {},
    );
    // The order of the tabs is part of the contract: the list page refreshes tabs[0] when a ticket
    // is saved, and `type` is the number handed to the loader.
    expect([tabs.tabs.map((t) => [t.title, t.type]), tabs.current.title]).toEqual([
      [
        ['处理中', 1],
        ['已处理', 2],
      ],
      '已处理',
    ]);
  });
});

/**
 * An api with just the three calls a conversation needs here. Every load returns the same ticket
 * with id w1, whatever has been saved in the meantime.
 */
function fakeApi(ticket: Partial<ServiceWorkOrderDto>) {
  const saved: unknown[] = [];
  // Outcomes for the coming saves, taken from the front; once the queue is empty, saves succeed.
  const answers: boolean[] = [];
  const api = {
    getServiceWorkOrderByID: vi.fn(async () => ({
      success: true,
      data: ServiceWorkOrderDto.create({ id: 'w1', ...ticket }),
    })),
    createServiceWorkOrderCommunicationHIST: vi.fn(async (args: { workOrderID: string; data: unknown }) => {
      // Recorded before the outcome is decided, so refused saves are counted in `saved` as well.
      saved.push(args);
      const ok = answers.shift() ?? true;
      // A refusal is a normal answer with success false, not a rejected call; the conversation has
      // to turn errorType into the `code` of its error.
      return ok ? { success: true } : { success: false, errorType: 20199012 };
    }),
    createServiceWorkOrderProgressStatus: vi.fn(async () => ({ success: true, data: 'w1' })),
  };
  return { api: api as unknown as ServiceWorkOrderApi, saved, answers };
}

const me = { id: 'user-demo', name: '陈芬' };

describe('ticket conversation', () => {
  it('reads text and picture entries; any other content type is an empty message', () => {
    const t = ServiceWorkOrderDto.fromJson({
      communicationHIST: [
        { chatFromObjectID: 's', chatFromObjectName: '客服', contentTypeID: 1, content: '你好' },
        { chatFromObjectID: 'u', contentTypeID: 2, content: '/p.png' },
        { chatFromObjectID: 'u', contentTypeID: 9, content: 'x' },
      ],
    });
    // The entry of type 9 stays in the list with its sender, but its content "x" is not shown. `??
    // null` gives entries without a picture a fixed value to compare.
    expect(messagesOf(t).map((m) => [m.senderId, m.text, m.picture ?? null])).toEqual([
      ['s', '你好', null],
      ['u', '', '/p.png'],
      ['u', '', null],
    ]);
  });

  // Columns are the status id, showConfirm and readOnly after loading; a ticket without a status
  // behaves like status 2.
  it.each([
    [3, true, true],
    [4, false, true],
    [2, false, false],
    [undefined, false, false],
  ])('status %s: confirm bar %s, read-only %s', async (status, confirm, readOnly) => {
    const { api } = fakeApi({ progressStatus: status === undefined ? undefined : { id: status } });
    const c = new TicketConversation(api, 'w1', me, () => {});
    await c.load();
    expect([c.showConfirm, c.readOnly]).toEqual([confirm, readOnly]);
    // Answering "not solved" reopens a ticket of status 3 for writing, while status 4 stays
    // read-only.
    c.notSolved();
    expect(c.readOnly).toBe(status === 4);
  });

  it('a refused save marks the message as not sent; sending it again stores it once, from the user', async () => {
    const { api, saved, answers } = fakeApi({ progressStatus: { id: 2 } });
    const c = new TicketConversation(api, 'w1', me, () => {});
    await c.load();
    // Only saving a message uses up this queue, so the refusal is meant for the next sendText.
    answers.push(false);
    // The caller gets the error and the message also stays in the conversation, marked as failed,
    // so its text is not lost.
    await expect(c.sendText('在吗')).rejects.toMatchObject({ code: 20199012 });
    expect(c.messages.map((m) => [m.text, m.senderId, m.state])).toEqual([['在吗', 'user-demo', 'failed']]);
    await c.resend(c.messages[0]!.key);
    expect(c.messages.map((m) => m.state)).toEqual(['sent']);
    // Two entries: the refused attempt and the repeated one.
    expect(saved).toHaveLength(2);
    expect(saved[1]).toMatchObject({
      workOrderID: 'w1',
      data: { chatFromTypeID: 1, chatFromObjectID: 'user-demo', contentTypeID: 1, content: '在吗' },
    });
    // Checked on the object handed to the api, where the date is still a DateTime and not yet
    // text.
    expect((saved[1] as { data: { date: unknown } }).data.date).toBeInstanceOf(DateTime);
    // stored now: nothing is left to send again
    await c.resend(c.messages[0]!.key);
    expect(saved).toHaveLength(2);
  });

  it('a reload keeps the messages the server did not store, and drops an overtaken answer', async () => {
    const { api, answers } = fakeApi({ progressStatus: { id: 2 } });
    const c = new TicketConversation(api, 'w1', me, () => {});
    await c.load();
    // The picture is refused and the text after it is stored.
    answers.push(false, true);
    // sendPicture rejects on a refusal; the error is swallowed here because only the message left
    // behind matters.
    await c.sendPicture('/a.png').catch(() => undefined);
    await c.sendText('好的');
    const older = c.load();
    const newer = c.load();
    // `load` resolves to false when a later load has overtaken it, and to true when its answer was
    // used.
    expect(await older).toBe(false);
    expect(await newer).toBe(true);
    // The fake server returns no history, so the stored text disappears with the reload, whereas
    // the failed picture exists only in this conversation and is carried over.
    expect(c.messages.map((m) => [m.picture ?? m.text, m.state])).toEqual([['/a.png', 'failed']]);
  });
});

describe('new ticket', () => {
  const type = ServiceWorkProblemTypeForOperationDto.create({ id: 1, code: '01', name: '功能故障' });
  it.each([
    ['all three', { problemType: type, relatedInfo: 't', description: 'd' }, true],
    ['spaces count as filled', { problemType: type, relatedInfo: ' ', description: ' ' }, true],
    ['no type', { relatedInfo: 't', description: 'd' }, false],
    [
      'a type without id',
      {
        problemType: ServiceWorkProblemTypeForOperationDto.create({ name: 'x' }),
        relatedInfo: 't',
        description: 'd',
      },
      false,
    ],
    ['an empty title', { problemType: type, relatedInfo: '', description: 'd' }, false],
    ['no description', { problemType: type, relatedInfo: 't' }, false],
  ])('can be submitted with %s: %s', (_n, fields, can) => {
    expect(canSaveTicket(ServiceWorkOrderDto.create(fields))).toBe(can);
  });

  it('numbers pictures in the order added; a replaced one keeps its number and place', () => {
    let photos: ServiceWorkOrderPhotoDto[] = [];
    for (const a of ['/1', '/2', '/3']) photos = withPicture(photos, a);
    // photos[1] is the very object in the list, which withPicture needs to find the place to
    // replace.
    photos = withPicture(photos, '/2b', photos[1]);
    expect(photos.map((p) => [p.photoPath, p.orderNr])).toEqual([
      ['/1', 1],
      ['/2b', 2],
      ['/3', 3],
    ]);
    // Only the address and the number are expected in the JSON; toEqual ignores keys whose value
    // is undefined.
    expect(ServiceWorkOrderPhotoDto.toJson(photos[0]!)).toEqual({ photoPath: '/1', orderNr: 1 });
  });
});
