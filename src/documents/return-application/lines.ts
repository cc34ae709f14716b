// The return application's lines as the shared line editor and model search read them: a colour's
// unit price is its retail price, a size's amount before discount its retail total; every size is
// priced at its colour's prices, its amount at the settlement price.
import {
  BulkReturnApplicationNoteColorDetailDto,
  BulkReturnApplicationNoteDetailDto,
  type BulkReturnApplicationNoteDto,
  BulkReturnApplicationNoteSizeDetailDto,
} from '../../api/sales-order/bulk-return-application-note';
import type { LineBuilder } from '../lines/catalogue';
import {
  type PlainDetailItem,
  plainDetailItem,
  retailLinePrices,
  retailPricedLines,
} from '../lines/wrapped-lines';

type Note = BulkReturnApplicationNoteDto;
type Detail = BulkReturnApplicationNoteDetailDto;
type Color = BulkReturnApplicationNoteColorDetailDto;
type Size = BulkReturnApplicationNoteSizeDetailDto;

export const ReturnApplicationDetailItem = plainDetailItem<Size, Color, Detail>(retailLinePrices);
export type ReturnApplicationDetailItem = PlainDetailItem<Detail>;

export const applicationLines: LineBuilder<Note, Detail, Color, Size> = retailPricedLines<
  Size,
  Color,
  Detail,
  Note
>({
  model: BulkReturnApplicationNoteDetailDto,
  color: BulkReturnApplicationNoteColorDetailDto,
  size: BulkReturnApplicationNoteSizeDetailDto,
});
