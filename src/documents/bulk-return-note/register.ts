// The wholesale return note plugs into the engine: its adapter with its view, the rights that guard it,
// the pre-create step (customer, then sold note) that loads with the first note, and its pages after
// saving. Loaded with the main screen.
import { registerDocumentType } from '../engine/registry';
import { BulkReturnTransactionNoteAdapter } from './adapter';
import { returnNote } from './descriptor';
import './saved-pages';
import { returnNoteView } from './view';
import { lazyModule } from '../../lib/lazy';
import { partOrNothing } from '../../lib/part-roads';

/** The step before a return note exists (customer, then sold note), loaded as the first one starts. */
const preCreateStep = lazyModule(() => import('./pre-create'), { idle: false });

registerDocumentType(returnNote.type, {
  create: () => new BulkReturnTransactionNoteAdapter(returnNoteView),
  preCreate: async (context) => (await partOrNothing(preCreateStep))?.preCreate(context),
  accessCode: returnNote.accessCode,
});
