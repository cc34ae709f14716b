// The sales note's lines as the shared detail-line pages read them: wrappers over the note's own model,
// colour and size records, made without copying. A colour's unit price is its list price.
import type {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto,
  BulkTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { type PlainDetailItem, plainDetailItem } from '../lines/wrapped-lines';

/** One model line of the note; a size's amount before discount is its retail total. */
export const SalesDetailItem = plainDetailItem<
  BulkTransactionNoteSizeDetailDto,
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto
>({ unitPrice: (c) => c.listPrice, originalAmount: (s) => s.retailTotal });
export type SalesDetailItem = PlainDetailItem<BulkTransactionNoteDetailDto>;
