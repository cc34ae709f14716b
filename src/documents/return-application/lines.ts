// The return application's lines as the shared line editor and model search read them: a colour's
// unit price is its retail price, a size's amount before discount its retail total.
import {
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteDetailDto,
  type BulkReturnApplicationNoteDto,
  BulkReturnApplicationNoteSizeDetailDto,
} from '../../api/sales-order/bulk-return-application-note';
import { plainLines } from '../goods/plain-lines';
import { type PlainDetailItem, plainDetailItem } from '../lines/wrapped-lines';

export const ReturnApplicationDetailItem = plainDetailItem<
  BulkReturnApplicationNoteSizeDetailDto,
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteDetailDto
>({ unitPrice: (c) => c.retailPrice, originalAmount: (s) => s.retailTotal });
export type ReturnApplicationDetailItem = PlainDetailItem<BulkReturnApplicationNoteDetailDto>;

export const applicationLines = plainLines({
  models: (n: BulkReturnApplicationNoteDto) => n.details,
  model: BulkReturnApplicationNoteDetailDto,
  color: BulkReturnApplicationNoteColorDetailDto,
  size: BulkReturnApplicationNoteSizeDetailDto,
  unitPrice: (c) => c.retailPrice,
});
