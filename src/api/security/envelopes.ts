// Envelopes of the security records that the decoding by type name knows but no endpoint returns.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import {
  AnnouncementListDto,
  CodedComparisonDto,
  MFReceiptNoteListForInTransitDto,
  ReceiptNoteListForInTransitDto,
} from './by-type-name';
import { LoginOwnerForVendorDto, LoginVendorResultDto } from './login';
import { MFHomeSituationDto } from './user';
import {
  PermissionForOperationDto,
  ResourceDto,
  ResourceNatureDto,
  RoleDto,
  RoleForOperationDto,
  RoleListDto,
  UserDto,
  UserListDto,
} from './user-role';

/**
 * The registry test looks these envelopes up by name and expects the class found to carry that
 * same name. The name is the wrapper followed by the record: a list of `UserListDto` is
 * `ResultDtoListUserListDto`, a single `UserDto` is `ResultDtoUserDto`. Importing this module also
 * loads the record modules above, which the index does not export one by one in every case.
 */
export const ResultDtoLoginVendorResultDto = resultDtoOf(LoginVendorResultDto);
export const ResultDtoListLoginOwnerForVendorDto = resultDtoListOf(LoginOwnerForVendorDto);
export const ResultDtoUserDto = resultDtoOf(UserDto);
export const ResultDtoListUserListDto = resultDtoListOf(UserListDto);
export const ResultDtoRoleDto = resultDtoOf(RoleDto);
export const ResultDtoListRoleListDto = resultDtoListOf(RoleListDto);
export const ResultDtoListRoleForOperationDto = resultDtoListOf(RoleForOperationDto);
export const ResultDtoListPermissionForOperationDto = resultDtoListOf(PermissionForOperationDto);
export const ResultDtoListResourceDto = resultDtoListOf(ResourceDto);
export const ResultDtoListResourceNatureDto = resultDtoListOf(ResourceNatureDto);
export const ResultDtoListCodedComparisonDto = resultDtoListOf(CodedComparisonDto);
export const ResultDtoListAnnouncementListDto = resultDtoListOf(AnnouncementListDto);
export const ResultDtoListReceiptNoteListForInTransitDto = resultDtoListOf(ReceiptNoteListForInTransitDto);
/**
 * The in-transit rows differ in their wrapper: this one comes as a page, the row without the MF
 * prefix as a plain list.
 */
export const PageResultMFReceiptNoteListForInTransitDto = pageResultOf(MFReceiptNoteListForInTransitDto);
export const ResultDtoMFHomeSituationDto = resultDtoOf(MFHomeSituationDto);
