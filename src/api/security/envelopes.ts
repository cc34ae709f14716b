// Envelopes of the security records that no endpoint returns and the decoding by type name knows.
import { resultDtoListOf, resultDtoOf } from '../core';
import { LoginOwnerForVendorDto, LoginVendorResultDto } from './login';

export const ResultDtoLoginVendorResultDto = resultDtoOf(LoginVendorResultDto);
export const ResultDtoListLoginOwnerForVendorDto = resultDtoListOf(LoginOwnerForVendorDto);
