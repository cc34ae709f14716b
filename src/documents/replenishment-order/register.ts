// The replenishment order plugs into the engine: its adapter with its view and its pre-create step,
// the head dialog. It has no row among the types a user starts: it reaches the work tab only when a
// stored draft is opened for editing. Loaded with the main screen.
import { lazyModule } from '../../lib/lazy';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerDocumentType } from '../engine/registry';
import { SalesReplenishmentOrderAdapter } from './adapter';
import './saved-pages';
import { SalesReplenishmentOrderView } from './view';

const headDialog = lazyModule(() => import('./head-dialog'));

registerDocumentType(DocumentTypeEnum.SalesReplenishmentOrder, {
  create: () => new SalesReplenishmentOrderAdapter((bloc) => new SalesReplenishmentOrderView(bloc)),
  preCreate: async (_context, bloc) => (await headDialog.load()).showReplenishmentHead(bloc, true),
});
