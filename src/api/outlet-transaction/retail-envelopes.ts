// Every envelope of the retail note, promotion and retail type records, so that each resolves by
// type name also where no endpoint returns it.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import { OutletPromotionNoteForPOSDto } from './outlet-promotion-note';
import { OutletTransactionNoteDto, OutletTransactionTypeForTransactionDto } from './outlet-transaction-note';
import {
  OutletTransactionNoteListByDocumentNrDto,
  OutletTransactionNoteListDto,
  OutletTransactionNoteListForCNRDto,
  OutletTransactionNoteListForPrintDto,
} from './outlet-transaction-note-list';
import {
  OutletReceivableSettlementTypeDto,
  OutletReceivableSettlementTypeForOperationDto,
  OutletTransactionTypeDto,
} from './outlet-transaction-type';

/**
 * Builds the answer wrappers for the retail records as the module loads, each from a record type
 * and one of three shapes: a page with a row count, a single record, or a list. Importing the
 * module is enough to make the names usable in client.deserialize, so an import that uses none of
 * its exports still has an effect.
 */
export const PageResultOutletTransactionNoteListDto = pageResultOf(OutletTransactionNoteListDto);
export const ResultDtoOutletTransactionNoteDto = resultDtoOf(OutletTransactionNoteDto);
/**
 * The first "List" in this name comes from the wrapper and the second belongs to the record's own
 * name; decoding looks the type up by the full text, so both must stay.
 */
export const ResultDtoListOutletTransactionNoteListForCNRDto = resultDtoListOf(
  OutletTransactionNoteListForCNRDto,
);
export const ResultDtoListOutletTransactionNoteListForPrintDto = resultDtoListOf(
  OutletTransactionNoteListForPrintDto,
);
export const ResultDtoListOutletTransactionNoteListByDocumentNrDto = resultDtoListOf(
  OutletTransactionNoteListByDocumentNrDto,
);
export const ResultDtoListOutletPromotionNoteForPOSDto = resultDtoListOf(OutletPromotionNoteForPOSDto);
export const ResultDtoListOutletTransactionTypeForTransactionDto = resultDtoListOf(
  OutletTransactionTypeForTransactionDto,
);
export const ResultDtoListOutletTransactionTypeDto = resultDtoListOf(OutletTransactionTypeDto);
export const ResultDtoListOutletReceivableSettlementTypeForOperationDto = resultDtoListOf(
  OutletReceivableSettlementTypeForOperationDto,
);
export const ResultDtoListOutletReceivableSettlementTypeDto = resultDtoListOf(
  OutletReceivableSettlementTypeDto,
);
