// The read-only pages of a stored purchase note ("采购单详情", "采购退货单详情"): the head band with
// number, counts, draft time and amount, the head rows, the chooser of the package view and the lines
// (all packages summed, every package under its number, or one package). Editing while the note is a
// draft and the user may revise it; no printing.
import { type CSSProperties, useState } from 'react';
import type { PurchaseReceiptNoteDto } from '../../api/warehouse-management/purchase-receipt-note';
import { PurchaseReceiptNoteApi } from '../../api/warehouse-management/purchase-receipt-note-api';
import type { PurchaseReturnNoteDto } from '../../api/warehouse-management/purchase-return-note';
import { PurchaseReturnNoteApi } from '../../api/warehouse-management/purchase-return-note-api';
import { date_time, date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { discountToString, fd, fi, wholeText } from '../../lib/number-format';
import { DraftPage } from '../blocks/frame';
import { Amounts } from '../goods-views/line-display';
import {
  type InfoPairRow,
  InfoPairRows,
  ViewColorHead,
  ViewHead,
  ViewModelLine,
  ViewSizeGrid,
} from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import type { DocumentTypeEnum } from '../engine/document-types';
import { PackageViewType } from '../lines/default-edit-detail';
import { type PackageViewChoice, PackageViewChooser, SUM_PACKAGE_VIEW } from '../lines/package-view-chooser';
import { purchaseReceiptNote, purchaseReturnNote, receiptWrappers } from './descriptor';
import { colorFigures, listPackages, modelFigures, noteCounts, onePackage, sumPackages } from './figures';
import type { PurchaseColor, PurchaseDetail, PurchasePackage } from './lines';

const grey = '#888888';
/**
 * The look of the purchase price where it stands beside a different settlement price.
 */
const struck: CSSProperties = { color: grey, fontSize: dwpx(12), textDecoration: 'line-through' };

type Rows = InfoPairRow[];

/**
 * What the shared page needs of either note. A receipt or a return record fits `note` by its
 * shape, so the record itself is handed over, while its head rows come ready made because the two
 * notes show different fields.
 */
interface NotePage {
  note: {
    id?: string;
    documentNr?: string;
    docStatusID?: number;
    /**
     * The type is borrowed from the receipt, so the return's draft time has to fit it too.
     */
    draftTime?: PurchaseReceiptNoteDto['draftTime'];
    packages: PurchasePackage[];
  };
  /**
   * Each row is two label and value pairs; a row with one pair carries empty strings for the
   * second.
   */
  rows: Rows;
  /** The head rows stay under the bar (the return's); else they scroll with the lines. */
  fixedRows?: boolean;
}

/**
 * The frame both notes share. The caller supplies the wording, the rights code and the record.
 * While `page` is undefined the frame gets no note, yet the body is still passed in, so everything
 * below has to cope without a record.
 */
function PurchaseNoteView({
  prefix,
  title,
  editLabel,
  type,
  accessCode,
  page,
}: {
  /** The class names `${prefix}-view` and `${prefix}-view-bar`. */
  prefix: string;
  title: string;
  editLabel: string;
  type: DocumentTypeEnum;
  accessCode: string;
  page: NotePage | undefined;
}) {
  return (
    <DraftPage
      prefix={prefix}
      title={title}
      note={page?.note}
      type={type}
      accessCode={accessCode}
      editLabel={editLabel}
    >
      <NoteBody page={page} />
    </DraftPage>
  );
}

/** Before the note is read (or when it cannot be), the page shows its empty values. */
function NoteBody({ page }: { page: NotePage | undefined }) {
  // The choice belongs to this open page and starts with all packages summed; it is not written
  // into the note.
  const [choice, setChoice] = useState<PackageViewChoice>(SUM_PACKAGE_VIEW);
  // An empty list stands in until the note is there, so the counts, the chooser and the lines need
  // no separate loading branch.
  const packages = page?.note.packages ?? [];
  // Counted over all packages whatever the chooser says, so the head band keeps the figures of the
  // whole note while a single package is shown.
  const counts = noteCounts(packages);
  // The chooser takes wrapped packages, not the plain ones. The receipt's wrapper serves the
  // return as well, since both notes arrive here with the same package type.
  const wrapped = packages.map((p) => new receiptWrappers.PackageItem(p));
  // Built once and drawn in one of two places: above the scrolling box when `fixedRows` is set,
  // else as the first thing inside it. Without a loaded note `fixedRows` is missing, so the empty
  // rows go inside.
  const rows = <InfoPairRows rows={page?.rows ?? []} style={{ flex: 'none' }} />;
  return (
    <>
      <ViewHead
        number={page?.note.documentNr}
        counts={counts}
        time={date_time(page?.note.draftTime)}
        amount={fd(counts.amount)}
      />
      {page?.fixedRows && rows}
      <div className="view-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {!page?.fixedRows && rows}
        <div
          className="view-package-bar"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${dwpx(6)} ${dwpx(10)}`,
            background: '#FFFFFF',
          }}
        >
          <PackageViewChooser packages={wrapped} value={choice} onChange={setChoice} />
        </div>
        <PackageView packages={packages} choice={choice} />
      </div>
    </>
  );
}

/** The lines of the note in the chosen view; it draws copies and never changes the note. */
export function PackageView({
  packages,
  choice,
}: {
  packages: PurchasePackage[];
  choice: PackageViewChoice;
}) {
  // The list is handled apart because it needs a heading for each package; the other views end in
  // one flat list of models.
  if (choice.viewType === PackageViewType.packageList) {
    return (
      <>
        {listPackages(packages).map((p) => (
          <div key={p.id ?? ''} className="view-package">
            <div
              className="view-package-heading"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dwpx(6),
                padding: `${dwpx(8)} ${dwpx(10)}`,
              }}
            >
              <span style={{ width: 3, height: dwpx(14), background: '#DB327F' }} />
              <span style={{ fontSize: dwpx(14) }}>{`子单号${p.lineNr ?? ''}`}</span>
            </div>
            <Models models={p.details} />
          </div>
        ))}
      </>
    );
  }
  // Every view type that is neither the list nor a single package ends in the sum. `packageID`
  // matters for the single package alone.
  const models =
    choice.viewType === PackageViewType.onePackage
      ? onePackage(packages, choice.packageID)
      : sumPackages(packages);
  return <Models models={models} />;
}

/**
 * The key joins the model's id with its position, since a missing id or the same model on two
 * lines would otherwise give two siblings one key.
 */
function Models({ models }: { models: PurchaseDetail[] }) {
  return (
    <>
      {models.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are drawn from a copy and never reordered
        <ModelLine key={`${m.modelID ?? ''}-${i}`} model={m} />
      ))}
    </>
  );
}

/**
 * The figures here cover the whole model, while each colour drawn inside works out its own from
 * `colorFigures`.
 */
function ModelLine({ model }: { model: PurchaseDetail }) {
  const figures = modelFigures(model);
  return (
    <ViewModelLine
      model={model}
      qty={`×${fi(figures.qty)}`}
      amount={
        <Amounts settlement={figures.settlement} list={figures.purchase} listClass="view-purchase-total" />
      }
      paddingBottom={12}
      fullPicture
      color={(c) => <ColorDetail color={c} />}
    />
  );
}

/**
 * The settlement price leads and the purchase price follows struck through when it differs: 80
 * against 100 shows both, 80 against 80 makes the condition false, which React draws as nothing. A
 * missing discount percentage is taken as 1, the full price.
 */
function ColorDetail({ color }: { color: PurchaseColor }) {
  const figures = colorFigures(color);
  return (
    <div className="view-color">
      <ViewColorHead
        color={color}
        price={fd(color.settlementPrice)}
        secondPrice={
          color.purchasePrice !== color.settlementPrice && (
            <span className="view-color-purchase-price" style={{ ...struck, marginLeft: dwpx(4) }}>
              {fd(color.purchasePrice)}
            </span>
          )
        }
        discount={discountToString(color.discountPercentage ?? 1, { defaultStr: '' })}
        qty={`×${fi(figures.qty)}`}
        amount={
          <Amounts settlement={figures.settlement} list={figures.purchase} listClass="view-purchase-total" />
        }
      />
      <ViewSizeGrid sizes={color.sizes} qtyText={wholeText} />
    </div>
  );
}

// ---------------------------------------------------------------- the two pages

const receiptRows = (n: PurchaseReceiptNoteDto): Rows => [
  ['供应商', n.vendor?.name ?? '', '手工单号', n.auxiliaryNr ?? ''],
  ['收货地', n.toOutlet?.name ?? '', '入账日期', date_ymd(n.accountingDate)],
  ['入库类型', n.receiptType?.name ?? '', '', ''],
];

/**
 * Missing values become empty strings, so a label keeps its place when the note lacks the field.
 * There is one row more than the pairs on the right can fill, hence the empty pair at the end.
 */
const returnRows = (n: PurchaseReturnNoteDto): Rows => [
  ['退货仓', n.fromOutlet?.name ?? '', '手工单号', n.auxiliaryNr ?? ''],
  ['供应商', n.vendor?.name ?? '', '入账日期', date_ymd(n.accountingDate)],
  ['退货通知', n.purchaseReturnOrder?.documentNr ?? '', '实退日期', date_ymd(n.actualReturnDate)],
  ['采购单', n.purchaseNote?.documentNr ?? '', '制单员', n.draftOperatorName ?? ''],
  ['入库类型', n.receiptType?.name ?? '', '审核员', n.approveOperatorName ?? ''],
  ['退货类型', n.returnType?.name ?? '', '入账员', n.accountingOperatorName ?? ''],
  ['发票类型', n.invoiceType?.name ?? '', '', ''],
];

/**
 * The lazy page in saved-pages.tsx finds this component by its export name given as a string, so a
 * rename has to be made in both places. The `title` prop is accepted but not read: the bar shows
 * the fixed text below.
 */
export function PurchaseReceiptNoteView({ documentRecordID }: { documentRecordID: string; title: string }) {
  const { record } = useStoredRecord(() =>
    new PurchaseReceiptNoteApi().mFGetPurchaseReceiptNoteByID({ iD: documentRecordID }),
  );
  // `page` stays undefined until the record is there. Leaving out `fixedRows` lets the three head
  // rows scroll away with the lines.
  return (
    <PurchaseNoteView
      prefix="purchase-receipt"
      title="采购单详情"
      editLabel="修改采购单"
      type={purchaseReceiptNote.type}
      accessCode={purchaseReceiptNote.accessCode}
      page={record && { note: record, rows: receiptRows(record) }}
    />
  );
}

/**
 * Like the receipt's page, it is looked up by its export name. Its seven head rows are set with
 * `fixedRows`, so they stay in view while the lines scroll.
 */
export function PurchaseReturnNoteView({ documentRecordID }: { documentRecordID: string; title: string }) {
  const { record } = useStoredRecord(() =>
    new PurchaseReturnNoteApi().mFGetPurchaseReturnNoteByID({ iD: documentRecordID }),
  );
  return (
    <PurchaseNoteView
      prefix="purchase-return"
      title="采购退货单详情"
      editLabel="修改采购退货单"
      type={purchaseReturnNote.type}
      accessCode={purchaseReturnNote.accessCode}
      page={record && { note: record, rows: returnRows(record), fixedRows: true }}
    />
  );
}
