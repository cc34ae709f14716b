// The read-only goods notes the back office makes and the app only shows: each one's server type id,
// title, read and head rows. One page (view-page.tsx) draws them all. A later member may add an edit
// action for its drafts and a print action, each behind its right. No React.
import type { DateTime } from '../../api/core';
import { BulkDeliveryNoteApi } from '../../api/warehouse-management/bulk-delivery-note-api';
import { BulkReceiptNoteApi } from '../../api/warehouse-management/bulk-receipt-note-api';
import { BulkReturnReceiptNoteApi } from '../../api/warehouse-management/bulk-return-receipt-note-api';
import { TransferDeliveryNoteApi } from '../../api/warehouse-management/transfer-delivery-note-api';
import { TransferReceiptNoteApi } from '../../api/warehouse-management/transfer-receipt-note-api';
import { date_ymd } from '../../lib/date-format';
import type { StoredAnswer } from '../blocks/use-stored-record';
import type { DocumentTypeEnum } from '../engine/document-types';
import type { ViewPackage } from './packages';

type Named = { name?: string } | undefined;

/** What the page reads of every note. */
export interface ViewedGoodsNote {
  id?: string;
  documentNr?: string;
  auxiliaryNr?: string;
  docStatusID?: number;
  fromOutlet?: Named;
  toOutlet?: Named;
  salesType?: Named;
  salesPerson?: Named;
  accountingDate?: DateTime;
  draftTime?: DateTime;
  draftOperatorName?: string;
  approveOperatorName?: string;
  accountingOperatorName?: string;
  packages: ViewPackage[];
}

import type { InfoPairRow as HeadRow } from '../blocks/read-only';

export interface GoodsViewDescriptor<N extends ViewedGoodsNote = ViewedGoodsNote> {
  /** The server's document type id, under which pushToDocumentView opens the page. */
  typeId: number;
  title: string;
  /** The page's class name, which its tests and styles address. */
  className: string;
  read(id: string): Promise<StoredAnswer<N> | undefined>;
  rows(note: N): HeadRow[];
  /** The edit action of a stored draft, for a user with the type's revise right. */
  edit?: { type: DocumentTypeEnum; accessCode: string; label: string };
  /** The print action, for a user with the type's print right. */
  print?: { accessCode: string; label: string };
}

/** A member whose record has more than the page reads (its own head rows read it), for the list. */
export function defineGoodsView<N extends ViewedGoodsNote>(d: GoodsViewDescriptor<N>): GoodsViewDescriptor {
  return d as unknown as GoodsViewDescriptor;
}

const name = (r: Named) => r?.name ?? '';

const bulkRows =
  (fromLabel: string) =>
  (n: ViewedGoodsNote): HeadRow[] => [
    ...transferRows(fromLabel)(n),
    ['销售员', name(n.salesPerson), '制单员', n.draftOperatorName ?? ''],
    ['审核员', n.approveOperatorName ?? '', '入账员', n.accountingOperatorName ?? ''],
  ];

const transferRows =
  (fromLabel: string) =>
  (n: ViewedGoodsNote): HeadRow[] => [
    ['流水单号', n.documentNr ?? '', '手工单号', n.auxiliaryNr ?? ''],
    [fromLabel, name(n.fromOutlet), '出货类型', name(n.salesType)],
    ['收货地', name(n.toOutlet), '入账日期', date_ymd(n.accountingDate)],
  ];

export const goodsViews: readonly GoodsViewDescriptor[] = [
  {
    typeId: 8,
    title: '批发出货单-详情',
    className: 'bulk-delivery-view',
    read: (id) => new BulkDeliveryNoteApi().mFGetBulkDeliveryNoteByID(id),
    rows: bulkRows('发货地'),
  },
  {
    typeId: 9,
    title: '批发收货单-详情',
    className: 'bulk-receipt-view',
    read: (id) => new BulkReceiptNoteApi().mFGetBulkReceiptNoteByID({ id }),
    rows: bulkRows('发货地'),
  },
  {
    typeId: 11,
    title: '批退收货单-详情',
    className: 'bulk-return-receipt-view',
    read: (iD) => new BulkReturnReceiptNoteApi().getBulkReturnReceiptNoteByID({ iD }),
    rows: bulkRows('客户仓'),
  },
  {
    typeId: 14,
    title: '调拨出货单-详情',
    className: 'transfer-delivery-view',
    read: (id) => new TransferDeliveryNoteApi().getTransferDeliveryNoteByID({ id }),
    rows: transferRows('发货地'),
  },
  {
    typeId: 15,
    title: '调拨收货单-详情',
    className: 'transfer-receipt-view',
    read: (id) => new TransferReceiptNoteApi().mFGetTransferReceiptNoteByID({ id }),
    rows: transferRows('发货地'),
  },
];
