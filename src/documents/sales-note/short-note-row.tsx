// One sales note as a short list row (the delivery list, the sold-note picker of the returns): the
// number over the customer, the model count and quantity, the creation date over the net amount.
import type { ReactNode } from 'react';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { fd, fi } from '../../lib/number-format';

const grey = '#888888';

export interface ShortNoteRowData {
  documentNr?: string;
  bulkCustomerName?: string;
  modelCounts?: number;
  totalQty?: number;
  createDate?: Parameters<typeof date_ymd>[0];
  netAmount?: number;
}

/** The row as a button; its parts carry `className` + "-number", "-customer", "-counts", "-date", "-amount". */
export function ShortNoteRow({
  row,
  className,
  leading,
  onTap,
}: {
  row: ShortNoteRowData;
  className: string;
  /** Drawn before the columns (the delivery list's badges). */
  leading?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${className} kit-tappable`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${dwpx(10)} ${dwpx(10)}`,
        border: 'none',
        borderBottom: '1px solid #EEEEEE',
        background: '#FFFFFF',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      {leading}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          className={`${className}-number`}
          style={{
            color: grey,
            fontSize: dwpx(12),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.documentNr ?? ''}
        </span>
        <span className={`${className}-customer`} style={{ fontSize: dwpx(14) }}>
          {row.bulkCustomerName || '散客'}
        </span>
      </span>
      <span style={{ width: dwpx(100), display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <span style={{ color: grey, fontSize: dwpx(12) }}>款/数量</span>
        <span className={`${className}-counts`} style={{ fontSize: dwpx(14) }}>
          {`${fi(row.modelCounts)}/${fi(row.totalQty)}`}
        </span>
      </span>
      <span
        style={{
          width: dwpx(80),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          flex: 'none',
        }}
      >
        <span className={`${className}-date`} style={{ color: grey, fontSize: dwpx(12) }}>
          {date_ymd(row.createDate)}
        </span>
        <span className={`${className}-amount`} style={{ fontSize: dwpx(16) }}>
          {fd(row.netAmount)}
        </span>
      </span>
    </button>
  );
}
