// The test page of the business pickers (test build only): one button per picker, and under "结果" the
// JSON form of what the picker answered ("无" for nothing).
import { useState } from 'react';
import { AppBar } from '../../kit/app-bar';
import { getRootNavigator } from '../../lib/navigator';
import { dwpx } from '../../lib/dwpx';
import { OutletAccessType } from '../../app/rights';
import { showSelectModel } from '../../documents/lines/select-model-pages';
import { EditMemo, showSelectArea } from '../account-pickers';
import {
  showSelectBCOtherDocument,
  showSelectForwarder,
  showSelectMAOtherDocument,
  showSelectOutlet,
  showSelectVendorOtherDocument,
} from '../list-pickers';
import {
  showMultiSelectEmployee,
  showMultiSelectOutlet,
  showMultiSelectSettlementMode,
} from '../multi-select-pickers';
import {
  showBulkCustomer,
  showSelectBulkCustomerForOperation,
  showSelectMarketingAgencyForOperation,
  showSelectMember,
  showSelectVendorForOperation,
} from '../party-pickers';
import {
  showSelectBalanceType,
  showSelectEmployee,
  showSelectFinancialAccountType,
  showSelectIncomeExpenditureType,
  showSelectSettlementMode,
} from '../wheel-pickers';

/**
 * `JSON.stringify(undefined)` gives undefined, which React would draw as nothing, so a cancelled
 * picker needs its own word. An empty string still shows, as two quotes, and null shows as "null".
 */
const show = (v: unknown) => (v === undefined ? '无' : JSON.stringify(v));

/**
 * The name is both the button's text and its React key, so it must be unique. The picker is
 * wrapped in a function so that nothing opens before the tap. The two outlet entries differ in the
 * right: the first lists what the server sends, the second keeps only outlets passing the "revise"
 * check. For the area, "330106" starts the wheels at the codes 330000, 330100 and 330106, each
 * where the loaded list has it.
 */
const pickers: [string, () => Promise<unknown>][] = [
  ['客户', () => showSelectBulkCustomerForOperation(undefined, { title: '请选择客户' })],
  ['客户行', () => showBulkCustomer(undefined)],
  ['会员', () => showSelectMember(undefined, { disabledIDs: ['mb-02'] })],
  ['代理', () => showSelectMarketingAgencyForOperation(undefined)],
  ['供应商', () => showSelectVendorForOperation(undefined)],
  ['承运商', () => showSelectForwarder(undefined)],
  ['店铺', () => showSelectOutlet(undefined, '选择收款门店', 1)],
  [
    '可改店铺',
    () =>
      showSelectOutlet(undefined, '选择店铺', 2, {
        outletAccess: OutletAccessType.outlet,
        accessKey: 'revise',
      }),
  ],
  ['销售员多选', () => showMultiSelectEmployee(undefined, ['emp-2'], 'outlet-hz01', '杭州旗舰店')],
  ['店仓多选', () => showMultiSelectOutlet(undefined, [], 2)],
  ['账户多选', () => showMultiSelectSettlementMode(undefined, [])],
  ['雇员', () => showSelectEmployee(undefined, 'emp-2')],
  ['结算方式', () => showSelectSettlementMode(undefined, 'sm-3')],
  ['收支类型', () => showSelectIncomeExpenditureType(undefined, undefined, 2)],
  ['账户类型', () => showSelectFinancialAccountType(undefined, 3)],
  ['余额类型', () => showSelectBalanceType(undefined)],
  ['地区', () => showSelectArea('330106')],
  ['供应商单据', () => showSelectVendorOtherDocument(undefined, '选择单据', 'vd-01')],
  ['代理单据', () => showSelectMAOtherDocument(undefined, '选择单据', 'ma-01')],
  ['客户单据', () => showSelectBCOtherDocument(undefined, '选择单据', 'bc-01')],
  ['备注', () => EditMemo.edit(undefined, 'abc')],
  ['款式', () => showSelectModel(getRootNavigator(), 5)],
];

function PickerBench() {
  const [result, setResult] = useState('');
  return (
    <div className="picker-bench" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="业务选择器" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dwpx(8), padding: dwpx(10) }}>
        {pickers.map(([name, open]) => (
          <button
            key={name}
            type="button"
            className="picker-bench-open"
            onClick={() => {
              // Cleared before opening, so any text that appears afterwards belongs to this picker
              // and not to the one before. A test can therefore wait for the result to be
              // non-empty.
              setResult('');
              // Runs once the picker completes, by a choice or a cancel; until then the result
              // stays blank.
              void open().then((v) => setResult(show(v)));
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <div style={{ padding: dwpx(10), wordBreak: 'break-all' }}>
        结果: <span className="picker-bench-result">{result}</span>
      </div>
    </div>
  );
}

/**
 * The promise is that of the pushed page and settles when the page is left, not when it is drawn.
 * A caller that wants to press the buttons must not wait for it first.
 */
export function openPickerBench(): Promise<unknown> {
  return getRootNavigator().push(() => <PickerBench />);
}
