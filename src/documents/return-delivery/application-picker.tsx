// The return application picker of the return delivery's head: every application open for delivery,
// read once before the page opens, filtered on the page by a text in the numbers and the outlets. A
// tapped row closes the page with that row; going back, with nothing. A refused or failed list is
// reported and opens no page.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useState } from 'react';
import type { BulkReturnApplicationNoteListForDeliveryDto } from '../../api/sales-order/bulk-return-application-note-for-delivery';
import { BulkReturnApplicationNoteApi } from '../../api/sales-order/bulk-return-application-note-api';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { QnGestureDetector } from '../../kit/gesture';
import { ListSearchBar } from '../../kit/search-bars';
import { date_time } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, useRoute } from '../../lib/navigator';
import { pageBackground } from '../../lib/theme';
import { loadRows } from '../../pickers/picker-load';

type Row = BulkReturnApplicationNoteListForDeliveryDto;

/**
 * The rows, in their order, whose number or either outlet's name or code holds the text exactly as
 * typed (case and blanks count); every row without a text.
 */
export function filterApplications(rows: readonly Row[], text: string | undefined): readonly Row[] {
  if (!text) return rows;
  return rows.filter((r) =>
    [r.documentNr, r.toOutletName, r.toOutletCode, r.fromOutletName, r.fromOutletCode].some((v) =>
      v?.includes(text),
    ),
  );
}

/** Completes with the chosen application's row, or with nothing. */
export async function showSelectBulkReturnApplicationNote(title: string): Promise<Row | undefined> {
  const rows = await loadRows(() =>
    new BulkReturnApplicationNoteApi().getBulkReturnApplicationNoteListForDelivery(),
  );
  if (!rows) return undefined;
  return RouteUtils.push<Row>(getRootNavigator(), () => (
    <SelectBulkReturnApplicationNote title={title} rows={rows} />
  ));
}

const grey = { color: '#888888', fontSize: dwpx(12) };

function ApplicationRow({ row, onTap }: { row: Row; onTap: () => void }) {
  const line = { display: 'flex', alignItems: 'center', gap: dwpx(8), minWidth: 0 };
  const left = {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap' as const,
  };
  return (
    <QnGestureDetector
      className="application-row"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: dwpx(6),
        padding: `${dwpx(10)} ${dwpx(12)}`,
        background: '#FFFFFF',
        borderBottom: '0.5px solid #E1E1E1',
      }}
      onTap={onTap}
    >
      <span style={line}>
        <span className="application-nr" style={{ ...left, ...grey }}>
          {row.documentNr ?? ''}
        </span>
        <span style={grey}>{`手工单号: ${row.auxiliaryNr ?? ''}`}</span>
      </span>
      <span className="application-outlets" style={{ ...line, fontSize: dwpx(14), color: '#333333' }}>
        <span>{`${row.fromOutletName ?? ''}(${row.fromOutletCode ?? ''})`}</span>
        <RightOutline style={{ color: '#888888', fontSize: dwpx(12) }} />
        <span>{`${row.toOutletName ?? ''}(${row.toOutletCode ?? ''})`}</span>
      </span>
      <span style={line}>
        <span style={{ ...left, ...grey }}>{`确认时间：${date_time(row.confirmTime)}`}</span>
        <span className="application-reason" style={{ color: '#43AFF4', fontSize: dwpx(12) }}>
          {row.returnReasonName ?? ''}
        </span>
      </span>
    </QnGestureDetector>
  );
}

export function SelectBulkReturnApplicationNote({ title, rows }: { title: string; rows: readonly Row[] }) {
  const route = useRoute<Row>();
  const [text, setText] = useState<string | undefined>(undefined);
  return (
    <div
      className="application-picker"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}
    >
      <AppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListSearchBar hintText="请输入门店、流水单号" onSearch={(_type, t) => setText(t)} />
        {filterApplications(rows, text).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's, in its order
          <ApplicationRow key={`${r.id}-${i}`} row={r} onTap={() => route?.pop(r)} />
        ))}
      </div>
    </div>
  );
}
