// The detail page of a stored stock adjustment note ("库存调整单详情"): the head rows, then every model,
// colour and size with the stock before, the adjustment and the stock after. A draft offers the way back
// into the editor to a user with the revise right.
import type {
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteDetailDto,
  StockAdjustmentNoteDto,
} from '../../../api/warehouse-management/stock-adjustment-note';
import { StockAdjustmentNoteApi } from '../../../api/warehouse-management/stock-adjustment-note-api';
import { date_time, date_ymd } from '../../../lib/date-format';
import { dwpx } from '../../../lib/dwpx';
import { discountToString, fd, fi } from '../../../lib/number-format';
import { DraftPage } from '../../blocks/frame';
import { PageBody } from '../../../kit/page-body';
import { type InfoPairRow, InfoPairRows, ViewColorHead, ViewModelLine } from '../../blocks/read-only';
import { useStoredRecord } from '../../blocks/use-stored-record';
import { DocumentTypeEnum } from '../../engine/document-types';
import { stockAdjustment } from '../descriptor';
import { colorFigures, modelFigures } from '../figures';
import { AdjustmentGrid } from '../size-grid';

export function StockAdjustmentNoteView({ documentRecordID }: { documentRecordID: string; title: string }) {
  const { record: note } = useStoredRecord(() =>
    new StockAdjustmentNoteApi().mFGetStockAdjustmentNoteByID({ id: documentRecordID }),
  );
  return (
    <DraftPage
      prefix="stock-adjustment"
      title="库存调整单详情"
      note={note}
      type={DocumentTypeEnum.StockAdjustmentNote}
      accessCode={stockAdjustment.accessCode}
      editLabel="修改库存调整单"
    >
      {note && <NoteBody note={note} />}
    </DraftPage>
  );
}

function NoteBody({ note }: { note: StockAdjustmentNoteDto }) {
  const rows: InfoPairRow[] = [
    ['流水单号', note.documentNr ?? '', '制单时间', date_time(note.draftTime)],
    ['手工单号', note.auxiliaryNr ?? '', '制单员', note.draftOperatorName ?? ''],
    ['调整仓', note.outlet?.name ?? '', '审核员', note.approveOperatorName ?? ''],
    ['调整类型', note.adjustmentType?.name ?? '', '入账员', note.accountingOperatorName ?? ''],
    ['入账日期', date_ymd(note.accountingDate), '', ''],
  ];
  return (
    <>
      <InfoPairRows rows={rows} style={{ flex: 'none' }} />
      <PageBody style={{ paddingTop: dwpx(20) }}>
        {note.details.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
          <StockAdjustmentNoteDetailItem key={`${m.modelID ?? ''}-${i}`} model={m} />
        ))}
      </PageBody>
    </>
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
export function StockAdjustmentNoteDetailItem({ model }: { model: StockAdjustmentNoteDetailDto }) {
  const f = modelFigures(model);
  return (
    <ViewModelLine
      model={model}
      qty={`x${fi(f.qty)}`}
      amount={
        <span className="view-total" style={{ marginLeft: 'auto', fontSize: dwpx(16) }}>
          {fd(f.amount)}
        </span>
      }
      color={(c) => <ColorDetail color={c} />}
    />
  );
}

function ColorDetail({ color }: { color: StockAdjustmentNoteColorDetailDto }) {
  const f = colorFigures(color);
  return (
    <div className="view-color">
      <ViewColorHead
        color={color}
        price={fd(color.settlementPrice)}
        priceAtEnd
        discount={discountToString(color.discountPercentage, { defaultStr: '' })}
        qty={`x${fi(f.qty)}`}
        amount={
          <span className="view-color-total" style={{ marginLeft: 'auto', fontSize: dwpx(16) }}>
            {fd(f.amount)}
          </span>
        }
      />
      <AdjustmentGrid sizes={color.sizes} prefix="view" fontSize={12} />
    </div>
  );
}
