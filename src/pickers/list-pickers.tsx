// The full-screen pickers over lists loaded once: the forwarder, the outlet (optionally narrowed to the
// outlets on which the user holds an outlet right) and the documents a statement can settle. The search
// bar filters the loaded list on the device (a case-sensitive substring test); an empty text shows the
// whole list in the server's order. A refused or failed load is reported and leaves the list empty.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { type ReactNode, useEffect, useState } from 'react';
import type { DateTime, ResultDto } from '../api/core';
import type { BCTransactionForSettlementDto } from '../api/marketing-agency/bulk-customer-statement';
import { BulkCustomerStatementApi } from '../api/marketing-agency/bulk-customer-statement-api';
import type { MATransactionForSettlementDtoDto } from '../api/marketing-agency/marketing-agency-statement';
import { MarketingAgencyStatementApi } from '../api/marketing-agency/marketing-agency-statement-api';
import type { OutletForTransactionDto } from '../api/marketing-agency/outlet';
import { OutletApi } from '../api/marketing-agency/outlet-api';
import { ForwarderApi } from '../api/system-basic/forwarder-api';
import type { ForwarderForOperationDto } from '../api/system-basic/forwarder-for-operation';
import type { VendorTrannsactionForSettlementDto } from '../api/system-basic/vendor-statement';
import { VendorStatementApi } from '../api/system-basic/vendor-statement-api';
import { checkOutletAccessForUserState, type OutletAccessType } from '../app/rights';
import { userBloc } from '../app/user-bloc';
import { AppBar } from '../kit/app-bar';
import { ListSearchBar } from '../kit/search-bars';
import { date_time } from '../lib/date-format';
import { dwpx } from '../lib/dwpx';
import { getRootNavigator, useRoute } from '../lib/navigator';
import { fd } from '../lib/number-format';
import { usePageErrors } from '../app/messages';
import { loadRows, type ReportError } from './picker-load';

const grey = '#9E9E9E';

/** The rows whose searched texts contain `text` (all rows for no text). */
export function filterRows<T>(
  rows: readonly T[],
  text: string | undefined,
  fields: (row: T) => (string | undefined)[],
) {
  if (!text) return [...rows];
  return rows.filter((r) => fields(r).some((v) => v?.includes(text) ?? false));
}

interface LoadedListProps<T> {
  title: string;
  className: string;
  /** Loads the rows, showing a failure through the page's `report`; nothing after a failure. */
  load?: (report: ReportError) => Promise<T[] | undefined>;
  /** Rows already loaded by the opener. */
  rows?: T[];
  /** No search bar without it. */
  search?: { hint: string; fields: (row: T) => (string | undefined)[]; scrolls?: boolean };
  row: (item: T) => ReactNode;
}

function LoadedList<T>({ title, className, load, rows: given, search, row }: LoadedListProps<T>) {
  const route = useRoute<T>();
  const report = usePageErrors();
  const [rows, setRows] = useState<T[]>(given ?? []);
  const [text, setText] = useState<string | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    if (!load) return;
    let live = true;
    void load(report).then((r) => live && setRows(r ?? []));
    return () => {
      live = false;
    };
  }, []);
  const shown = search ? filterRows(rows, text, search.fields) : rows;
  const bar = search && <ListSearchBar hintText={search.hint} onSearch={(_type, t) => setText(t)} />;
  return (
    <div
      className={`picker-page ${className}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title={title} />
      {!search?.scrolls && bar}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {search?.scrolls && bar}
        {shown.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place in the list
            key={i}
            className="picker-row"
            role="button"
            onClick={() => route?.pop(item)}
            style={{ background: '#fff', borderBottom: '0.5px solid #E1E1E1', cursor: 'pointer' }}
          >
            {row(item)}
          </div>
        ))}
      </div>
    </div>
  );
}

const push = <T,>(page: () => ReactNode) => getRootNavigator().push<T>(page);

// ---------------------------------------------------------------- forwarder

/** The forwarder page; a caller pushes it and receives the tapped forwarder's own record. */
export function SelectForwarder({ title = '选择承运商' }: { title?: string }) {
  return (
    <LoadedList<ForwarderForOperationDto>
      title={title}
      className="forwarder-picker"
      load={(report) => loadRows(() => new ForwarderApi().getForwarderForTransaction(), report)}
      row={(f) => (
        <div style={{ padding: `${dwpx(12)} ${dwpx(15)}`, fontSize: dwpx(18) }}>
          {`${f.name ?? ''}  (${f.code ?? ''})`}
        </div>
      )}
    />
  );
}

export function showSelectForwarder(_ctx?: unknown, title?: string) {
  return push<ForwarderForOperationDto>(() => <SelectForwarder title={title} />);
}

// ---------------------------------------------------------------- outlet

export interface OutletRight {
  outletAccess?: OutletAccessType;
  /** The right property asked for ("revise", "browse"); used only with `outletAccess`. */
  accessKey?: string;
}

/** The outlets on which the session holds the right (all of them without a check). */
export function outletsWithRight(
  outlets: readonly OutletForTransactionDto[],
  { outletAccess, accessKey = '' }: OutletRight,
): OutletForTransactionDto[] {
  if (outletAccess === undefined) return [...outlets];
  const state = userBloc().state;
  return outlets.filter((o) => checkOutletAccessForUserState(state, outletAccess, accessKey, o.id));
}

export interface SelectOutletProps extends OutletRight {
  title: string;
  /** The kind of outlet list asked of the server (1, 2, 5 or 6). */
  type: number;
}

/** The outlet page; completes with the server's record of the tapped outlet. */
export function SelectOutlet({ title, type, outletAccess, accessKey }: SelectOutletProps) {
  return (
    <LoadedList<OutletForTransactionDto>
      title={title}
      className="outlet-picker"
      load={async (report) => {
        const rows = await loadRows(() => new OutletApi().getOutletForTransaction({ type }), report);
        return rows && outletsWithRight(rows, { outletAccess, accessKey });
      }}
      search={{ hint: '请输入门店编号或名称', fields: (o) => [o.code, o.name] }}
      row={(o) => (
        <div style={{ padding: `${dwpx(10)} ${dwpx(15)}` }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span style={{ fontSize: dwpx(18) }}>{`${o.name ?? ''}  (${o.code ?? ''})`}</span>
            <span
              className="outlet-nature"
              style={{ fontSize: dwpx(14), color: o.outletNatureName === '省代店' ? '#1E88E5' : '#333' }}
            >
              {o.outletNatureName ?? ''}
            </span>
          </div>
          <div style={{ fontSize: dwpx(14), color: grey }}>
            城市:<span style={{ color: '#333', fontSize: dwpx(15) }}>{o.city ?? ''}</span>
          </div>
        </div>
      )}
    />
  );
}

/**
 * The outlet picker. Every road goes through here: a caller that needs the outlet-right filter passes
 * `outletAccess` and `accessKey`, and the page applies it to whatever the server lists.
 */
export function showSelectOutlet(
  _ctx: unknown,
  title: string,
  type: number,
  right: OutletRight = {},
): Promise<OutletForTransactionDto | undefined> {
  return push<OutletForTransactionDto>(() => <SelectOutlet title={title} type={type} {...right} />);
}

// ---------------------------------------------------------------- documents to settle

/** A transaction open for settlement, of any counterparty kind, as the picker shows it. */
export interface OtherDocumentItem<D> {
  data: D;
  documentNr?: string;
  auxiliaryNr?: string;
  fromCode?: string;
  fromName?: string;
  toCode?: string;
  toName?: string;
  accountingTime?: DateTime;
  qty?: number;
  amount?: number;
}

export const OtherDocumentItem = {
  fromVendor: (
    d: VendorTrannsactionForSettlementDto,
  ): OtherDocumentItem<VendorTrannsactionForSettlementDto> => ({
    ...common(d),
    fromCode: d.vendorCode,
    fromName: d.vendorName,
    toCode: d.outletCode,
    toName: d.outletName,
  }),
  fromMA: (d: MATransactionForSettlementDtoDto): OtherDocumentItem<MATransactionForSettlementDtoDto> => ({
    ...common(d),
    fromCode: d.fromOutletCode,
    fromName: d.fromOutletName,
    toCode: d.toOutletCode,
    toName: d.toOutletName,
  }),
  fromBC: (d: BCTransactionForSettlementDto): OtherDocumentItem<BCTransactionForSettlementDto> => ({
    ...common(d),
    fromCode: d.outletCode,
    fromName: d.outletName,
  }),
};

function common<D extends Omit<OtherDocumentItem<D>, 'data'>>(d: D) {
  return {
    data: d,
    documentNr: d.documentNr,
    auxiliaryNr: d.auxiliaryNr,
    accountingTime: d.accountingTime,
    qty: d.qty,
    amount: d.amount,
  };
}

const party = (name?: string, code?: string) => `${name ?? ''}(${code ?? ''})`;

function OtherDocumentRow<D>({ item }: { item: OtherDocumentItem<D> }) {
  const figure = (value: number | undefined, label: string) => (
    <div style={{ width: dwpx(70), textAlign: 'center' }}>
      <div style={{ fontSize: dwpx(14) }}>{`x${fd(value)}`}</div>
      <div style={{ fontSize: dwpx(12), color: grey }}>{label}</div>
    </div>
  );
  return (
    <div style={{ padding: `${dwpx(8)} ${dwpx(15)}` }}>
      <div style={{ display: 'flex', gap: dwpx(10), fontSize: dwpx(12), color: grey }}>
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {item.documentNr ?? ''}
        </span>
        <span>{`手工单号: ${item.auxiliaryNr ?? ''}`}</span>
      </div>
      <div style={{ display: 'flex', gap: dwpx(10), alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            className="other-document-parties"
            style={{ display: 'flex', alignItems: 'center', fontSize: dwpx(15) }}
          >
            <span>{party(item.fromName, item.fromCode)}</span>
            {item.toCode !== undefined && (
              <>
                <RightOutline style={{ margin: `0 ${dwpx(8)}`, flex: 'none' }} />
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {party(item.toName, item.toCode)}
                </span>
              </>
            )}
          </div>
          <div style={{ fontSize: dwpx(12), color: grey }}>
            {`入账时间：${item.accountingTime ? date_time(item.accountingTime) : ''}`}
          </div>
        </div>
        {figure(item.qty, '数量')}
        {figure(item.amount, '金额')}
      </div>
    </div>
  );
}

async function selectOtherDocument<D>(
  title: string,
  hint: string,
  call: () => Promise<ResultDto<D[]>>,
  toItem: (d: D) => OtherDocumentItem<D>,
): Promise<D | undefined> {
  const rows = await loadRows(call);
  if (!rows) return undefined;
  const item = await push<OtherDocumentItem<D>>(() => (
    <LoadedList<OtherDocumentItem<D>>
      title={title}
      className="other-document-picker"
      rows={rows.map(toItem)}
      search={{
        hint,
        scrolls: true,
        fields: (i) => [i.documentNr, i.toName, i.toCode, i.fromName, i.fromCode],
      }}
      row={(i) => <OtherDocumentRow item={i} />}
    />
  ));
  return item?.data;
}

export function showSelectVendorOtherDocument(
  _ctx: unknown,
  title: string,
  vendorID?: string,
  financialAccount?: string,
): Promise<VendorTrannsactionForSettlementDto | undefined> {
  return selectOtherDocument(
    title,
    '请输入门店、供应商、流水单号',
    () => new VendorStatementApi().getVendorTrannsactionForSettlement({ vendorID, financialAccount }),
    OtherDocumentItem.fromVendor,
  );
}

export function showSelectMAOtherDocument(
  _ctx: unknown,
  title: string,
  marketingAgencyID?: string,
  financialAccount?: string,
): Promise<MATransactionForSettlementDtoDto | undefined> {
  return selectOtherDocument(
    title,
    '请输入门店或流水单号',
    () =>
      new MarketingAgencyStatementApi().getMATransactionForSettlement({
        marketingAgencyID,
        financialAccount,
      }),
    OtherDocumentItem.fromMA,
  );
}

export function showSelectBCOtherDocument(
  _ctx: unknown,
  title: string,
  bulkCustomerID?: string,
): Promise<BCTransactionForSettlementDto | undefined> {
  return selectOtherDocument(
    title,
    '请输入门店或流水单号',
    () => new BulkCustomerStatementApi().getBCTransactionForSettlement({ bulkCustomerID }),
    OtherDocumentItem.fromBC,
  );
}
