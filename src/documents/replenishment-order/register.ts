// The replenishment order plugs into the engine: its adapter with its view, the rights that guard it
// and its pre-create step, the head dialog. It has no row among the types a user starts: it reaches the
// work tab only when a stored draft is opened for editing. Loaded with the main screen.
import { lazyModule } from '../../lib/lazy';
import { registerDocumentType } from '../engine/registry';
import { SalesReplenishmentOrderAdapter } from './adapter';
import { REPLENISHMENT_ORDER_NAME, replenishmentOrder } from './descriptor';
import './saved-pages';
import { replenishmentView } from './view';
import { partOrNothing } from '../../lib/part-roads';

const headDialog = lazyModule(() => import('./head-dialog'));

registerDocumentType(replenishmentOrder.type, {
  create: () => new SalesReplenishmentOrderAdapter(replenishmentView),
  preCreate: async (_context, bloc) => (await partOrNothing(headDialog))?.showReplenishmentHead(bloc, true),
  accessCode: replenishmentOrder.accessCode,
  name: REPLENISHMENT_ORDER_NAME,
});
