// The entry dialogs of the goods documents' editors: a discount (one or two digits shown with "折"), a
// price and a quantity. Each completes with the accepted number, or with nothing when the user cancels
// or the input was refused (the refusal is shown here).
import { Dialogs, numberEntry, Questions } from '../../kit/dialogs';
import { DiscountInputFormatter, discountToString } from '../../lib/number-format';
import { readNumber } from './quantity';

/** The plain text of a number, a whole one with one decimal (128 → "128.0"). */
export function plainNumber(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The discount entry, on the digits keyboard: the field keeps one or two digits before "折", the caret
 * among them. An empty field means no discount (1.0); 0 is refused and asked again.
 */
export async function askDiscount(current: number | null | undefined): Promise<number | undefined> {
  for (;;) {
    const field = new DiscountInputFormatter();
    const text = await Questions.showInputDialogs({
      title: '请输入折扣',
      message: `原折扣:${discountToString(current ?? 1)}`,
      inputPlaceholder: '折',
      keyboardType: 'number',
      inputFormatters: [field],
    });
    if (!text.drawn || text.answer === undefined) return undefined;
    const factor = text.answer === '' ? 1 : field.value;
    if (factor !== undefined && factor !== 0) return factor;
    await Dialogs.alert(undefined, {
      title: '输入无效',
      message: '不是有效的折扣\n请重新输入',
      isDanger: true,
    });
  }
}

export type PriceAnswer = { price: number } | { invalid: true } | undefined;

/**
 * A price entry, on the keyboard of digits and a point, without a sign: nothing for "取消" or an empty
 * field; `invalid` for a text that is no number.
 */
export async function askPrice(title: string, message: string): Promise<PriceAnswer> {
  const text = await Questions.showInputDialogs({ title, message, ...numberEntry('decimal') });
  if (!text.drawn || text.answer === undefined || text.answer === '') return undefined;
  const price = readNumber(text.answer);
  if (price !== undefined) return { price };
  return { invalid: true };
}

/** The alert of a price that is not a number. */
export function priceRefused(): Promise<void> {
  return Dialogs.alert(undefined, {
    title: '输入有误',
    message: '不是有效的金额\n请重新输入',
    isDanger: true,
  });
}

/**
 * A quantity entry: a number, or the alert "请填写有效数字" (the empty text included) and nothing. Where
 * the document type's quantities have no floor (`signed`) the dialog offers the sign key.
 */
export async function askQuantity({
  title = '',
  signed,
}: {
  title?: string;
  signed: boolean;
}): Promise<number | undefined> {
  const text = await Questions.showInputDialogs({ title, ...numberEntry('digits', { signed }) });
  if (!text.drawn || text.answer === undefined) return undefined;
  const qty = readNumber(text.answer);
  if (qty === undefined) void Dialogs.alert(undefined, { message: '请填写有效数字' });
  return qty;
}
