// Envelopes of the catalogue records that the decoding by type name knows, including those no
// endpoint answers with, so that every one of them is registered when the declarations load.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import {
  MFModelForBulkTXDto,
  ModelColorSetForTransactionDto,
  ModelForTransactionDto,
  SKUForPOSDto,
  SKUForTransactionDto,
} from './model-for-transaction';
import {
  MFModelListForTransactionDto,
  MFModelSearchListForTransactionDto,
  ModelListForTransactionDto,
} from './model-list-for-transaction';

resultDtoOf(ModelForTransactionDto);
resultDtoOf(MFModelForBulkTXDto);
resultDtoListOf(SKUForTransactionDto);
resultDtoListOf(SKUForPOSDto);
resultDtoListOf(ModelListForTransactionDto);
resultDtoListOf(MFModelSearchListForTransactionDto);
pageResultOf(MFModelListForTransactionDto);
resultDtoOf(ModelColorSetForTransactionDto);
