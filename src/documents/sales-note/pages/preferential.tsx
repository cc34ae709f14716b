// "减价": the whole-note reduction as a percentage off (discount mode) or an amount off (price mode).
// It shows the goods total struck through and the price after the reduction as the user types; "完成"
// closes the page with the value (the factor left of the note, or the amount taken off).
import type { InputRef } from 'antd-mobile';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useEffect, useRef, useState } from 'react';
import { useEngine, useDocumentState } from '../../engine/hooks';
import { AppBar } from '../../../kit/app-bar';
import { FieldRefusal, FormattedInput } from '../../../kit/formatted-input';
import { numberRefusal } from '../../../lib/amount-text';
import { dd } from '../../../lib/decimal';
import { dwpx } from '../../../lib/dwpx';
import { useRoute } from '../../../lib/navigator';
import { fd, PercentInputFormatter } from '../../../lib/number-format';
import { mainColor, onMainColor } from '../../../lib/theme';
import { BulkTransactionNoteAdapter } from '../adapter';
import { PreferentialTypeEnum } from '../events';
import { readNumber } from '../../lines/quantity';
import { LabelRow } from '../../blocks/cashier-rows';

/** The price after the reduction: the goods total × factor, or − amount; the total itself for 0. */
export function discountedPrice(
  gross: number | undefined,
  kind: PreferentialTypeEnum,
  value: number,
): number {
  const total = dd(gross);
  if (value === 0) return total.toNumber();
  if (kind === PreferentialTypeEnum.discount) return total.mul(dd(value)).toNumber();
  if (kind === PreferentialTypeEnum.price) return total.sub(dd(value)).toNumber();
  return total.toNumber();
}

/** The value of a typed text: 1 − rate in discount mode, the amount in price mode; `keep` when unreadable. */
export function valueOfText(
  kind: PreferentialTypeEnum,
  text: string,
  rate: number | undefined,
  keep: number,
): number {
  if (kind === PreferentialTypeEnum.discount) return rate === undefined ? 0 : dd(1).sub(dd(rate)).toNumber();
  if (text === '') return 0;
  return readNumber(text) ?? keep;
}

export function BulkTransactionNotePreferential({ kind }: { kind: PreferentialTypeEnum }) {
  const bloc = useEngine();
  const state = useDocumentState(bloc);
  const route = useRoute<number>();
  const [text, setText] = useState('0');
  const [value, setValue] = useState(0);
  const formatter = useRef(new PercentInputFormatter());
  const input = useRef<InputRef>(null);
  const a = state.adapter;
  const gross = a instanceof BulkTransactionNoteAdapter ? a.data.settlement?.grossAmount : undefined;
  // a number no field holds is said under the field, and not taken
  const refusal = numberRefusal(text.replace(/%$/, ''));
  const ok = value !== 0 && refusal === undefined;
  const save = () => {
    if (ok) route?.pop(value);
  };
  useEffect(() => {
    input.current?.focus();
    input.current?.nativeElement?.select();
  }, []);
  // the percentage is typed before its "%", the caret held among the digits
  const formatters = kind === PreferentialTypeEnum.discount ? [formatter.current] : [];
  const change = (shown: string) => {
    const rate = formatter.current.value;
    setText(shown);
    setValue((v) => valueOfText(kind, shown, rate, v));
  };
  const known = kind === PreferentialTypeEnum.discount || kind === PreferentialTypeEnum.price;
  return (
    <div
      className="sales-preferential-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar
        title="减价"
        action={
          <span
            role="button"
            aria-label="确定"
            className="preferential-check"
            onClick={save}
            style={{ color: onMainColor, opacity: ok ? 1 : 0.4, fontSize: dwpx(22), display: 'flex' }}
          >
            <CheckOutline />
          </span>
        }
      />
      {known && (
        <div style={{ background: '#FFFFFF', marginTop: dwpx(10) }}>
          <LabelRow gap={12} label="商品价格">
            <span
              className="preferential-gross"
              style={{ color: mainColor, fontSize: dwpx(16), textDecoration: 'line-through' }}
            >
              {fd(gross ?? 0)}
            </span>
          </LabelRow>
          <LabelRow gap={12} label="折后价">
            <b className="preferential-after" style={{ color: '#DB327F', fontSize: dwpx(18) }}>
              {fd(discountedPrice(gross, kind, value))}
            </b>
          </LabelRow>
          <div style={{ borderTop: '0.5px solid #E1E1E1', borderBottom: '0.5px solid #E1E1E1' }}>
            <LabelRow gap={12} label="减价">
              <FormattedInput
                ref={input}
                className="preferential-input"
                value={text}
                formatters={formatters}
                inputMode="decimal"
                enterKeyHint="done"
                onFocus={(e) => e.target.select()}
                onChange={change}
                onEnterPress={save}
                style={{ '--text-align': 'right', flex: 1, marginLeft: dwpx(20) }}
              />
            </LabelRow>
            <FieldRefusal
              why={refusal}
              className="preferential-refusal"
              style={{ textAlign: 'right', padding: `0 ${dwpx(12)} ${dwpx(8)}` }}
            />
          </div>
        </div>
      )}
      <button
        type="button"
        className="preferential-done"
        disabled={!ok}
        onClick={save}
        style={{
          margin: `${dwpx(30)} ${dwpx(15)}`,
          height: dwpx(44),
          border: 'none',
          borderRadius: dwpx(22),
          background: ok ? mainColor : '#888888',
          color: '#FFFFFF',
          fontSize: dwpx(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dwpx(6),
        }}
      >
        <CheckOutline /> 完成
      </button>
    </div>
  );
}
