// The return application ("批退申请单", server type 24, rights "06004") as a goods note: its record and
// endpoints, its lines, its search context and head keys. Quantities have no floor (a piece scanned off
// is refused at 0 or below); a change of the outlets, the date or the goods type drops the priced
// catalogue answers kept for the document.
import type {
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteDetailDto,
  BulkReturnApplicationNoteSizeDetailDto,
} from '../../api/sales-order/bulk-return-application-note';
import { BulkReturnApplicationNoteDto } from '../../api/sales-order/bulk-return-application-note';
import { BulkReturnApplicationNoteApi } from '../../api/sales-order/bulk-return-application-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import type { GoodsNoteDescriptor } from '../goods/descriptor';
import { listedTraces, newestDocuments, sizeLinesSum } from '../note/lookup';
import {
  BulkReturnApplicationNoteDocumentSave,
  BulkReturnApplicationNoteScanSku,
  BulkReturnApplicationNoteUpdateHead,
  type ReturnApplicationHead,
} from './events';
import { applicationLines, ReturnApplicationDetailItem } from './lines';

type Note = BulkReturnApplicationNoteDto;

const api = () => new BulkReturnApplicationNoteApi();

export type ReturnApplicationDescriptor = GoodsNoteDescriptor<
  Note,
  Note,
  BulkReturnApplicationNoteDetailDto,
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteSizeDetailDto,
  ReturnApplicationHead
>;

/** The type's name, where the work tab's table has no row for it. */
export const RETURN_APPLICATION_NAME = '批退申请单';

export const returnApplication: ReturnApplicationDescriptor = {
  type: DocumentTypeEnum.BulkReturnApplicationNote,
  serverTypeId: 24,
  accessCode: '06004',
  record: BulkReturnApplicationNoteDto,
  blank: () => BulkReturnApplicationNoteDto.create({ details: [] }),
  read: (iD) => api().mFGetBulkReturnApplicationNoteByID({ iD }),
  create: (data) => api().createBulkReturnApplicationNote({ data }),
  update: (data) => api().updateBulkReturnApplicationNote({ data }),
  // Matched by the returning and the receiving outlet and the pieces (its lines carry no amount).
  lookup: {
    trace: (n) => ({
      outlet: n.fromOutlet?.id,
      counterpart: n.toOutlet?.id,
      quantity: sizeLinesSum(n.details, 'qty'),
      party: n.toOutlet?.name,
    }),
    list: async (_sent, position) =>
      listedTraces(await api().mFGetBulkReturnApplicationNoteList(newestDocuments(position)), (r) => ({
        outlet: r.fromOutletID,
        counterpart: r.toOutletID,
        quantity: r.totalQty,
        party: r.toOutletName,
      })),
  },
  lines: applicationLines,
  wrapLine: (line) => new ReturnApplicationDetailItem(line),
  search: {
    modelType: 5,
    modelDate: (n) => n.confirmDate,
    superiorID: (n) => n.superiorID,
    outletID: (n) => n.fromOutlet?.id,
    opOutletID: (n) => n.toOutlet?.id,
  },
  headKeys: [
    'auxiliaryNr',
    'fromOutlet',
    'toOutlet',
    'confirmDate',
    'returnReason',
    'applicant',
    'salesPerson',
    'superiorID',
    'superiorName',
    'remark',
  ],
  catalogueKeys: ['fromOutlet', 'toOutlet', 'confirmDate', 'superiorID'],
  quantityFloor: undefined,
  scanOffRefusedAtZero: true,
  lineTotal: (s) => s.lineTotal,
  events: {
    UpdateHead: BulkReturnApplicationNoteUpdateHead,
    ScanSku: BulkReturnApplicationNoteScanSku,
    DocumentSave: BulkReturnApplicationNoteDocumentSave,
  },
};
