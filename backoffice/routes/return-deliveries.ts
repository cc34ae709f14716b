// The wholesale return deliveries of the test back office, kept in memory (db["return-deliveries"]):
// create, the two reads, update and delete, the status operations and the history list
// (note-routes.ts); and the
// return applications a delivery may ship (the confirmed ones of db["return-applications"]), listed
// and read for a delivery. A delivery's lines are its own: an application gives only head values.
//
// Rights are checked against the caller's role as the real server does (resource "05008"): input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations; the applications open for delivery need the input or the revise right of the
// delivery. Only a draft is updated or deleted; a delivery without any quantity is refused with
// 20199003 "单据未录入明细".
//
// Served as the demo (without the test controls), the demo company holds a draft delivery in two
// packages against a confirmed application, and a second confirmed application still to deliver.
//
// Test controls:
//   POST /__control/return-deliveries { ...note, docStatusID? } stores a delivery for the demo owner as
//        a create would (answer: { id, documentNr })
//   GET  /__control/return-deliveries/requests   the bodies received: { create, update }
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import {
  accounting,
  approve,
  confirm,
  lineSizes,
  nextNumber,
  type NoteRequests,
  packedSizes,
  party,
  listHead,
  picked,
  reapprove,
  ref,
  registerNoteRoutes,
  totals,
} from './note-routes';
import { returnApplication } from '../return-application-fixture';
import { returnDelivery } from '../return-delivery-fixture';
import {
  callerMay,
  demoOwner,
  isRow,
  localIso,
  num,
  rowsOf,
  sessionUserName,
  setStatus,
  sum,
} from './sales-notes';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED } from './security';
import { worldNow } from '../clock';

type Row = Record<string, unknown>;

const applications = '/api/SalesOrder/BulkReturnApplicationNote';
const resource = '05008';
/** The status of an application a delivery may ship. */
const CONFIRMED = 3;

export type ReturnDeliveryRequests = NoteRequests;

/** An application's head as a delivery takes it: its types from its first colour line that has them. */
function applicationForDelivery(a: Row): Row {
  const colors = rowsOf(a.details).flatMap((m) => rowsOf(m.colors));
  const first = (key: string) => ref(colors.find((c) => isRow(c[key]) && c[key].id)?.[key]);
  return {
    ...picked(a, ['id', 'documentNr', 'auxiliaryNr', 'remark', 'confirmDate', 'superiorID', 'superiorName']),
    fromOutlet: ref(a.fromOutlet),
    toOutlet: ref(a.toOutlet),
    returnReason: ref(a.returnReason),
    salesPerson: ref(a.salesPerson),
    applicant: ref(a.applicant),
    salesType: first('salesType'),
    salesReturnType: first('salesReturnType'),
  };
}

const listRow = (n: Row): Row => ({
  ...picked(n, [...listHead, 'accountingDate', 'superiorID', 'superiorName']),
  ...party(n, 'fromOutlet'),
  ...party(n, 'toOutlet'),
  ...party(n, 'salesPerson'),
  salesTypeName: ref(n.salesType).name,
  salesReturnTypeName: ref(n.salesReturnType).name,
  returnReasonName: ref(n.returnReason).name,
  bulkReturnApplicationNoteNr: ref(n.bulkReturnApplicationNote).documentNr,
  ...totals(packedSizes(n)),
});

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const applied = () => ctx.table<Row>('return-applications');
  const { notes, store } = registerNoteRoutes(app, ctx, {
    base: '/api/WarehouseManagement/BulkReturnDeliveryNote',
    record: 'BulkReturnDeliveryNote',
    resource,
    table: 'return-deliveries',
    prefix: 'PTCH',
    noun: 'delivery',
    control: 'return-deliveries',
    // The read for editing and the completion page, and the read of the read-only page.
    reads: { actions: ['mFGetBulkReturnDeliveryNoteByID', 'getBulkReturnDeliveryNoteByID'], id: 'iD' },
    // 2 approves a draft, 3 takes the approval back, 4 confirms and 6 posts an approved one.
    operations: { 2: approve, 3: reapprove, 4: confirm, 6: accounting },
    // `toOutlet` searches the receiver's name.
    list: { action: 'mFGetBulkReturnDeliveryNoteList', searches: ['toOutlet'], row: listRow },
    sizes: packedSizes,
    documentTypeID: 10,
    saving: (n) => {
      for (const p of rowsOf(n.packages)) p.id ??= randomUUID();
    },
  });
  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, `interface-${resource}-${right}`);
  const refused = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));

  // The applications a delivery may ship: the confirmed ones, with what is delivered of them so far.
  const openForDelivery = (c: BackofficeRequest) => may(c, 'input') || may(c, 'revise');
  app.get(`${applications}/getBulkReturnApplicationNoteListForDelivery`, (c) => {
    if (!openForDelivery(c)) return refused(c);
    const delivered = (id: unknown) =>
      sum(
        notes()
          .filter((n) => ref(n.bulkReturnApplicationNote).id === id)
          .flatMap((n) => packedSizes(n).map((s) => num(s.qty))),
      );
    const rows = applied()
      .filter((a) => a.docStatusID === CONFIRMED)
      .map((a) => ({
        ...picked(a, [
          'id',
          'documentNr',
          'auxiliaryNr',
          'superiorID',
          'superiorName',
          'confirmOperatorName',
        ]),
        ...party(a, 'fromOutlet'),
        ...party(a, 'toOutlet'),
        returnReasonName: ref(a.returnReason).name,
        confirmTime: a.confirmTime,
        ...totals(lineSizes(a)),
        deliveryQty: delivered(a.id),
      }));
    return c.json(ctx.okList(rows));
  });

  app.get(`${applications}/getBulkReturnApplicationNoteByIDForDelivery`, (c) => {
    if (!openForDelivery(c)) return refused(c);
    const a = applied().find((n) => n.id === c.req.query('iD') && n.docStatusID === CONFIRMED);
    return a ? c.json(ctx.ok(applicationForDelivery(a))) : c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  });

  const seedDemo = () => {
    const confirmed = (remark: string, qty: Record<string, number>, daysAgo: number) => {
      const when = new Date(worldNow().getTime() - daysAgo * 24 * 60 * 60 * 1000);
      const a: Row = {
        ...returnApplication({ lines: [{ colorCode: '01', qty }], remark }),
        id: randomUUID(),
        documentNr: nextNumber(applied(), 'PTSQ', when),
        createDate: localIso(when),
        draftTime: localIso(when),
        confirmTime: localIso(when),
        draftOperatorName: sessionUserName(ctx, demoOwner),
      };
      setStatus(a, CONFIRMED);
      applied().push(a);
      return a;
    };
    const shipped = confirmed('换季退货', { S: 2, M: 2 }, 3);
    confirmed('门店撤柜', { M: 1, L: 2 }, 1);
    store(
      returnDelivery({
        packages: [
          [{ model: 'FW24001', color: '01', qty: { S: 2, M: 1 } }],
          [{ model: 'FW24001', color: '01', qty: { M: 1 } }],
        ],
        application: { id: shipped.id, documentNr: shipped.documentNr },
        remark: '两箱发回',
      }),
      demoOwner,
    );
  };
  if (!ctx.options.controls) {
    seedDemo();
    ctx.onReset(seedDemo);
  }
}
