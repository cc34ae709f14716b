// "调整优惠": the preferential treatment of one line of the sale. Three rows to tick (no member discount,
// no promotion, the same for the whole sale), none ticked on opening; "完成" sends the three ticks as
// one event (all three always, so "完成" with nothing ticked puts the member back on the line) and
// closes; the back button closes without an event.
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useState } from 'react';
import { AppBar, TwoLineTitle } from '../../../kit/app-bar';
import { dwpx } from '../../../lib/dwpx';
import { useRoute } from '../../../lib/navigator';
import { onMainColor, pageBackground } from '../../../lib/theme';
import { TickRow } from '../../../pickers/multi-select-pickers';
import { useEngine } from '../../engine/hooks';
import { OutletTransactionChangePreferentialAdjustment } from '../events';

/** The rows, in their order. */
export const adjustmentRows = [
  { key: 'noMemberDiscount', label: '不使用VIP折扣' },
  { key: 'cancelPromotion', label: '取消促销活动' },
  { key: 'wholeSale', label: '以上设置应用于整单' },
] as const;

type Ticks = Record<(typeof adjustmentRows)[number]['key'], boolean>;

export function OutletTransactionNoteSelectAdjustment({ sizeLineID }: { sizeLineID: string }) {
  const bloc = useEngine();
  const route = useRoute();
  const [ticks, setTicks] = useState<Ticks>({
    noMemberDiscount: false,
    cancelPromotion: false,
    wholeSale: false,
  });
  const done = () => {
    bloc.add(
      new OutletTransactionChangePreferentialAdjustment(
        sizeLineID,
        ticks.noMemberDiscount,
        ticks.cancelPromotion,
        ticks.wholeSale,
      ),
    );
    route?.pop();
  };
  return (
    <div
      className="retail-adjustment"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground }}
    >
      <AppBar
        className="retail-adjustment-bar"
        title={<TwoLineTitle text={'调整优惠\n(可多选)'} />}
        action={
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label="完成"
              title="完成"
              className="retail-adjustment-done"
              onClick={done}
              style={{
                border: 'none',
                background: 'transparent',
                color: onMainColor,
                display: 'flex',
                fontSize: dwpx(22),
              }}
            >
              <CheckOutline />
            </button>
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: dwpx(10) }}>
        {adjustmentRows.map((row) => (
          <div key={row.key} style={{ marginTop: row.key === 'wholeSale' ? dwpx(20) : 0 }}>
            <TickRow
              text={row.label}
              selected={ticks[row.key]}
              onTap={() => setTicks({ ...ticks, [row.key]: !ticks[row.key] })}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
