// The sales replenishment order ("补货单", server type 2) as a goods note: its record, rights and
// endpoints, its lines, its search context and head keys. Quantities have no floor (a piece scanned off
// is refused at 0 or below), no head key drops the catalogue answers, and a new order starts from the
// head dialog's record.
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type {
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderSizeDetailDto,
} from '../../api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { SalesTypeForTransactionDto } from '../../api/sales-order/sales-type';
import { DocumentTypeEnum } from '../engine/document-types';
import type { GoodsNoteDescriptor } from '../goods/descriptor';
import { listedTraces, newestDocuments, sizeLinesSum } from '../note/lookup';
import {
  type ReplenishmentHead,
  SalesReplenishmentOrderDocumentSave,
  SalesReplenishmentOrderScanSku,
  SalesReplenishmentOrderUpdateHead,
} from './events';
import { orderLines, ReplenishmentDetailItem } from './lines';

type Order = SalesReplenishmentOrderDto;

const api = () => new SalesReplenishmentOrderApi();
const blank = () => SalesReplenishmentOrderDto.create({ details: [] });

export type ReplenishmentDescriptor = GoodsNoteDescriptor<
  Order,
  Order,
  SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderSizeDetailDto,
  ReplenishmentHead
>;

/** The type's name, where the work tab's table has no row for it. */
export const REPLENISHMENT_ORDER_NAME = '补货单';

export const replenishmentOrder: ReplenishmentDescriptor = {
  type: DocumentTypeEnum.SalesReplenishmentOrder,
  serverTypeId: 2,
  accessCode: '04002',
  record: SalesReplenishmentOrderDto,
  blank,
  read: (id) => api().mFGetSalesReplenishmentOrderByID(id),
  create: (data) => api().createSalesReplenishmentOrder({ data }),
  update: (data) => api().updateSalesReplenishmentOrder({ data }),
  // Matched by the two outlets, the pieces and the lines' amount.
  lookup: {
    trace: (o) => ({
      outlet: o.fromOutlet?.id,
      counterpart: o.toOutlet?.id,
      quantity: sizeLinesSum(o.details, 'qty'),
      amount: sizeLinesSum(o.details, 'lineTotal'),
      party: o.toOutlet?.name,
    }),
    list: async (_sent, position) =>
      listedTraces(await api().mFGetSalesReplenishmentOrderList(newestDocuments(position)), (r) => ({
        outlet: r.fromOutletID,
        counterpart: r.toOutletID,
        quantity: r.totalQty,
        amount: r.totalAmount,
        party: r.toOutletName,
      })),
  },
  lines: orderLines,
  wrapLine: (line) => new ReplenishmentDetailItem(line),
  search: {
    modelType: 5,
    modelDate: (o) => o.confirmDate,
    superiorID: (o) => o.superiorID,
    outletID: (o) => o.fromOutlet?.id,
    opOutletID: (o) => o.toOutlet?.id,
    salesTypeID: (o) => o.salesType?.id || undefined,
  },
  headKeys: [
    'auxiliaryNr',
    'fromOutlet',
    'toOutlet',
    'confirmDate',
    'applicationDate',
    'requestDate',
    'salesType',
    'superiorID',
    'superiorName',
    'remark',
  ],
  catalogueKeys: [],
  quantityFloor: undefined,
  scanOffRefusedAtZero: true,
  lineTotal: (s) => s.lineTotal,
  // The order as the engine holds it: the three head references always present (empty at worst).
  complete: (order) => {
    order.salesType ??= SalesTypeForTransactionDto.create();
    order.fromOutlet ??= OutletForQuoteDto.create();
    order.toOutlet ??= OutletForQuoteDto.create();
    return order;
  },
  events: {
    UpdateHead: SalesReplenishmentOrderUpdateHead,
    ScanSku: SalesReplenishmentOrderScanSku,
    DocumentSave: SalesReplenishmentOrderDocumentSave,
  },
};
