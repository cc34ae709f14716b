// Envelopes of the stock records that no endpoint of this area returns: the type tables, the
// carton and stocktaking records and the models offered for stocktaking.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import { CartonForTrackingDto, CartonForTransactionDto } from './carton';
import { ModelForStocktakingDto } from './model-for-stocktaking';
import { StockAdjustmentTypeDto, StockAdjustmentTypeForTransactionDto } from './stock-adjustment-type';
import { StocktakingDifferenceDto, StocktakingNoteDto, StocktakingNoteListDto } from './stocktaking-note';
import {
  TransferTypeDto,
  TransferTypeForTransactionDto,
  TransportMethodDto,
  TransportMethodForTransactionDto,
} from './transfer-type';

export const ResultDtoListModelForStocktakingDto = resultDtoListOf(ModelForStocktakingDto);
export const ResultDtoListStockAdjustmentTypeDto = resultDtoListOf(StockAdjustmentTypeDto);
export const ResultDtoListStockAdjustmentTypeForTransactionDto = resultDtoListOf(
  StockAdjustmentTypeForTransactionDto,
);
export const ResultDtoCartonForTransactionDto = resultDtoOf(CartonForTransactionDto);
export const ResultDtoListCartonForTrackingDto = resultDtoListOf(CartonForTrackingDto);
export const ResultDtoStocktakingNoteDto = resultDtoOf(StocktakingNoteDto);
export const ResultDtoListStocktakingDifferenceDto = resultDtoListOf(StocktakingDifferenceDto);
export const PageResultStocktakingNoteListDto = pageResultOf(StocktakingNoteListDto);
export const ResultDtoListTransferTypeDto = resultDtoListOf(TransferTypeDto);
export const ResultDtoListTransferTypeForTransactionDto = resultDtoListOf(TransferTypeForTransactionDto);
export const ResultDtoListTransportMethodDto = resultDtoListOf(TransportMethodDto);
export const ResultDtoListTransportMethodForTransactionDto = resultDtoListOf(
  TransportMethodForTransactionDto,
);
