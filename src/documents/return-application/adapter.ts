// The return application as a document of the engine: the goods note of its descriptor, plus its own
// choice of a sales type and a return type per colour line. No React.
import type {
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteDetailDto,
  BulkReturnApplicationNoteDto,
  BulkReturnApplicationNoteSizeDetailDto,
} from '../../api/sales-order/bulk-return-application-note';
import type { DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentEventBase } from '../engine/events';
import type { DocumentState } from '../engine/state';
import { GoodsNoteAdapter } from '../goods/adapter';
import type { NoteHost } from '../note/host';
import { returnApplication } from './descriptor';
import {
  BulkReturnApplicationNoteSetColorSalesReturnType,
  BulkReturnApplicationNoteSetColorSalesType,
  type ReturnApplicationHead,
} from './events';

/**
 * Reading, saving, scanning and line edits come from the base class, steered by the
 * returnApplication descriptor; only the two type choices are handled here.
 */
export class BulkReturnApplicationNoteAdapter extends GoodsNoteAdapter<
  BulkReturnApplicationNoteDto,
  BulkReturnApplicationNoteDto,
  BulkReturnApplicationNoteDetailDto,
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteSizeDetailDto,
  ReturnApplicationHead
> {
  constructor(makeView: (bloc: DocumentBloc) => DocumentView, host?: NoteHost) {
    super(returnApplication, makeView, host);
  }

  /**
   * Gives undefined when either the model or the colour is not in the document.
   */
  private colorLine(modelID: string, colorID: string): BulkReturnApplicationNoteColorDetailDto | undefined {
    return this.getModelByDocument(modelID)?.colors.find((c) => c.colorID === colorID);
  }

  override async mapEventToState(
    bloc: DocumentBloc,
    e: DocumentEventBase,
  ): Promise<DocumentState | undefined> {
    if (
      e instanceof BulkReturnApplicationNoteSetColorSalesType ||
      e instanceof BulkReturnApplicationNoteSetColorSalesReturnType
    ) {
      const color = this.colorLine(e.modelID, e.colorID);
      // The event carries ids, not the line itself, so the line may be gone by now; then nothing
      // is written and no new state is made.
      if (!color) return undefined;
      // Only the field of the event's own kind is written, so choosing one type never clears the
      // other.
      if (e instanceof BulkReturnApplicationNoteSetColorSalesType) color.salesType = e.salesType;
      else color.salesReturnType = e.salesReturnType;
      // The colour line was changed in place and the adapter is the same object, so the copied
      // state is what carries the change onward.
      return bloc.state.copyWith({ adapter: this });
    }
    // Any other event must be passed on, or head changes, scans and saves would have no effect.
    return super.mapEventToState(bloc, e);
  }
}
