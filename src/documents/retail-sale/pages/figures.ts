// What the retail sale's completion and detail pages show of a sale, worked out without React: the
// completion page's rows, the detail page's band and head rows, and the lines a stored note shows.
import type {
  OutletTransactionNoteColorDetailDto,
  OutletTransactionNoteDetailDto,
  OutletTransactionNoteDto,
  OutletTransactionNoteSettlementDto,
  OutletTransactionNoteSizeDetailDto,
} from '../../../api/outlet-transaction/outlet-transaction-note';
import { type Decimal, dd } from '../../../lib/decimal';
import { fd, fi } from '../../../lib/number-format';
import {
  completionPayments,
  madeByText,
  noteCounts,
  storedQty,
  viewPayments,
} from '../../blocks/note-figures';

/** The retail server type id, under which the note prints and its detail page opens. */
export const RETAIL_TYPE_ID = 21;
/** The retail sale's rights (print shows printing). */
export const RETAIL_ACCESS = '06003';

/** The four retail pay types of a settlement: the pages list no other. */
function retailPayments(s: OutletTransactionNoteSettlementDto | undefined) {
  return (
    s && {
      cashReceived: s.cashReceived,
      bankCardReceived: s.bankCardReceived,
      wechatReceived: s.wechatReceived,
      alipayReceived: s.alipayReceived,
    }
  );
}

/** The model lines of every package (a retail note has one). */
export function noteModels(note: OutletTransactionNoteDto): OutletTransactionNoteDetailDto[] {
  return (note.packages ?? []).flatMap((p) => p.details ?? []);
}

/** The note as the shared figures read it: its model lines at the top. */
function asSaved(note: OutletTransactionNoteDto) {
  const sp = note.salesPerson;
  return {
    id: note.id,
    details: noteModels(note).map((m) => ({
      colors: (m.colors ?? []).map((c) => ({ sizes: c.sizes ?? [] })),
    })),
    outlet: note.outlet,
    creatorName: note.creatorName,
    salesPerson: sp && { id: sp.id, name: sp.salesPerson?.name },
  };
}

/** The completion page's rows: customer, goods, payments and remark. */
export function completionRows(note: OutletTransactionNoteDto): [string, string][] {
  const member = note.member;
  return [
    ['客户', member?.id ? (member.name ?? '') : '散客'],
    ['商品', `商品共${fd(storedQty(asSaved(note)))}件 合计${fd(note.settlement?.netAmount)}`],
    ['付款', paidWithChange(note.settlement)],
    ['备注', note.remark ?? ''],
  ];
}

/** The payments, and the cash handed back when there was change. */
function paidWithChange(s: OutletTransactionNoteSettlementDto | undefined): string {
  const paid = completionPayments(retailPayments(s));
  const change = dd(s?.changeableAmount);
  return change.gt(0) ? `${paid}, 找零(${fd(change.toNumber())})` : paid;
}

/** What the customer paid, net of change: the four pay types and the storage card, less the change. */
export function receivedTotal(s: OutletTransactionNoteSettlementDto | undefined): Decimal {
  return dd(s?.cashReceived)
    .add(dd(s?.bankCardReceived))
    .add(dd(s?.wechatReceived))
    .add(dd(s?.alipayReceived))
    .add(dd(s?.storageCardReceived))
    .sub(dd(s?.changeableAmount));
}

/** The detail page's band and head rows. */
export function detailHead(note: OutletTransactionNoteDto) {
  const saved = asSaved(note);
  const member = note.member;
  return {
    counts: noteCounts(saved),
    received: receivedTotal(note.settlement),
    member: member?.id ? { name: member.name ?? '', level: `V${fi(member.levelLevel)}` } : undefined,
    madeBy: madeByText(saved),
    payments: viewPayments(retailPayments(note.settlement)).join(', '),
  };
}

/** One shown line: a size line of a colour entry, its quantity not 0. */
export interface ShownLine {
  color: OutletTransactionNoteColorDetailDto;
  size: OutletTransactionNoteSizeDetailDto;
}

/** The lines a model line shows, in colour and size order; none: the model line takes no room. */
export function shownLines(model: OutletTransactionNoteDetailDto): ShownLine[] {
  return (model.colors ?? []).flatMap((color) =>
    (color.sizes ?? []).filter((size) => (size.qty ?? 0) !== 0).map((size) => ({ color, size })),
  );
}

/** The clerks of a line: their names joined by "," and " 销售"; nothing without clerks. */
export function clerksText(size: OutletTransactionNoteSizeDetailDto): string {
  const names = (size.salesPersons ?? []).map((p) => p.salesPerson?.name ?? '');
  return names.length === 0 ? '' : `${names.join(',')} 销售`;
}

/** The marks of a line: "促销" with the promotion's text, "折扣" for a member discount. */
export function lineMarks(line: ShownLine): [label: string, text: string][] {
  const marks: [string, string][] = [];
  if (line.size.promotionDescription) marks.push(['促销', line.size.promotionDescription]);
  const vip = line.color.vipDiscountPercentage;
  if (vip !== undefined && vip !== null && vip !== 1) marks.push(['折扣', '会员折扣']);
  return marks;
}
