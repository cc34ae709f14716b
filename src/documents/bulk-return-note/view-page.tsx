// The read-only page of a stored return note ("批发退货单-详情"): the head band with its number,
// counts, draft time and amount, the customer, who made it, the reduction and the refunds, and the
// model lines with their colours and sizes. Editing while the note is a draft; no printing here.
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useEffect, useReducer, useRef } from 'react';
import {
  type BulkReturnTransactionNoteColorDetailDto,
  type BulkReturnTransactionNoteDetailDto,
  BulkReturnTransactionNoteDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from '../../api/outlet-transaction/bulk-return-transaction-note-api';
import { checkSuccess, handleError } from '../../app/messages';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { AppBar } from '../../kit/app-bar';
import { date_time } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { AccessControl } from '../engine/access-control';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentEditDocument } from '../engine/events';
import { useEngine } from '../engine/hooks';
import { noteCounts, reductionText, viewPayments } from '../sales-note/note-figures';
import {
  BarIconButton,
  InfoRow,
  SalesNotePage,
  ViewHead,
  ViewModelLine,
  ViewSizeGrid,
} from '../sales-note/page-parts';
import { returnColorFigures, returnModelFigures } from './view-figures';
import { BULK_RETURN_ACCESS } from './saved-pages';

const grey = '#888888';
const line = '1px solid #EEEEEE';

export function BulkReturnTransactionNoteView({
  documentRecordID,
  title,
}: {
  documentRecordID: string;
  title: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ api: BulkReturnTransactionNoteApi; note: BulkReturnTransactionNoteDto }>(undefined);
  state.current ??= {
    api: new BulkReturnTransactionNoteApi(),
    note: BulkReturnTransactionNoteDto.create({ details: [] }),
  };
  const s = state.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the note is read once, when the page opens
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const note = checkSuccess(
          await s.api.mFGetBulkReturnTransactionNoteByID({ iD: documentRecordID }),
        ).data;
        if (!alive || !note) return;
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
  const onEdit = () => {
    // The icon is hidden without the right; the road checks it again.
    if (!checkUserAccess(BULK_RETURN_ACCESS, AccessPropertyEnum.revise)) return;
    if (note.docStatusID !== 1 || !note.id) return;
    bloc.add(
      new DocumentEditDocument(DocumentTypeEnum.BulkReturnTransactionNote, note.id, {
        screen: 'view',
        navigator: nav,
      }),
    );
  };

  const outlet = note.outlet?.id ? `[${note.outlet.name ?? ''}] ` : '';
  const creator = note.creatorName ? `${note.creatorName} 开单` : '';
  const seller = note.salesPerson?.id ? `，${note.salesPerson.name ?? ''} 销售` : '';
  const payments = viewPayments(note.settlement);

  return (
    <SalesNotePage
      className="bulk-return-view"
      bar={
        <AppBar
          className="bulk-return-view-bar"
          title={title}
          action={
            note.docStatusID === 1 && (
              <AccessControl accessCode={BULK_RETURN_ACCESS} property={AccessPropertyEnum.revise}>
                <BarIconButton label="编辑批发退货单" className="view-edit" onTap={onEdit}>
                  <EditSOutline />
                </BarIconButton>
              </AccessControl>
            )
          }
        />
      }
    >
      <ViewHead
        number={note.documentNr}
        counts={[fi(counts.models), fi(counts.colors), fi(counts.qty)].join('/')}
        time={date_time(note.draftTime)}
        amount={fd(note.settlement?.grossAmount)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="view-info"
          style={{ background: '#FFFFFF', borderBottom: line, padding: `${dwpx(6)} ${dwpx(15)}` }}
        >
          <InfoRow
            className="view-customer"
            icon={<UserOutline />}
            text={note.bulkCustomer?.id ? (note.bulkCustomer.name ?? '') : '散客'}
          />
          <InfoRow className="view-outlet" icon={<ShopbagOutline />} text={outlet + creator + seller} />
          <InfoRow className="view-reduction" icon={<BillOutline />} text={reductionText(note.settlement)} />
          {payments.length > 0 && (
            <InfoRow className="view-payments" icon={<CollectMoneyOutline />} text={payments.join(', ')} />
          )}
        </div>
        <div style={{ height: dwpx(10) }} />
        {note.details.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
          <BulkReturnTransactionNoteDetailItem key={`${m.modelID ?? ''}-${i}`} model={m} />
        ))}
      </div>
    </SalesNotePage>
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
function BulkReturnTransactionNoteDetailItem({ model }: { model: BulkReturnTransactionNoteDetailDto }) {
  const figures = returnModelFigures(model);
  return (
    <ViewModelLine
      model={model}
      qty={`x${fi(figures.qty)}`}
      amount={
        <span className="view-total" style={{ marginLeft: 'auto', fontSize: dwpx(16) }}>
          {fd(figures.amount)}
        </span>
      }
    >
      {model.colors.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
        <ColorDetail key={`${c.colorID ?? ''}-${i}`} color={c} />
      ))}
    </ViewModelLine>
  );
}

function ColorDetail({ color }: { color: BulkReturnTransactionNoteColorDetailDto }) {
  const figures = returnColorFigures(color);
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <span
          style={{ maxWidth: dwpx(150), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          <span className="view-color-name" style={{ fontSize: dwpx(16) }}>
            {color.colorName ?? ''}
          </span>
          <span style={{ fontSize: dwpx(14), color: grey }}>{` (${color.colorCode ?? ''})`}</span>
        </span>
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          x{fi(figures.qty)}
        </span>
        <span className="view-color-total" style={{ marginLeft: 'auto', fontSize: dwpx(16) }}>
          {fd(figures.amount)}
        </span>
      </div>
      <ViewSizeGrid sizes={color.sizes} qtyText={(qty) => String(Math.trunc(qty ?? 0))} />
    </div>
  );
}
