// The completion and read-only pages of the finance notes, each a chunk loaded when first opened.
import type { DocumentViewPage } from '../../../app/route-utils';
import { lazyPage } from '../../../lib/lazy';
import type { PageBuilder } from '../../../lib/navigator';
import type { FinanceNoteDescriptor } from '../descriptor';

const Complete = lazyPage(() => import('./complete'), 'FinanceNoteComplete');
const Detail = lazyPage(() => import('./detail'), 'FinanceNoteDetail');

/** Loads the completion page's part (a note is sent once it has come). */
export const completionReady = Complete.preload;

/** The completion page of a saved note. */
export const completionPage =
  (descriptor: FinanceNoteDescriptor, id: string): PageBuilder =>
  () => <Complete descriptor={descriptor} id={id} />;

/** The read-only page of a kind, as pushToDocumentView opens it (the page shows its own title). */
export const detailPage =
  (descriptor: FinanceNoteDescriptor): DocumentViewPage =>
  ({ documentRecordID }) => <Detail descriptor={descriptor} documentRecordID={documentRecordID} />;
