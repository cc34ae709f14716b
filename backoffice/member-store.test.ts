// The one member table, read through the app's REST client on every road that shows a member: the
// member pages, the member picker, the level wheel and the retail sale agree on who the members are,
// their levels and their points, and a change made on one road shows on the others.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../src/api/core';
import { GetMFMemberListParamsDto, MemberDto } from '../src/api/marketing-agency/member';
import { MemberApi } from '../src/api/marketing-agency/member-api';
import { MemberLevelApi } from '../src/api/marketing-agency/member-level-api';
import { OutletTransactionNoteDto } from '../src/api/outlet-transaction/outlet-transaction-note';
import { OutletTransactionNoteApi } from '../src/api/outlet-transaction/outlet-transaction-note-api';
import { bookMemberSale, memberByID, memberStore } from './member-store';
import { retailNote } from './retail-sale-fixture';
import { type RunningBackoffice, startBackoffice } from './server';
import { loggedInClient, routesOf } from './testing';

let bo: RunningBackoffice;
let owner: ApiClient;
// One server serves the whole file; between tests only its records are put back, by the reset
// below.
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'catalog', 'pickers', 'system', 'outlets-members', 'retail-sales'),
    controls: true,
  });
});
// When the start fails, bo stays undefined; the optional call then keeps the start's error from
// being joined by a second one here.
afterAll(() => bo?.close());
// The tests change the same few members: mb-03 is made ineffective in one and picked by name in
// the next. Each therefore needs the reset, and none may count on what an earlier one stored. The
// login comes after it, so each test has a client of its own.
beforeEach(async () => {
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});

/**
 * Built at each call, since owner is replaced before every test; an API object made once up here
 * would hold no client.
 */
const members = () => new MemberApi(owner);
const levels = () => new MemberLevelApi(owner);
/**
 * A length of 100 takes the whole table of 14 members in one page, so the id comparisons are not
 * cut short.
 */
const picked = async (query: { type?: number; member?: string } = {}) =>
  (await members().getMemberForActive({ ...query, position: 0, length: 100 })).data ?? [];
const listed = async () =>
  (
    await members().mFGetMember({
      getParams: GetMFMemberListParamsDto.create({ isAsc: true }),
      position: 0,
      length: 100,
    })
  ).data ?? [];
/**
 * Asks the server anew at each call. Changing the record it gives alters nothing stored until
 * updateMember sends it back.
 */
const memberOf = async (id: string) => (await members().getMemberByID({ iD: id })).data;

describe('the one member table', () => {
  it('offers in the picker the members of the member pages, each at a level that exists', async () => {
    const list = await listed();
    const offered = await picked({ member: '' });
    // The fixed count keeps two empty lists from passing as equal in the comparison below.
    expect(list).toHaveLength(14);
    // Both sides are sorted because the two roads need only agree on who the members are, not on
    // their order.
    expect(offered.map((m) => m.id).sort()).toEqual(list.map((m) => m.id).sort());
    const levelRecords = (await levels().getMemberLevel()).data ?? [];
    expect(levelRecords.map((l) => [l.level, l.name])).toEqual([
      [1, '普通会员'],
      [2, '金卡会员'],
      [3, '白金会员'],
    ]);
    for (const row of offered) {
      const page = await memberOf(row.id ?? '');
      // The level is looked up by the id the member page gives, so the checks below compare the
      // picker with the level record, not with a copy in the member.
      const level = levelRecords.find((l) => l.id === page?.memberLevel?.id);
      // Must come before the comparisons: with no level found, their optional reads would give
      // undefined on the expected side.
      expect(level, `${row.name}'s level`).toBeDefined();
      expect([row.code, row.name, row.phoneNr, row.point]).toEqual([
        page?.code,
        page?.name,
        page?.phoneNr,
        page?.point,
      ]);
      expect([row.memberLevelLevel, row.memberLevelName, row.discountPercentage]).toEqual([
        level?.level,
        level?.name,
        level?.discountPercentage,
      ]);
      expect(list.find((m) => m.id === row.id)?.memberLevelLevel).toBe(level?.level);
    }
    // the level wheel of the member editor offers the same levels
    expect(((await levels().getMemberLevelForMember()).data ?? []).map((l) => l.id)).toEqual(
      levelRecords.map((l) => l.id),
    );
  });

  it('keeps the members the sales rely on', async () => {
    const byId = new Map((await picked({ member: 'VIP000' })).map((m) => [m.id, m]));
    // The 560 points are also the starting figure of the booking test at the end, which expects
    // 580 after two sales.
    expect(byId.get('mb-01')).toMatchObject({
      code: 'VIP0001',
      name: '杨芳',
      memberLevelLevel: 1,
      memberLevelName: '普通会员',
      discountPercentage: 1,
      point: 560,
    });
    expect(byId.get('mb-02')).toMatchObject({
      code: 'VIP0002',
      name: '黄敏',
      memberLevelLevel: 2,
      memberLevelName: '金卡会员',
      discountPercentage: 0.9,
      point: 0,
    });
    // The first three are compared in order; the other preset list is only asked whether it holds
    // mb-01.
    expect((await picked({ type: 1 })).slice(0, 3).map((m) => m.name)).toEqual(['杨芳', '黄敏', '赵丽']);
    expect((await picked({ type: 2 })).map((m) => m.id)).toContain('mb-01');
  });

  it('shows a level renamed on every road that shows the level', async () => {
    const gold = (await levels().getMemberLevelByID({ iD: 'ml-2' })).data;
    if (!gold) throw new Error('no level ml-2');
    gold.name = '金卡VIP';
    gold.discountPercentage = 0.88;
    expect((await levels().updateMemberLevel({ data: gold })).success).toBe(true);

    // mb-02 itself is not saved here. Its reference still names ml-2, and levelOf finds the
    // changed record by that id, so 0.88 replaces 0.9 without touching the member.
    expect((await memberOf('mb-02'))?.memberLevel).toMatchObject({
      name: '金卡VIP',
      discountPercentage: 0.88,
    });
    expect((await picked({ member: '黄敏' }))[0]).toMatchObject({
      memberLevelName: '金卡VIP',
      discountPercentage: 0.88,
    });
    expect((await members().getMemberByIDForTransaction({ iD: 'mb-02' })).data).toMatchObject({
      memberLevelName: '金卡VIP',
      discountPercentage: 0.88,
    });
  });

  it('offers a member added on the member pages, and leaves out one no longer effective', async () => {
    // The level is given without a discount, so the 0.85 expected from the picker has to come from
    // the record of ml-3.
    const made = await members().createMember({
      data: MemberDto.create({
        code: 'VIP0300',
        name: '钱芸',
        phoneNr: '13700000300',
        memberLevel: { id: 'ml-3', level: 3, name: '白金会员' },
      }),
    });
    expect(made.success).toBe(true);
    expect((await picked({ member: '钱芸' }))[0]).toMatchObject({
      id: made.data,
      memberLevelName: '白金会员',
      discountPercentage: 0.85,
    });

    const zhao = await memberOf('mb-03');
    if (!zhao) throw new Error('no member mb-03');
    zhao.isEffective = false;
    expect((await members().updateMember({ data: zhao })).success).toBe(true);
    expect((await picked({ member: '赵丽' })).length).toBe(0);
    // The preset lists keep member ids, so a member no longer effective has to be left out when
    // the list is answered.
    expect((await picked({ type: 1 })).map((m) => m.id)).not.toContain('mb-03');
    // The member pages still list it: the change hides the member from sales but does not delete
    // the record.
    expect((await listed()).map((m) => m.id)).toContain('mb-03');
  });

  it('a page saving a member it loaded before a sale keeps the points the sale moved', async () => {
    const loaded = await memberOf('mb-03');
    if (!loaded) throw new Error('no member mb-03');
    const sale = await new OutletTransactionNoteApi(owner).createOutletTransactionNote({
      data: OutletTransactionNoteDto.fromJson(
        retailNote({
          member: { id: 'mb-03', code: 'VIP0003', discountPercentage: 0.85 },
          lines: [{ sku: 'FW2400101S', qty: 1 }],
          cash: 109.65,
        }),
      ),
    });
    expect(sale.success).toBe(true);
    const afterSale = await memberOf('mb-03');
    // Shows that the sale did move the points; otherwise keeping them through the save below would
    // prove nothing.
    expect(afterSale?.point).toBeGreaterThan(loaded.point ?? 0);

    loaded.remark = '喜欢浅色';
    // The old copy now carries 0 points and the score from before the sale. Both are among
    // SERVER_KEPT, so the save may take the remark but neither figure.
    loaded.point = 0;
    expect((await members().updateMember({ data: loaded })).success).toBe(true);
    const saved = await memberOf('mb-03');
    expect(saved).toMatchObject({ remark: '喜欢浅色', point: afterSale?.point, score: afterSale?.score });
    expect((await picked({ member: '赵丽' }))[0]?.point).toBe(afterSale?.point);
  });

  it('refuses a card number another member holds, on a change as on an addition', async () => {
    const zhao = await memberOf('mb-03');
    if (!zhao) throw new Error('no member mb-03');
    zhao.code = 'VIP0001';
    const refused = await members().updateMember({ data: zhao });
    expect(refused.success).toBe(false);
    // A refusal must leave the stored record as it was, not change it first and then report
    // failure.
    expect((await memberOf('mb-03'))?.code).toBe('VIP0003');
    const copy = await members().createMember({
      data: MemberDto.create({ code: 'VIP0002', name: '黄敏', phoneNr: '13700000999' }),
    });
    expect(copy.success).toBe(false);
  });
});

describe("a member's sale booked", () => {
  it('lands at its date among the rows, newest first, whatever the order it is booked in', () => {
    // This is the store's own record, not a copy, so each booking adds to the points left by the
    // one before.
    const member = memberByID(bo.ctx, 'mb-01');
    if (!member) throw new Error('no member mb-01');
    // 杨芳's rows are of 2026-12-20 and 2026-11-02; 100 paid earns 10 points at her level
    for (const [id, date] of [
      ['late', '2026-12-27T10:00:00.000'],
      ['between', '2026-12-01T10:00:00.000'],
    ]) {
      // Booked directly, so the test can choose the date. The later sale goes first: byDate puts
      // it at the top, then finds 2026-11-02 as the first row older than 2026-12-01 and inserts
      // the second sale before it.
      const note = { ...retailNote({ member: { id: 'mb-01', code: 'VIP0001' }, lines: [], cash: 100 }), id };
      bookMemberSale(bo.ctx, member, { ...note, createDate: date, documentNr: id }, 100);
    }
    const store = memberStore(bo.ctx);
    const rows = (list: Record<string, unknown>[] = []) => list.map((r) => String(r.date).slice(0, 10));
    expect(rows(store.consumption['mb-01'])).toEqual([
      '2026-12-27',
      '2026-12-20',
      '2026-12-01',
      '2026-11-02',
    ]);
    // The points history gets a row for each sale too, because each earned something; a sale that
    // moves no points adds none.
    expect(rows(store.points['mb-01']?.data)).toEqual([
      '2026-12-27',
      '2026-12-20',
      '2026-12-01',
      '2026-11-02',
    ]);
    // Two sales of 10 points each: 560 + 10 + 10 = 580, and the score rises by the same 20, from
    // 1280 to 1300.
    expect(store.points['mb-01']?.statisticsData).toEqual({ point: 580, score: 1300 });
  });
});
