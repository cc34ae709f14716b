// The one member table of the test back office: the retail members with their levels, their
// consumption and points histories and the member picker's preset lists, kept in
// db["outlets-members"] (seeded from fixtures/outlets-members.json). The member pages, the member
// picker, the level wheel and the retail sale all read and write these records, so a level renamed,
// a member added or points earned at the till show the same on every road.
//
// A member holds its level by reference; every answer takes the level's number, name, discount and
// point rules from the level record itself.
import type { BackofficeContext } from './context';
import { cents } from './day-book';

type Row = Record<string, unknown>;

export interface MemberStore {
  members: Row[];
  memberLevels: Row[];
  memberBase: Row[];
  consumption: Record<string, Row[]>;
  points: Record<string, { statisticsData: Row; data: Row[] }>;
  /** The picker's preset lists ("常用", "最近"): member ids in the order they are offered. */
  presets: { frequent: string[]; recent: string[] };
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The caller's company's member table (its lists created when a store lacks them). */
export function memberStore(ctx: BackofficeContext): MemberStore {
  const db = ctx.db as { 'outlets-members'?: Partial<MemberStore> };
  db['outlets-members'] ??= {};
  const s = db['outlets-members'];
  s.members ??= [];
  s.memberLevels ??= [];
  s.memberBase ??= [];
  s.consumption ??= {};
  s.points ??= {};
  s.presets ??= { frequent: [], recent: [] };
  s.presets.frequent ??= [];
  s.presets.recent ??= [];
  return s as MemberStore;
}

/** The level record a member holds (by id, else by number); the member's own reference when neither
 *  names a level. */
export function levelOf(ctx: BackofficeContext, m: Row): Row {
  const ref = isRow(m.memberLevel) ? m.memberLevel : {};
  const levels = memberStore(ctx).memberLevels;
  return (
    levels.find((l) => ref.id !== undefined && l.id === ref.id) ??
    levels.find((l) => ref.id === undefined && ref.level !== undefined && l.level === ref.level) ??
    ref
  );
}

/** A level as a member holds it. */
export const levelReference = (l: Row): Row => ({
  id: l.id,
  level: l.level,
  name: l.name,
  discountPercentage: l.discountPercentage,
  isPointAccumulate: l.isPointAccumulate,
  isPointPayment: l.isPointPayment,
});

/** A member as the member pages read it: its level as the level record stands now. */
export const memberRecord = (ctx: BackofficeContext, m: Row): Row => ({
  ...m,
  memberLevel: levelReference(levelOf(ctx, m)),
});

/** The member of one id. */
export const memberByID = (ctx: BackofficeContext, id: unknown): Row | undefined =>
  typeof id === 'string' && id !== '' ? memberStore(ctx).members.find((m) => m.id === id) : undefined;

/** A member as a sale takes it (the picker's row, the member loaded for a sale): who, the level's
 *  discount and point payment rule, the points and the card-issuing outlet. */
export function saleMember(ctx: BackofficeContext, m: Row): Row {
  const level = levelOf(ctx, m);
  const gender = isRow(m.gender) ? m.gender : {};
  const outlet = isRow(m.registerOutlet) ? m.registerOutlet : {};
  const payment = isRow(level.pointPayment) ? level.pointPayment : {};
  return {
    id: m.id,
    code: m.code,
    name: m.name,
    phoneNr: m.phoneNr,
    genderID: gender.id,
    genderCode: gender.code,
    genderName: gender.name,
    areaCode: m.areaCode,
    area: m.area,
    address: m.address,
    memberLevelLevel: level.level,
    memberLevelName: level.name,
    discountPercentage: typeof level.discountPercentage === 'number' ? level.discountPercentage : 1,
    isPointPayment: level.isPointPayment === true,
    point: num(m.point),
    amountPerPoint: payment.amountPerPoint,
    pointBase: payment.pointBase,
    registerOutletID: outlet.id,
    registerOutletCode: outlet.code,
    registerOutletName: outlet.name,
  };
}

/** What a member's own record may not be given by a page's save: the figures the server keeps
 *  (points, totals, balance) and the record's creation. */
export const SERVER_KEPT = [
  'point',
  'score',
  'salesAmount',
  'salesCounts',
  'balance',
  'createDate',
  'creatorID',
  'creatorName',
] as const;

/** Puts a history row among `rows` (newest first) at its date. */
function byDate(rows: Row[], row: Row): Row[] {
  const at = rows.findIndex((r) => text(r.date) < text(row.date));
  return at < 0 ? [...rows, row] : [...rows.slice(0, at), row, ...rows.slice(at)];
}

/**
 * Books a posted retail sale (document type 21) on its member as the server does: the member earns, when
 * the level accumulates points, `pointPerAmount` points for every whole `amountBase` of what was `paid`,
 * and gives up the points paid with; the points, totals, sales amount and count move; the sale is a row of
 * the member's consumption and, where points moved, of the points history, each at the sale's date.
 */
export function bookMemberSale(ctx: BackofficeContext, member: Row, note: Row, paid: number): void {
  const store = memberStore(ctx);
  const level = levelOf(ctx, member);
  const rule = isRow(level.pointAccumulateRule) ? level.pointAccumulateRule : {};
  const base = num(rule.amountBase);
  const earned =
    level.isPointAccumulate === true && base > 0 && paid > 0
      ? Math.floor(paid / base) * num(rule.pointPerAmount)
      : 0;
  const deducted = num(isRow(note.settlement) ? note.settlement.pointDeduct : 0);
  member.point = cents([num(member.point), earned, -deducted]);
  member.score = cents([num(member.score), earned]);
  member.salesAmount = cents([num(member.salesAmount), paid]);
  member.salesCounts = num(member.salesCounts) + 1;
  const outlet = isRow(note.outlet) ? note.outlet : {};
  const id = text(member.id);
  const reference = {
    date: note.createDate,
    documentTypeID: 21,
    documentRecordID: note.id,
    relationDocumentNr: note.documentNr,
    outletCode: outlet.code,
    outletName: outlet.name,
    remark: note.remark,
  };
  store.consumption[id] = byDate(store.consumption[id] ?? [], { ...reference, receivedAmount: paid });
  const history = store.points[id] ?? { statisticsData: {}, data: [] };
  if (earned > 0 || deducted > 0)
    history.data = byDate(history.data, {
      ...reference,
      typeName: deducted > 0 ? '抵扣' : '消费',
      pointAccumulate: earned,
      ...(deducted > 0 ? { pointDeduct: deducted } : {}),
    });
  history.statisticsData = { point: member.point, score: member.score };
  store.points[id] = history;
}
