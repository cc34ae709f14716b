// Envelopes of the wholesale sales records that the decoding by type name knows, including those
// no endpoint answers with, so that every one of them is registered when the declarations load.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import { BulkReturnTransactionNoteDto } from '../outlet-transaction/bulk-return-transaction-note';
import { MFBulkReturnTransactionNoteListDto } from '../outlet-transaction/bulk-return-transaction-note-list';
import { BulkTransactionNoteDto } from '../outlet-transaction/bulk-transaction-note';
import {
  BulkTransactionNoteListForReturnDto,
  MFBulkTransactionNoteListDto,
  MFBulkTransactionNoteListForDeliveryDto,
} from '../outlet-transaction/bulk-transaction-note-list';
import { BulkReturnTypeDto, BulkReturnTypeForTransactionDto } from './bulk-return-type';
import { SalesOrderDto, SalesOrderListForOperationDto } from './sales-order';
import { SalesReplenishmentOrderDto } from './sales-replenishment-order';
import {
  SalesReplenishmentOrderListDto,
  SalesReplenishmentOrderListForOperationDto,
} from './sales-replenishment-order-list';
import {
  SalesOrderTypeDto,
  SalesOrderTypeForTransactionDto,
  SalesReturnTypeDto,
  SalesReturnTypeForTransactionDto,
  SalesTypeDto,
  SalesTypeForTransactionDto,
} from './sales-type';

// The results are dropped on purpose: the call itself registers the envelope under its name. A
// line that looks idle here may be the only thing that makes its name resolvable, so do not remove
// it as unused.
resultDtoOf(BulkTransactionNoteDto);
resultDtoOf(BulkReturnTransactionNoteDto);
resultDtoOf(SalesReplenishmentOrderDto);
resultDtoOf(SalesOrderDto);

// A page and a plain list of the same record are different envelopes with different names, so a
// record answered in both forms needs a call for each.
pageResultOf(MFBulkTransactionNoteListDto);
pageResultOf(MFBulkTransactionNoteListForDeliveryDto);
pageResultOf(BulkTransactionNoteListForReturnDto);
pageResultOf(MFBulkReturnTransactionNoteListDto);
pageResultOf(SalesReplenishmentOrderListDto);
pageResultOf(SalesReplenishmentOrderListForOperationDto);
pageResultOf(SalesOrderListForOperationDto);

// The short reference and the full settings entry of a type are separate records, so each gets its
// own list envelope: `BulkReturnTypeForTransactionDto` here and `BulkReturnTypeDto` next.
resultDtoListOf(BulkReturnTypeForTransactionDto);
resultDtoListOf(BulkReturnTypeDto);
resultDtoListOf(SalesTypeForTransactionDto);
resultDtoListOf(SalesReturnTypeForTransactionDto);
resultDtoListOf(SalesOrderTypeForTransactionDto);
resultDtoListOf(SalesTypeDto);
resultDtoListOf(SalesReturnTypeDto);
resultDtoListOf(SalesOrderTypeDto);
