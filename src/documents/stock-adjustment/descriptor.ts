// The stock adjustment note ("库存调整单", server type 51) as a goods note: its record, rights and
// endpoints, its lines, its search context and head keys. It starts at once (no pre-create step) with
// the session's outlet, today and no adjustment type; adjustments have no floor; a scanned code is a
// SKU's code or its barcode; any size adjusted is a quantity held, also where the adjustments cancel
// out; a new outlet or date drops the catalogue answers kept for the note.
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type {
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteDetailDto,
  StockAdjustmentNoteSizeDetailDto,
} from '../../api/warehouse-management/stock-adjustment-note';
import { StockAdjustmentNoteDto } from '../../api/warehouse-management/stock-adjustment-note';
import { StockAdjustmentNoteApi } from '../../api/warehouse-management/stock-adjustment-note-api';
import { StockAdjustmentTypeForTransactionDto } from '../../api/warehouse-management/stock-adjustment-type';
import type { UserState } from '../../app/user-bloc';
import { DocumentTypeEnum } from '../engine/document-types';
import type { GoodsNoteDescriptor } from '../goods/descriptor';
import { listedTraces, newestDocuments, sizeLinesSum } from '../note/lookup';
import {
  type StockAdjustmentHead,
  StockAdjustmentNoteDocumentSave,
  StockAdjustmentNoteScanSku,
  StockAdjustmentNoteUpdateHead,
} from './events';
import { noteLines, StockAdjustmentDetailItem } from './lines';

type Note = StockAdjustmentNoteDto;

const api = () => new StockAdjustmentNoteApi();
const blank = () => StockAdjustmentNoteDto.create({ details: [] });

export type StockAdjustmentDescriptor = GoodsNoteDescriptor<
  Note,
  Note,
  StockAdjustmentNoteDetailDto,
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteSizeDetailDto,
  StockAdjustmentHead
>;

/** A new note: the outlet of the account the session works in, today at 00:00, no adjustment type. */
function newNote(session: unknown): Note {
  const account = (session as UserState | null | undefined)?.systemAccount;
  const now = new Date();
  return StockAdjustmentNoteDto.create({
    details: [],
    outlet: OutletForQuoteDto.create({
      id: account?.outletID,
      code: account?.outletCode,
      name: account?.outletName,
    }),
    adjustmentType: StockAdjustmentTypeForTransactionDto.create(),
    accountingDate: DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate()),
  });
}

export const stockAdjustment: StockAdjustmentDescriptor = {
  type: DocumentTypeEnum.StockAdjustmentNote,
  serverTypeId: 51,
  accessCode: '05035',
  record: StockAdjustmentNoteDto,
  blank,
  read: (id) => api().mFGetStockAdjustmentNoteByID({ id }),
  create: (data) => api().createStockAdjustmentNote({ data }),
  update: (data) => api().updateStockAdjustmentNote({ data }),
  lookup: {
    trace: (n) => ({ outlet: n.outlet?.id, quantity: sizeLinesSum(n.details, 'qty'), party: n.outlet?.name }),
    list: async (_sent, position) =>
      listedTraces(await api().mFGetStockAdjustmentNoteList(newestDocuments(position)), (r) => ({
        outlet: r.outletID,
        quantity: r.totalQty,
        party: r.outletName,
      })),
  },
  lines: noteLines,
  wrapLine: (line) => new StockAdjustmentDetailItem(line),
  search: {
    modelType: 5,
    modelDate: (n) => n.accountingDate,
    outletID: (n) => n.outlet?.id,
    opOutletID: (n) => n.outlet?.id,
  },
  headKeys: ['auxiliaryNr', 'accountingDate', 'remark', 'outlet', 'adjustmentType'],
  catalogueKeys: ['outlet', 'accountingDate'],
  quantityFloor: undefined,
  scanOffRefusedAtZero: true,
  // Adjustments are signed: a swap between sizes (+2 and −2) is a correction that is kept and saved.
  anySizeHoldsQuantity: true,
  lineTotal: (s) => s.lineTotal,
  scanMatch: (sku, code) => sku.code === code || sku.barcode === code,
  newDocument: (_preData, bloc) => newNote(bloc.userBloc.state),
  // The note as the engine holds it: the two head references always present (empty at worst).
  complete: (note) => {
    note.outlet ??= OutletForQuoteDto.create();
    note.adjustmentType ??= StockAdjustmentTypeForTransactionDto.create();
    return note;
  },
  events: {
    UpdateHead: StockAdjustmentNoteUpdateHead,
    ScanSku: StockAdjustmentNoteScanSku,
    DocumentSave: StockAdjustmentNoteDocumentSave,
  },
};
