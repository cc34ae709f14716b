// Every type name of the system services resolves to its own class once their declarations load.
import { describe, expect, it } from 'vitest';
import { isKnownTypeName, resolveType } from '../core';
import './index';
import '../system-basic/document-type-api';
import '../system-basic/employee-api';
import '../system-basic/envelopes';
import '../system-basic/service-work-order-api';
import '../system-basic/system-help-document-api';
import '../system-basic/system-parameter-api';
import '../system-basics/basic-api';
import '../system-basics/document-print-template-api';
import '../system-basics/envelopes';

/**
 * Names are plain strings, so the compiler does not notice when a record is renamed; this list
 * does. The records become known by loading their modules, which is why the imports above take no
 * names. Some are reached indirectly: the index does not export the modules of `UserDto` or
 * `AnnouncementListDto`, but it exports the envelopes, and those import them.
 */
const records = [
  'AnnouncementListDto',
  'AreaDto',
  'CodedComparisonDto',
  'DocumentPrintTemplateDto',
  'EmployeeForOperationDto',
  'GenderForOperationDto',
  'IFormFile',
  'LoginDto',
  'LoginOwnerForVendorDto',
  'LoginResultDto',
  'LoginVendorResultDto',
  'MFEditUserDto',
  'MFHomeSituationDto',
  'MFReceiptNoteListForInTransitDto',
  'MFRoleForUserDto',
  'MFServiceWorkOrderListDto',
  'MFSystemOverviewDto',
  'MFSystemOverviewUserDto',
  'MFSystemProfileInfoDto',
  'MFUserDto',
  'MaritalStatusForOperationDto',
  'OwnerParameterDto',
  'PermissionForOperationDto',
  'PropertyDto',
  'PublicModuleDto',
  'ReceiptNoteListForInTransitDto',
  'ResourceDto',
  'ResourceNatureDto',
  'ReturnReasonDto',
  'ReturnReasonForTransactionDto',
  'RoleDto',
  'RoleForOperationDto',
  'RoleListDto',
  'ServiceWorkOrderCommunicationHISTDto',
  'ServiceWorkOrderDto',
  'ServiceWorkOrderListDto',
  'ServiceWorkOrderPhotoDto',
  'ServiceWorkProblemTypeForOperationDto',
  'ServiceWorkProgressStatusForOperationDto',
  'SystemAccountListDto',
  'SystemAccountParameterDto',
  'SystemHelpDirectoryDto',
  'SystemHelpDocumentDto',
  'SystemParameterDto',
  'SystemProfileInfoDto',
  'UpdatePasswordDto',
  'UpdatePasswordForPhoneNrDto',
  'UpdatePhoneForPhoneNrDto',
  'UserActiveDto',
  'UserDto',
  'UserListDto',
];
/**
 * Envelope names are built from the wrapper and the content: a list of `AreaDto` is
 * `ResultDtoListAreaDto`, a page of `MFServiceWorkOrderListDto` is
 * `PageResultMFServiceWorkOrderListDto`. Each must be made somewhere in the loaded modules, even
 * where no endpoint returns it. An envelope added to the system services needs its name added here
 * to be covered.
 */
const envelopes = [
  'ResultDto',
  'ResultDtoGuid',
  'ResultDtoString',
  'ResultDtoBoolean',
  'ResultDtoListString',
  'ResultDtoListGuid',
  'ResultDtoListListObject',
  'ResultDtoLoginResultDto',
  'ResultDtoLoginVendorResultDto',
  'ResultDtoPublicModuleDto',
  'ResultDtoListSystemAccountListDto',
  'ResultDtoListLoginOwnerForVendorDto',
  'ResultDtoMFSystemOverviewDto',
  'ResultDtoMFUserDto',
  'ResultDtoListMFRoleForUserDto',
  'ResultDtoMFHomeSituationDto',
  'ResultDtoSystemParameterDto',
  'ResultDtoListReturnReasonDto',
  'ResultDtoListReturnReasonForTransactionDto',
  'ResultDtoMFSystemProfileInfoDto',
  'ResultDtoSystemProfileInfoDto',
  'ResultDtoListAreaDto',
  'ResultDtoListEmployeeForOperationDto',
  'ResultDtoListDocumentPrintTemplateDto',
  'ResultDtoServiceWorkOrderDto',
  'ResultDtoServiceWorkOrderCommunicationHISTDto',
  'ResultDtoListServiceWorkOrderListDto',
  'PageResultMFServiceWorkOrderListDto',
  'ResultDtoSystemHelpDocumentDto',
  'ResultDtoSystemHelpDirectoryDto',
  'ResultDtoListSystemHelpDirectoryDto',
  'ResultDtoUserDto',
  'ResultDtoListUserListDto',
  'ResultDtoRoleDto',
  'ResultDtoListRoleListDto',
  'ResultDtoListRoleForOperationDto',
  'ResultDtoListPermissionForOperationDto',
  'ResultDtoListResourceDto',
  'ResultDtoListResourceNatureDto',
  'ResultDtoListCodedComparisonDto',
  'ResultDtoListAnnouncementListDto',
  'ResultDtoListReceiptNoteListForInTransitDto',
  'PageResultMFReceiptNoteListForInTransitDto',
];

describe('the system services in the type-name registry', () => {
  // Both lists run through the same check, one test per name, so a failure shows the name that is
  // missing.
  it.each([...records, ...envelopes])('%s is known and resolves to its class', (name) => {
    // Asked separately from the lookup, so that both registry functions are held to the same
    // answer.
    expect(isKnownTypeName(name)).toBe(true);
    // Comparing the class name catches a name that leads to the wrong class. For an unknown name
    // the optional access gives undefined, and the test fails with a readable difference instead
    // of a type error.
    expect(resolveType(name)?.className).toBe(name);
  });
});
