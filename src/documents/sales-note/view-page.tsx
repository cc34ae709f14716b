// The read-only page of a saved sales note ("批发单详情"): the head band with its number, counts,
// draft time and amount, the customer, outlet, reduction and payment rows, and the model lines
// with their colours and sizes. Printing, and editing while the note is a draft.
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import {
  type BulkTransactionNoteColorDetailDto,
  type BulkTransactionNoteDetailDto,
  BulkTransactionNoteDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { checkSuccess, handleError } from '../../app/messages';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { AppBar } from '../../kit/app-bar';
import { CacheNetworkImage } from '../../kit/small-controls';
import { date_time } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { discountToString, fd, fi } from '../../lib/number-format';
import { mainColor, onMainColor } from '../../lib/theme';
import { PrinterManager } from '../../printer/printer-manager';
import { AccessControl } from '../engine/access-control';
import { DocumentTypeEnum } from '../engine/document-types';
import { editStoredDocument } from '../engine/unsaved';
import { useEngine } from '../engine/hooks';
import { BarIconButton, PrinterGlyph, SalesNotePage } from './page-parts';
import { colorFigures, modelFigures, noteCounts, reductionText, viewPayments } from './note-figures';
import { SALES_NOTE_ACCESS, SALES_NOTE_TYPE_ID } from './saved-pages';

const grey = '#888888';
const line = '1px solid #EEEEEE';
const struck: CSSProperties = { color: grey, fontSize: dwpx(14), textDecoration: 'line-through' };

function RowItem({ icon, text, className }: { icon: ReactNode; text: string; className: string }) {
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(4)} 0` }}>
      <span style={{ color: grey, fontSize: dwpx(15), display: 'flex' }}>{icon}</span>
      <span style={{ marginLeft: dwpx(10), color: grey, fontSize: dwpx(12) }}>{text}</span>
    </div>
  );
}

export function BulkTransactionNoteView({
  documentRecordID,
  title,
}: {
  documentRecordID: string;
  title: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ api: BulkTransactionNoteApi; note: BulkTransactionNoteDto }>(undefined);
  state.current ??= {
    api: new BulkTransactionNoteApi(),
    note: BulkTransactionNoteDto.create({ details: [] }),
  };
  const s = state.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the note is read once, when the page opens
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const note = checkSuccess(await s.api.mFGetBulkTransactionNoteByID({ iD: documentRecordID })).data;
        if (!alive) return;
        s.note = note;
        redraw();
      } catch (e) {
        // The page stays empty, with nothing on it to act on; the failure is reported.
        if (alive) void handleError(undefined, e);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const { note } = s;
  const counts = noteCounts(note);
  const onPrint = () => void PrinterManager.printDocument(nav, documentRecordID, SALES_NOTE_TYPE_ID);
  const onEdit = () => {
    // The icon is hidden without the right; the road checks it again.
    if (!checkUserAccess(SALES_NOTE_ACCESS, AccessPropertyEnum.revise)) return;
    if (note.docStatusID !== 1 || !note.id) return;
    void editStoredDocument(bloc, DocumentTypeEnum.BulkTransactionNote, note.id, {
      screen: 'view',
      navigator: nav,
    });
  };

  const outlet = note.outlet?.id ? `[${note.outlet.name ?? ''}] ` : '';
  const creator = note.creatorName ? `${note.creatorName} 开单` : '';
  const seller = note.salesPerson?.id ? `，${note.salesPerson.name ?? ''} 销售` : '';
  const reduction = reductionText(note.settlement);
  const payments = viewPayments(note.settlement);

  return (
    <SalesNotePage
      className="sales-note-view"
      bar={
        <AppBar
          className="sales-note-view-bar"
          title={title}
          action={
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              {note.docStatusID === 1 && (
                <AccessControl accessCode={SALES_NOTE_ACCESS} property={AccessPropertyEnum.revise}>
                  <BarIconButton label="编辑批发单" className="view-edit" onTap={onEdit}>
                    <EditSOutline />
                  </BarIconButton>
                </AccessControl>
              )}
              <AccessControl accessCode={SALES_NOTE_ACCESS} property={AccessPropertyEnum.print}>
                <BarIconButton label="打印批发单" className="view-print" onTap={onPrint}>
                  <PrinterGlyph />
                </BarIconButton>
              </AccessControl>
            </div>
          }
        />
      }
    >
      <div
        className="view-head"
        style={{
          height: dwpx(60),
          flex: 'none',
          background: mainColor,
          color: onMainColor,
          display: 'flex',
          justifyContent: 'space-between',
          padding: `0 ${dwpx(15)} ${dwpx(6)}`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <span className="view-number" style={{ fontSize: dwpx(12), fontWeight: 700, opacity: 0.6 }}>
            {note.documentNr ?? ''}
          </span>
          <span className="view-counts" style={{ fontSize: dwpx(16), fontWeight: 700 }}>
            {[fi(counts.models), fi(counts.colors), fi(counts.qty)].join('/')}
          </span>
          <span style={{ fontSize: dwpx(12) }}>款/色/数量</span>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-end',
          }}
        >
          <span className="view-time" style={{ fontSize: dwpx(12) }}>
            {date_time(note.draftTime)}
          </span>
          <span className="view-amount" style={{ fontSize: dwpx(16), fontWeight: 700 }}>
            {fd(note.settlement?.grossAmount)}
          </span>
          <span style={{ fontSize: dwpx(12) }}>总金额</span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="view-info"
          style={{ background: '#FFFFFF', borderBottom: line, padding: `${dwpx(6)} ${dwpx(15)}` }}
        >
          <RowItem
            className="view-customer"
            icon={<UserOutline />}
            text={note.bulkCustomer?.id ? (note.bulkCustomer.name ?? '') : '散客'}
          />
          <RowItem className="view-outlet" icon={<ShopbagOutline />} text={outlet + creator + seller} />
          {reduction !== '' && <RowItem className="view-reduction" icon={<BillOutline />} text={reduction} />}
          {payments.length > 0 && (
            <RowItem className="view-payments" icon={<CollectMoneyOutline />} text={payments.join(', ')} />
          )}
        </div>
        <div style={{ height: dwpx(10) }} />
        {note.details.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
          <BulkTransactionNoteDetailItem key={`${m.modelID ?? ''}-${i}`} model={m} />
        ))}
      </div>
    </SalesNotePage>
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
function BulkTransactionNoteDetailItem({ model }: { model: BulkTransactionNoteDetailDto }) {
  const figures = modelFigures(model);
  return (
    <div
      className="view-model"
      style={{ background: '#FFFFFF', marginBottom: dwpx(10), paddingBottom: dwpx(15) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dwpx(8)} ${dwpx(10)}`,
          borderBottom: line,
        }}
      >
        <CacheNetworkImage imageUrl={model.colors[0]?.thumbPath} width={58} height={58} />
        <div style={{ width: dwpx(150), marginLeft: dwpx(10), display: 'flex', flexDirection: 'column' }}>
          <span className="view-model-code" style={{ fontSize: dwpx(15) }}>
            {model.modelCode ?? ''}
          </span>
          <span style={{ fontSize: dwpx(12), color: grey }}>{model.modelName ?? ''}</span>
        </div>
        <span className="view-model-qty" style={{ fontSize: dwpx(16) }}>
          ×{fi(figures.qty)}
        </span>
        <Totals settlement={figures.settlementTotal.toNumber()} list={figures.listTotal.toNumber()} />
      </div>
      {model.colors.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
        <ColorDetail key={`${c.colorID ?? ''}-${i}`} color={c} />
      ))}
    </div>
  );
}

function Totals({ settlement, list }: { settlement: number; list: number }) {
  return (
    <div style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span className="view-total" style={{ fontSize: dwpx(16) }}>
        {fd(settlement)}
      </span>
      {settlement !== list && (
        <span className="view-list-total" style={struck}>
          {fd(list)}
        </span>
      )}
    </div>
  );
}

function ColorDetail({ color }: { color: BulkTransactionNoteColorDetailDto }) {
  const figures = colorFigures(color);
  const discount = discountToString(color.discountPercentage ?? 1, { defaultStr: '' });
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              maxWidth: dwpx(100),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            <span className="view-color-name" style={{ fontSize: dwpx(16) }}>
              {color.colorName ?? ''}
            </span>
            <span style={{ fontSize: dwpx(14), color: grey }}>{` (${color.colorCode ?? ''})`}</span>
          </span>
          <span style={{ alignSelf: 'flex-end' }}>
            <span className="view-color-price" style={{ color: '#E53935', fontSize: dwpx(16) }}>
              {fd(color.settlementPrice)}
            </span>
            {color.listPrice !== color.settlementPrice && (
              <span
                className="view-color-list-price"
                style={{ ...struck, fontSize: dwpx(12), marginLeft: dwpx(4) }}
              >
                {fd(color.listPrice)}
              </span>
            )}
          </span>
        </div>
        <span className="view-color-discount" style={{ color: '#E53935', fontSize: dwpx(14) }}>
          {discount}
        </span>
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          ×{fi(figures.qty)}
        </span>
        <Totals settlement={figures.settlementTotal.toNumber()} list={figures.listTotal.toNumber()} />
      </div>
      <div
        className="view-sizes"
        style={{ display: 'flex', margin: `0 ${dwpx(10)}`, border: '0.5px solid #DDDDDD' }}
      >
        {color.sizes.map((size, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
            key={`${size.skuid ?? ''}-${i}`}
            className="view-size"
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: dwpx(12),
              borderLeft: i === 0 ? 'none' : '0.5px solid #DDDDDD',
              padding: `${dwpx(4)} 0`,
            }}
          >
            <div style={{ color: grey }}>{size.sizeName ?? ''}</div>
            <div className="view-size-qty">{fi(Math.trunc(size.qty ?? 0))}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
