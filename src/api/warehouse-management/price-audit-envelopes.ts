// Envelopes of the delivery notes' price-audit form, which no endpoint returns yet.
import { pageResultOf, resultDtoOf } from '../core';
import {
  BulkDeliveryNoteForPriceAuditDto,
  BulkDeliveryNoteListForPriceAuditDto,
} from './bulk-delivery-note-price-audit';

export const ResultDtoBulkDeliveryNoteForPriceAuditDto = resultDtoOf(BulkDeliveryNoteForPriceAuditDto);
export const PageResultBulkDeliveryNoteListForPriceAuditDto = pageResultOf(
  BulkDeliveryNoteListForPriceAuditDto,
);
