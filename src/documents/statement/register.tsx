// Registers a statement type with the engine (its adapter, view and pre-create step) and its read-only
// page with pushToDocumentView, and lists it on the history tab.
import { registerDocumentView } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import { listInHistory } from '../registry/history';
import { registerDocumentType } from '../engine/registry';
import { documentInfoOf } from '../engine/document-types';
import { appNoteHost } from '../note/app-host';
import { registerSettling } from '../note/unsettled-store';
import { StatementAdapter } from './adapter';
import type { StatementDescriptor, StatementRecord } from './descriptor';
import { StatementView, type StatementViewConfig } from './view';

const Detail = lazyPage(() => import('./pages/detail'), 'StatementDetail');
const Completion = lazyPage(() => import('./pages/completion'), 'StatementComplete');

export function registerStatementType<T extends StatementRecord>(
  descriptor: StatementDescriptor<T>,
  config: StatementViewConfig<T>,
): void {
  // the agency statement, the one without a row of the work tab's table, is the agency's "应收账款"
  const name = documentInfoOf(descriptor.type)?.name ?? '应收账款';
  registerDocumentType(descriptor.type, {
    create: () =>
      new StatementAdapter(descriptor, (bloc, d) => new StatementView(bloc, d, config), appNoteHost),
    preCreate: (_context, bloc) => StatementAdapter.preCreate(descriptor, bloc),
    accessCode: descriptor.accessCode,
    name,
  });
  listInHistory(descriptor.type);
  const shown = descriptor as unknown as StatementDescriptor<StatementRecord>;
  registerSettling(descriptor, name, (id) => () => <Completion descriptor={shown} id={id} />);
  registerDocumentView(descriptor.serverTypeId, ({ documentRecordID }) => (
    <Detail
      descriptor={descriptor as unknown as StatementDescriptor<StatementRecord>}
      documentRecordID={documentRecordID}
    />
  ));
}
