// The wholesale return applications of the test back office, kept in memory (db["return-applications"]):
// create, read, update and delete, the status operations and the history list (note-routes.ts).
// An application moves no stock: a customer's shop asks to send goods back, and a return delivery
// follows it.
//
// Rights are checked against the caller's role as the real server does (resource "06004"): input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations. Only a draft is updated or deleted; an application without any quantity is
// refused with 20199003 "单据未录入明细".
//
// Test controls:
//   POST /__control/return-applications { ...note, docStatusID? } stores an application for the demo
//        owner as a create would (answer: { id, documentNr })
//   GET  /__control/return-applications/requests   the bodies received: { create, update }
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
  registerNoteRoutes,
  totals,
} from './note-routes';
import { returnApplication } from '../return-application-fixture';
import { demoOwner, serverOwnFields } from './sales-notes';
import { worldNow } from '../clock';

type Row = Record<string, unknown>;

export type ReturnApplicationRequests = NoteRequests;

const listRow = (n: Row): Row => ({
  ...picked(n, [...listHead, 'confirmDate', 'superiorID', 'superiorName']),
  ...party(n, 'fromOutlet'),
  ...party(n, 'toOutlet'),
  ...party(n, 'returnReason'),
  ...party(n, 'salesPerson'),
  ...party(n, 'applicant'),
  ...totals(lineSizes(n)),
});

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const { store } = registerNoteRoutes(app, ctx, {
    base: '/api/SalesOrder/BulkReturnApplicationNote',
    record: 'BulkReturnApplicationNote',
    resource: '06004',
    table: 'return-applications',
    prefix: 'PTSQ',
    noun: 'application',
    control: 'return-applications',
    reads: { actions: ['mFGetBulkReturnApplicationNoteByID'], id: 'iD' },
    // 2 approves a draft, 3 takes an approval back, 4 confirms an approved one.
    operations: { 2: approve, 3: reapprove, 4: confirm },
    // `toOutlet` searches the receiver's name.
    list: { action: 'mFGetBulkReturnApplicationNoteList', searches: ['toOutlet'], row: listRow },
    // an application keeps no print count: an update leaves what the client sends of it
    ownFields: serverOwnFields.filter((key) => key !== 'printingTimes'),
  });

  // The demo (no test controls) starts with a draft and an approved application; the tests seed their own.
  if (!ctx.options.controls) {
    store(
      returnApplication({ lines: [{ colorCode: '01', qty: { S: 2, M: 1 } }], remark: '面料起球' }),
      demoOwner,
    );
    store(
      returnApplication({ lines: [{ colorCode: '06', qty: { L: 1 } }], docStatusID: 2 }),
      demoOwner,
      new Date(worldNow().getTime() - 2 * 24 * 60 * 60 * 1000),
    );
  }
}
