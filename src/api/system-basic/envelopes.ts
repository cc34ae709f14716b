// Envelopes of the system-basic records, registered even where no endpoint returns them.
import { resultDtoListOf, resultDtoOf } from '../core';
import { ReturnReasonDto, ReturnReasonForTransactionDto } from './return-reason';
import { ServiceWorkOrderListDto } from './service-work-order';
import { SystemHelpDirectoryDto } from './system-help-document';

/**
 * The calls matter for what they register: records.test.ts imports this module without using its
 * exports, then decodes an answer by the name `ResultDtoListReturnReasonDto`. Dropping an export
 * that looks unused takes its name away.
 */
export const ResultDtoListServiceWorkOrderListDto = resultDtoListOf(ServiceWorkOrderListDto);
export const ResultDtoSystemHelpDirectoryDto = resultDtoOf(SystemHelpDirectoryDto);
export const ResultDtoListReturnReasonDto = resultDtoListOf(ReturnReasonDto);
export const ResultDtoListReturnReasonForTransactionDto = resultDtoListOf(ReturnReasonForTransactionDto);
