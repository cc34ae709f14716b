// Every envelope of the customer, agency and forwarder records, so that each registers its type
// name even where no endpoint returns it.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import { ForwarderDto, MFForwarderListDto } from '../system-basic/forwarder';
import { ForwarderForOperationDto } from '../system-basic/forwarder-for-operation';
import { MABalanceFreezingNoteDto, MADepositReceiptNoteDto } from './agency-account-note';
import {
  BulkCustomerDeliveryAddressForTransactionDto,
  BulkCustomerDto,
  MFBulkCustomerListDto,
} from './bulk-customer';
import { BulkCustomerForOperationDto } from './bulk-customer-for-operation';
import {
  BCReceivableSettlementTypeForOperationDto,
  BCTransactionForSettlementDto,
  BulkCustomerStatementDto,
  BulkCustomerStatementListDto,
} from './bulk-customer-statement';
import { MFMarketingAgencyForTransactionDto, SuperiorForTransactionDto } from './marketing-agency';
import {
  MarketingAgencyDto,
  MarketingAgencyForTransactionDto,
  MarketingAgencyReceivableSettlementTypeDto,
} from './marketing-agency-master';
import { MarketingAgencyOutletForOperationDto } from './marketing-agency-outlet-for-operation';
import {
  MarketingAgencyStatementDto,
  MarketingAgencyStatementListDto,
  MATransactionForSettlementDtoDto,
} from './marketing-agency-statement';

export const ResultDtoBulkCustomerDto = resultDtoOf(BulkCustomerDto);
export const PageResultMFBulkCustomerListDto = pageResultOf(MFBulkCustomerListDto);
export const PageResultBulkCustomerForOperationDto = pageResultOf(BulkCustomerForOperationDto);
export const ResultDtoListBulkCustomerDeliveryAddressForTransactionDto = resultDtoListOf(
  BulkCustomerDeliveryAddressForTransactionDto,
);

export const ResultDtoBulkCustomerStatementDto = resultDtoOf(BulkCustomerStatementDto);
export const ResultDtoListBCTransactionForSettlementDto = resultDtoListOf(BCTransactionForSettlementDto);
export const PageResultBulkCustomerStatementListDto = pageResultOf(BulkCustomerStatementListDto);
export const ResultDtoListBCReceivableSettlementTypeForOperationDto = resultDtoListOf(
  BCReceivableSettlementTypeForOperationDto,
);

export const PageResultMFMarketingAgencyForTransactionDto = pageResultOf(MFMarketingAgencyForTransactionDto);
export const ResultDtoListSuperiorForTransactionDto = resultDtoListOf(SuperiorForTransactionDto);

export const ResultDtoMarketingAgencyStatementDto = resultDtoOf(MarketingAgencyStatementDto);
export const ResultDtoListMATransactionForSettlementDtoDto = resultDtoListOf(
  MATransactionForSettlementDtoDto,
);
export const PageResultMarketingAgencyStatementListDto = pageResultOf(MarketingAgencyStatementListDto);

export const ResultDtoForwarderDto = resultDtoOf(ForwarderDto);
export const ResultDtoListForwarderForOperationDto = resultDtoListOf(ForwarderForOperationDto);
export const ResultDtoListForwarderDto = resultDtoListOf(ForwarderDto);
export const PageResultMFForwarderListDto = pageResultOf(MFForwarderListDto);

export const ResultDtoMADepositReceiptNoteDto = resultDtoOf(MADepositReceiptNoteDto);
export const ResultDtoMABalanceFreezingNoteDto = resultDtoOf(MABalanceFreezingNoteDto);

export const ResultDtoMarketingAgencyDto = resultDtoOf(MarketingAgencyDto);
export const ResultDtoListMarketingAgencyForTransactionDto = resultDtoListOf(
  MarketingAgencyForTransactionDto,
);
export const ResultDtoListMarketingAgencyOutletForOperationDto = resultDtoListOf(
  MarketingAgencyOutletForOperationDto,
);
export const ResultDtoListMarketingAgencyReceivableSettlementTypeDto = resultDtoListOf(
  MarketingAgencyReceivableSettlementTypeDto,
);
