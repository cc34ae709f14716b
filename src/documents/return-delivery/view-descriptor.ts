// The return delivery's read-only page ("批发退货单-详情") as a member of the read-only goods notes:
// its read, its seven head rows and the edit action of a draft, for a user with the revise right. The
// note's own number stands in the page's band; the first row names the application it ships.
import type { BulkReturnDeliveryNoteDto } from '../../api/warehouse-management/bulk-return-delivery-note';
import { BulkReturnDeliveryNoteApi } from '../../api/warehouse-management/bulk-return-delivery-note-api';
import { date_ymd } from '../../lib/date-format';
import { defineGoodsView, type ViewedGoodsNote } from '../goods-views/descriptors';
import { returnDelivery } from './descriptor';

type Viewed = BulkReturnDeliveryNoteDto & ViewedGoodsNote;

export const returnDeliveryViewDescriptor = defineGoodsView<Viewed>({
  typeId: returnDelivery.serverTypeId,
  title: '批发退货单-详情',
  className: 'return-delivery-view',
  read: async (iD) =>
    (await new BulkReturnDeliveryNoteApi().getBulkReturnDeliveryNoteByID({ iD })) as
      | { success?: boolean; data?: Viewed }
      | undefined,
  rows: (n) => [
    ['批退申请', n.bulkReturnApplicationNote?.documentNr ?? '', '手工单号', n.auxiliaryNr ?? ''],
    ['客户店', n.fromOutlet?.name ?? '', '入账日期', date_ymd(n.accountingDate)],
    ['收货地', n.toOutlet?.name ?? '', '销售员', n.salesPerson?.name ?? ''],
    ['货品类型', n.superiorName ?? '', '制单员', n.draftOperatorName ?? ''],
    ['出货类型', n.salesType?.name ?? '', '审核员', n.approveOperatorName ?? ''],
    ['退货类型', n.salesReturnType?.name ?? '', '入账员', n.accountingOperatorName ?? ''],
    ['退货原因', n.returnReason?.name ?? '', '', ''],
  ],
  edit: { type: returnDelivery.type, accessCode: returnDelivery.accessCode, label: '编辑批退出货单' },
});
