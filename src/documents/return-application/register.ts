// The return application plugs into the engine: its adapter with its view, the rights that guard it
// and its pre-create step, the head dialog. It has no row among the types a user starts: it reaches the
// work tab when a stored draft is opened for editing. Loaded with the main screen.
import { lazyModule } from '../../lib/lazy';
import { registerDocumentType } from '../engine/registry';
import { BulkReturnApplicationNoteAdapter } from './adapter';
import { RETURN_APPLICATION_NAME, returnApplication } from './descriptor';
import './saved-pages';
import { returnApplicationView } from './view';
import { partOrNothing } from '../../lib/part-roads';

const headDialog = lazyModule(() => import('./head-dialog'));

registerDocumentType(returnApplication.type, {
  create: () => new BulkReturnApplicationNoteAdapter(returnApplicationView),
  preCreate: async (_context, bloc) =>
    (await partOrNothing(headDialog))?.showReturnApplicationHead(bloc, true),
  accessCode: returnApplication.accessCode,
  name: RETURN_APPLICATION_NAME,
});
