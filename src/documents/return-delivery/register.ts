// The return delivery plugs into the engine: its adapter with its view, the rights that guard it and
// its pre-create step, the head dialog. It has no row among the types a user starts: it reaches the
// work tab when a stored draft is opened for editing. Loaded with the main screen.
import { lazyModule } from '../../lib/lazy';
import { registerDocumentType } from '../engine/registry';
import { BulkReturnDeliveryNoteAdapter } from './adapter';
import { RETURN_DELIVERY_NAME, returnDelivery } from './descriptor';
import './saved-pages';
import { returnDeliveryView } from './view';
import { partOrNothing } from '../../lib/part-roads';

const headDialog = lazyModule(() => import('./head-dialog'));

registerDocumentType(returnDelivery.type, {
  create: () => new BulkReturnDeliveryNoteAdapter(returnDeliveryView),
  preCreate: async (_context, bloc) => (await partOrNothing(headDialog))?.showReturnDeliveryHead(bloc, true),
  accessCode: returnDelivery.accessCode,
  name: RETURN_DELIVERY_NAME,
});
