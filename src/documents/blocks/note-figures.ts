// What the saved-note pages of the sales and return notes show, worked out without React: the
// completion page's quantity and payments, the read-only page's head counts, who made the note, its
// reduction and its payments.
import { Decimal, dd, di } from '../../lib/decimal';
import { fd, percentToString } from '../../lib/number-format';

/** The settlement figures the pages show. */
interface SettlementFigures {
  cashReceived?: number;
  bankCardReceived?: number;
  wechatReceived?: number;
  alipayReceived?: number;
  creditAmount?: number;
  discountAmount?: number;
  discountPercentage?: number | null;
  takeOutAmount?: number;
}
type Settlement = SettlementFigures | undefined;

/** What these pages read of a stored note: its lines down to the sizes, who made it and where. */
export interface SavedNote {
  id?: string;
  details: { colors: { sizes: { qty?: number }[] }[] }[];
  outlet?: { id?: string; name?: string };
  creatorName?: string;
  salesPerson?: { id?: string; name?: string };
}

/** The completion page's quantity: every size line's quantity as stored (a missing one adds nothing). */
export function storedQty(note: SavedNote | undefined): Decimal {
  if (!note?.id) return new Decimal(0);
  return note.details
    .flatMap((m) => m.colors)
    .flatMap((c) => c.sizes)
    .reduce((sum, s) => sum.add(dd(s.qty)), new Decimal(0));
}

/** The completion page's payment text: "现金(800), 微信(200)"; every amount other than 0 is listed. */
export function completionPayments(s: Settlement): string {
  if (!s) return '';
  const rows: [string, number | undefined][] = [
    ['现金', s.cashReceived],
    ['银行卡', s.bankCardReceived],
    ['微信', s.wechatReceived],
    ['支付宝', s.alipayReceived],
    ['记账', s.creditAmount],
  ];
  return rows
    .filter(([, v]) => v !== undefined && v !== null && v !== 0)
    .map(([label, v]) => `${label}(${fd(v)})`)
    .join(', ');
}

/** The read-only page's payment entries: only amounts above 0. */
export function viewPayments(s: Settlement): string[] {
  if (!s) return [];
  const rows: [string, number | undefined][] = [
    ['现金', s.cashReceived],
    ['银行卡支付', s.bankCardReceived],
    ['微信支付', s.wechatReceived],
    ['支付宝支付', s.alipayReceived],
    ['记账', s.creditAmount],
  ];
  return rows.filter(([, v]) => (v ?? 0) > 0).map(([label, v]) => `${label} ${fd(v)}`);
}

/** The reduction row: "-50", "-15%", "-50,-0.56(抹零)" or "" without a reduction. */
export function reductionText(s: Settlement): string {
  if (!s) return '';
  let text = '';
  if ((s.discountAmount ?? 0) > 0) text = `-${fd(s.discountAmount)}`;
  else if (
    s.discountPercentage !== undefined &&
    s.discountPercentage !== null &&
    s.discountPercentage !== 1
  ) {
    text = `-${percentToString(new Decimal(1).sub(dd(s.discountPercentage)).toNumber())}`;
  }
  const takeOut = s.takeOutAmount ?? 0;
  if (takeOut > 0) text += `${text === '' ? '' : ','}-${fd(takeOut)}(抹零)`;
  return text;
}

/** The read-only page's head counts: models, colours and the whole pieces. */
export function noteCounts(note: SavedNote): { models: number; colors: number; qty: Decimal } {
  return {
    models: note.details.length,
    colors: note.details.reduce((n, m) => n + m.colors.length, 0),
    qty: note.details
      .flatMap((m) => m.colors)
      .flatMap((c) => c.sizes)
      .reduce((sum, s) => sum.add(di(Math.trunc(s.qty ?? 0))), new Decimal(0)),
  };
}

/** Who made the note and where: "[杭州旗舰店] 陈芬 开单，王芳 销售". */
export function madeByText(note: SavedNote): string {
  const outlet = note.outlet?.id ? `[${note.outlet.name ?? ''}] ` : '';
  const creator = note.creatorName ? `${note.creatorName} 开单` : '';
  const seller = note.salesPerson?.id ? `，${note.salesPerson.name ?? ''} 销售` : '';
  return outlet + creator + seller;
}
