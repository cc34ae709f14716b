// The return delivery ("批退出货单", server type 10, rights "05008") as a goods note with packages:
// its record and endpoints, its lines and packages, its search context and head keys. Goods go from a
// customer's shop back to the receiving place, optionally against a return application, which gives
// only head values. Quantities have no floor (a piece scanned off is refused at 0 or below). The
// delivery's own catalogue reads never send the sales type (the model search does), and only a model
// added from the search names whose goods; so a change of the outlets or the date drops the priced
// catalogue answers kept for the document, a change of the goods or sales type does not. Only a draft
// is opened for editing. No React.
import type {
  BulkReturnDeliveryNoteColorDetailDto,
  BulkReturnDeliveryNoteDetailDto,
  BulkReturnDeliveryNotePackageDto,
  BulkReturnDeliveryNoteSizeDetailDto,
} from '../../api/warehouse-management/bulk-return-delivery-note';
import { BulkReturnDeliveryNoteDto } from '../../api/warehouse-management/bulk-return-delivery-note';
import { BulkReturnDeliveryNoteApi } from '../../api/warehouse-management/bulk-return-delivery-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import type { GoodsNoteDescriptor } from '../goods/descriptor';
import { listedTraces, newestDocuments, packageIds, packedFigures } from '../note/lookup';
import {
  BulkReturnDeliveryNoteDocumentSave,
  BulkReturnDeliveryNoteScanSku,
  BulkReturnDeliveryNoteUpdateHead,
  type ReturnDeliveryHead,
} from './events';
import {
  deliveryLines,
  deliveryPackages,
  ReturnDeliveryDetailItem,
  ReturnDeliveryPackageItem,
} from './lines';

type Note = BulkReturnDeliveryNoteDto;
type Package = BulkReturnDeliveryNotePackageDto;

export type ReturnDeliveryDescriptor = GoodsNoteDescriptor<
  Note,
  Package,
  BulkReturnDeliveryNoteDetailDto,
  BulkReturnDeliveryNoteColorDetailDto,
  BulkReturnDeliveryNoteSizeDetailDto,
  ReturnDeliveryHead,
  Package
>;

const api = () => new BulkReturnDeliveryNoteApi();

/**
 * Whether the delivery ships a return application: a reference counts as soon as it is there, with an
 * id or not. A delivery started here without one has none; a stored one always carries one once read
 * (an empty one where it ships none), so it reopens with the application's rows locked.
 */
export const hasApplication = (n: { bulkReturnApplicationNote?: object | null }): boolean =>
  !!n.bulkReturnApplicationNote;

/** The eight head values a delivery is saved with (besides a quantity): each is there, id or not. */
export function deliveryHeadComplete(n: Note): boolean {
  return (
    !!n.fromOutlet &&
    !!n.toOutlet &&
    !!n.salesType &&
    !!n.salesPerson &&
    !!n.salesReturnType &&
    !!n.returnReason &&
    !!n.superiorID &&
    !!n.accountingDate
  );
}

/** The type's name, where the work tab's table has no row for it. */
export const RETURN_DELIVERY_NAME = '批退出货单';

export const returnDelivery: ReturnDeliveryDescriptor = {
  type: DocumentTypeEnum.BulkReturnDeliveryNote,
  serverTypeId: 10,
  accessCode: '05008',
  record: BulkReturnDeliveryNoteDto,
  blank: () => BulkReturnDeliveryNoteDto.create({ packages: [] }),
  read: (iD) => api().mFGetBulkReturnDeliveryNoteByID({ iD }),
  create: (data) => api().createBulkReturnDeliveryNote({ data }),
  update: (data) => api().updateBulkReturnDeliveryNote({ data }),
  editable: (n) => n.docStatusID === 1,
  lookup: {
    trace: (n) => ({
      outlet: n.toOutlet?.id,
      counterpart: n.fromOutlet?.id,
      ...packedFigures(n.packages),
      party: n.fromOutlet?.name,
    }),
    keys: (n) => packageIds(n.packages),
    list: async (_sent, position) =>
      listedTraces(await api().mFGetBulkReturnDeliveryNoteList(newestDocuments(position)), (r) => ({
        outlet: r.toOutletID,
        counterpart: r.fromOutletID,
        quantity: r.totalQty,
        amount: r.totalAmount,
        party: r.fromOutletName,
      })),
  },
  lines: deliveryLines,
  packages: deliveryPackages,
  wrapLine: (line) => new ReturnDeliveryDetailItem(line),
  wrapPackage: (p) => new ReturnDeliveryPackageItem(p),
  search: {
    modelType: 5,
    modelDate: (n) => n.accountingDate,
    superiorID: (n) => n.superiorID,
    outletID: (n) => n.toOutlet?.id,
    opOutletID: (n) => n.fromOutlet?.id,
    salesTypeID: (n) => n.salesType?.id,
    ownReadsLeaveOut: (read) => (read === 'added' ? ['salesTypeID'] : ['salesTypeID', 'superiorID']),
  },
  headKeys: [
    'auxiliaryNr',
    'fromOutlet',
    'toOutlet',
    'accountingDate',
    'bulkReturnApplicationNote',
    'salesType',
    'salesReturnType',
    'returnReason',
    'salesPerson',
    'superiorID',
    'superiorName',
    'remark',
  ],
  catalogueKeys: ['fromOutlet', 'toOutlet', 'accountingDate'],
  quantityFloor: undefined,
  scanOffRefusedAtZero: true,
  lineTotal: (s) => s.lineTotal,
  events: {
    UpdateHead: BulkReturnDeliveryNoteUpdateHead,
    ScanSku: BulkReturnDeliveryNoteScanSku,
    DocumentSave: BulkReturnDeliveryNoteDocumentSave,
  },
};
