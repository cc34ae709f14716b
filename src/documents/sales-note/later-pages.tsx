// The sales note's read-only and delivery pages, each loaded when first opened. Kept apart from the
// module that registers the pages, so that the completion page can open them without importing it.
import { lazyPage } from '../../lib/lazy';

export const SalesNoteView = lazyPage(() => import('./view-page'), 'BulkTransactionNoteView');
export const SalesNoteDelivery = lazyPage(() => import('./delivery-page'), 'BulkTransactionNoteDelivery');
