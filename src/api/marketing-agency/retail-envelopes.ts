// Every envelope of the outlet, member and member level records, so that each resolves by type
// name also where no endpoint returns it.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import {
  MemberDto,
  MemberExtensionPropertyDto,
  MemberForOperationDto,
  MemberForPOSDto,
  MemberForTransactionDto,
  MemberInfoForCheckPhoneDto,
  MFMemberForActiveDto,
  MFMemberListDto,
} from './member';
import {
  MemberLevelDto,
  MemberLevelForBaseDto,
  MemberLevelForOperationDto,
  MemberLevelListDto,
} from './member-level';
import {
  MFOutletDto,
  OutletCategoryFamilyDto,
  OutletCategoryFamilyForOperationDto,
  OutletDeliveryAddressDto,
  OutletDto,
  OutletForTransactionDto,
  OutletForUserDto,
} from './outlet';

/**
 * Builds an envelope class around each record class while the module loads, and exports every one
 * under a name that joins the wrapper's prefix to the record's name. A single record goes through
 * resultDtoOf, a list through resultDtoListOf and a page of rows through pageResultOf. The builder
 * calls run once, on import, so a module that needs only their effect can import this one without
 * using a binding.
 */
export const ResultDtoOutletDto = resultDtoOf(OutletDto);
export const PageResultMFOutletDto = pageResultOf(MFOutletDto);
export const ResultDtoListOutletForTransactionDto = resultDtoListOf(OutletForTransactionDto);
export const ResultDtoListOutletForUserDto = resultDtoListOf(OutletForUserDto);
export const ResultDtoListOutletDeliveryAddressDto = resultDtoListOf(OutletDeliveryAddressDto);
export const ResultDtoListOutletCategoryFamilyDto = resultDtoListOf(OutletCategoryFamilyDto);
export const ResultDtoListOutletCategoryFamilyForOperationDto = resultDtoListOf(
  OutletCategoryFamilyForOperationDto,
);

/**
 * Both paged member envelopes wrap list rows; the operation and POS members below come as lists
 * without paging.
 */
export const PageResultMFMemberListDto = pageResultOf(MFMemberListDto);
export const PageResultMFMemberForActiveDto = pageResultOf(MFMemberForActiveDto);
export const ResultDtoMemberDto = resultDtoOf(MemberDto);
export const ResultDtoMemberForTransactionDto = resultDtoOf(MemberForTransactionDto);
export const ResultDtoMemberInfoForCheckPhoneDto = resultDtoOf(MemberInfoForCheckPhoneDto);
export const ResultDtoListMemberExtensionPropertyDto = resultDtoListOf(MemberExtensionPropertyDto);
export const ResultDtoListMemberForOperationDto = resultDtoListOf(MemberForOperationDto);
export const ResultDtoListMemberForPOSDto = resultDtoListOf(MemberForPOSDto);

export const ResultDtoMemberLevelDto = resultDtoOf(MemberLevelDto);
/**
 * The first "List" belongs to the wrapper and the second to the record MemberLevelListDto, so the
 * doubled word is part of the name.
 */
export const ResultDtoListMemberLevelListDto = resultDtoListOf(MemberLevelListDto);
export const ResultDtoListMemberLevelForOperationDto = resultDtoListOf(MemberLevelForOperationDto);
export const ResultDtoListMemberLevelForBaseDto = resultDtoListOf(MemberLevelForBaseDto);
