// Makes the read-only goods notes reachable through pushToDocumentView, the page loaded when first
// opened. These notes are made by the back office: the app never edits them, and the history tab does
// not list them (they are opened from where they are named, such as the stock ledger).
import { registerDocumentView } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import { goodsViews } from './descriptors';

const GoodsNoteView = lazyPage(() => import('./view-page'), 'GoodsNoteView');

for (const d of goodsViews)
  registerDocumentView(d.typeId, ({ documentRecordID }) => (
    <GoodsNoteView d={d} documentRecordID={documentRecordID} />
  ));
