// The stock adjustment note ("库存调整单") as a document of the engine: the goods note of its descriptor.
// No React: the view comes in through the factory given to the constructor.
import type {
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteDetailDto,
  StockAdjustmentNoteDto,
  StockAdjustmentNoteSizeDetailDto,
} from '../../api/warehouse-management/stock-adjustment-note';
import type { DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { GoodsNoteAdapter } from '../goods/adapter';
import type { NoteHost } from '../note/host';
import { stockAdjustment } from './descriptor';
import type { StockAdjustmentHead } from './events';

export class StockAdjustmentNoteAdapter extends GoodsNoteAdapter<
  StockAdjustmentNoteDto,
  StockAdjustmentNoteDto,
  StockAdjustmentNoteDetailDto,
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteSizeDetailDto,
  StockAdjustmentHead
> {
  constructor(makeView: (bloc: DocumentBloc) => DocumentView, host?: NoteHost) {
    super(stockAdjustment, makeView, host);
  }
}
