// The sales replenishment orders of the test back office, kept in memory (db["replenishment-orders"]):
// create, read, update and delete, the status operations and the history list (note-routes.ts).
// An order moves no stock: it is a request between two outlets until the warehouse acts on it.
//
// Rights are checked against the caller's role as the real server does (resource "04002"): input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations. Only a draft is updated or deleted; an order without any quantity is refused
// with 20199003 "单据未录入明细".
//
// Test controls:
//   POST /__control/replenishment-orders { ...order, docStatusID? } stores an order for the demo
//        owner as a create would (answer: { id, documentNr })
//   GET  /__control/replenishment-orders/requests   the bodies received: { create, update }
import type { BackofficeApp, BackofficeContext } from '../context';
import {
  approve,
  confirm,
  lineSizes,
  type NoteRequests,
  party,
  listHead,
  picked,
  reapprove,
  ref,
  registerNoteRoutes,
  totals,
} from './note-routes';

type Row = Record<string, unknown>;

export type ReplenishmentRequests = NoteRequests;

const listRow = (o: Row): Row => {
  const type = ref(o.salesType);
  return {
    ...picked(o, [
      ...listHead,
      'applicationDate',
      'requestDate',
      'confirmDate',
      'superiorID',
      'superiorName',
    ]),
    salesTypeCode: type.code,
    salesTypeName: type.name,
    ...party(o, 'fromOutlet'),
    ...party(o, 'toOutlet'),
    ...totals(lineSizes(o)),
  };
};

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  registerNoteRoutes(app, ctx, {
    base: '/api/SalesOrder/SalesReplenishmentOrder',
    record: 'SalesReplenishmentOrder',
    resource: '04002',
    table: 'replenishment-orders',
    prefix: 'BH',
    noun: 'order',
    control: 'replenishment-orders',
    reads: { actions: ['getSalesReplenishmentOrderByID/:id'], id: 'path' },
    // 2 approves a draft, 3 takes an approval back, 4 confirms an approved order.
    operations: { 2: approve, 3: reapprove, 4: confirm },
    operationID: 'salesReplenishmentOrderID',
    // `toOutlet` searches the receiver's name.
    list: { action: 'mfGetSalesReplenishmentOrderList', searches: ['toOutlet'], row: listRow },
    countsPrints: true,
  });
}
