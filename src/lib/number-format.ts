// How numbers are written and read on every screen: integers and amounts with thousands separators,
// percentages, discounts in the Chinese manner ("85折"), masked phone numbers, and the input
// formatters of numeric fields.
import Decimal from 'decimal.js';
import { dd, decimalText, ds } from './decimal';

type Num = number | Decimal | null | undefined;

/** Groups the integer digits of a plain decimal text by three. */
function group(plain: string): string {
  const [int, frac] = plain.split('.');
  const grouped = (int ?? '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac ? `${grouped}.${frac}` : grouped;
}

/**
 * A pattern applied to a double, in double arithmetic: the integer part is taken off, the fraction is
 * scaled to the last allowed digit and rounded half away from zero (0.125 → 0.13, 2.675 → 2.67,
 * 0.995 → 1); "-" before a negative number that does not round to zero (-0.001 → "0"), trailing
 * decimal zeros dropped.
 */
function formatDouble(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  const power = 10 ** decimals;
  let int = Math.trunc(abs);
  let frac = Math.round((abs - int) * power);
  if (frac >= power) {
    int += 1;
    frac -= power;
  }
  let text = BigInt(int).toString();
  if (frac > 0) text += `.${String(frac).padStart(decimals, '0').replace(/0+$/, '')}`;
  return (value < 0 && text !== '0' ? '-' : '') + group(text);
}

/** "###,###,###,###": a whole number with thousands separators; a Decimal is cut toward zero first. */
export function fi(value: Num): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Decimal) {
    const t = value.trunc();
    return (t.isNeg() && !t.isZero() ? '-' : '') + group(t.abs().toFixed());
  }
  return formatDouble(value, 0);
}

/**
 * A whole number in plain digits, as a size cell shows a quantity: the number cut toward zero, without
 * separators and never with an exponent (1e21 is "1000000000000000000000"); nothing gives "0".
 */
export function wholeText(value: number | null | undefined): string {
  const t = dd(value).trunc();
  return t.isZero() ? '0' : t.toFixed();
}

/** "###,###,###,##0.##": an amount or quantity with at most two decimals; nothing gives `defaultText`. */
export function fd(value: Num, defaultText = ''): string {
  if (value === null || value === undefined) return defaultText;
  return formatDouble(value instanceof Decimal ? value.toNumber() : value, 2);
}

/** A ratio as the exact percentage ("12.5%"); zero or nothing gives "" (or "0.00%" with showZero). */
export function percentToString(value: number | null | undefined, { showZero = false } = {}): string {
  if (value === null || value === undefined || value === 0) return showZero ? '0.00%' : '';
  let text = decimalText(dd(value).mul(100));
  if (showZero) {
    const point = text.indexOf('.');
    const decimals = point < 0 ? 0 : text.length - point - 1;
    if (point < 0) text += '.';
    text += '0'.repeat(Math.max(0, 2 - decimals));
  }
  return `${text}%`;
}

/** A discount factor as "8折" / "85折" / "85.5折"; 1 gives `defaultStr`. */
export function discountToString(
  factor: number | null | undefined,
  { defaultStr = '无折扣' }: { defaultStr?: string } = {},
): string {
  if (factor === 1) return defaultStr;
  const d = dd(factor);
  const tenth = new Decimal('0.1');
  const shown = d.mod(tenth).isZero() || d.lt(tenth) ? d.mul(10) : d.mul(100);
  return `${decimalText(shown)}折`;
}

/** The phone number with characters four to seven hidden: abc****hijk. */
export function fp(phone: string | null | undefined): string {
  if (!phone) return '';
  const middle = phone.slice(3, 7);
  return phone.slice(0, 3) + '*'.repeat(middle.length) + phone.slice(7, 11);
}

/** An eleven-character number split 3-4-4; anything else unchanged. */
export function fmobile(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;
}

/** "12.5" → 0.125; "" → nothing. */
export function stringToPercent(text: string): number | undefined {
  if (text === '') return undefined;
  return ds(text).div(100).toNumber();
}

/** "85" → 0.85, "8" → 0.8, "05" → 0.05; "" → nothing. */
export function stringToDiscount(text: string): number | undefined {
  if (text === '') return undefined;
  return ds(text)
    .div(text.length === 2 ? 100 : 10)
    .toNumber();
}

export interface TextEditingValue {
  text: string;
  selection: { base: number; extent: number };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Digits with an optional point and decimals; an edit that breaks the pattern is refused. */
export class DoubleInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp = /^[0-9]{0,}(\.[0-9]{0,})?$/) {}

  private valid(text: string): boolean {
    try {
      const flags = this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`;
      for (const m of text.matchAll(new RegExp(this.pattern.source, flags))) {
        if (m.index === 0 && m[0].length === text.length) return true;
      }
      return false;
    } catch {
      return true;
    }
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '.') return oldValue;
    if (this.valid(newValue.text) || !this.valid(oldValue.text)) return newValue;
    return oldValue;
  }
}

abstract class SuffixRateFormatter implements TextInputFormatter {
  value: number | undefined;
  protected abstract readonly suffix: string;
  protected abstract keep(text: string): string;
  protected abstract parse(text: string): number | undefined;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = this.keep(newValue.text);
    if (oldValue.text.endsWith(this.suffix) && !newValue.text.endsWith(this.suffix) && digits.length > 1) {
      digits = digits.slice(0, -1);
    }
    this.value = this.parse(digits);
    const clamp = (n: number) => Math.max(0, Math.min(n, digits.length));
    return {
      text: digits === '' ? '' : digits + this.suffix,
      selection: { base: clamp(newValue.selection.base), extent: clamp(newValue.selection.extent) },
    };
  }
}

/** A discount typed as one or two digits, shown with "折". */
export class DiscountInputFormatter extends SuffixRateFormatter {
  protected readonly suffix = '折';
  protected keep(text: string): string {
    return text.replace(/[^\d]/g, '').slice(0, 2);
  }
  protected parse(text: string): number | undefined {
    return stringToDiscount(text);
  }
}

/** A percentage typed with digits and a point, shown with "%"; an unreadable text gives nothing. */
export class PercentInputFormatter extends SuffixRateFormatter {
  protected readonly suffix = '%';
  protected keep(text: string): string {
    return text.replace(/[^\d.]/g, '');
  }
  protected parse(text: string): number | undefined {
    try {
      return stringToPercent(text);
    } catch {
      return undefined;
    }
  }
}
