// The back office's users, roles, permissions and resources, and the gender and marital-status
// references. The server sends them only under their type names.
import { defineRecord, f, type RecordClass, type RecordType } from '../core';
import { OutletForUserDto } from '../marketing-agency/outlet';

/** 1 男, 2 女 in the app's gender picker. */
export const GenderForOperationDto = defineRecord(
  'GenderForOperationDto',
  { id: f.int(), code: f.text(), name: f.text() },
  { clone: true },
);
export type GenderForOperationDto = RecordType<typeof GenderForOperationDto>;

/**
 * Has the same three fields as the gender reference but is defined without the clone option.
 * UserDto nests it whole, while UserListDto spreads it over maritalStatusID, maritalStatusCode and
 * maritalStatusName.
 */
export const MaritalStatusForOperationDto = defineRecord('MaritalStatusForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type MaritalStatusForOperationDto = RecordType<typeof MaritalStatusForOperationDto>;

/**
 * One access flag for one property of one resource. The ID kinds differ: resourceID is text like
 * ResourceDto.id, propertyID is a whole number like PropertyDto.id, so a lookup must not compare
 * them as the same kind.
 */
export const PermissionForOperationDto = defineRecord('PermissionForOperationDto', {
  resourceID: f.text(),
  propertyID: f.int(),
  access: f.bool(),
  objectTypeID: f.int(),
});
export type PermissionForOperationDto = RecordType<typeof PermissionForOperationDto>;

export const RoleForOperationDto = defineRecord('RoleForOperationDto', { id: f.text(), name: f.text() });
export type RoleForOperationDto = RecordType<typeof RoleForOperationDto>;

/**
 * A flat row: gender, marital status and default outlet are spread over ID, code and name fields.
 * UserDto nests them as records instead, so genderID here corresponds to gender.id there and code
 * moving between the two has to map them.
 */
export const UserListDto = defineRecord('UserListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  pinyin: f.text(),
  loginPassword: f.text().secret(),
  phoneNr: f.text(),
  auxiliaryCode: f.text(),
  defaultOutletID: f.text(),
  defaultOutletCode: f.text(),
  defaultOutletName: f.text(),
  genderID: f.int(),
  genderCode: f.text(),
  genderName: f.text(),
  joinDate: f.date(),
  dimissionDate: f.date(),
  isSystemUser: f.bool(),
  identityNr: f.text(),
  mobilePhoneNr: f.text(),
  telePhoneNr: f.text(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
  nativePlace: f.text(),
  nationality: f.text(),
  education: f.text(),
  maritalStatusID: f.int(),
  maritalStatusCode: f.text(),
  maritalStatusName: f.text(),
  speciality: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
});
export type UserListDto = RecordType<typeof UserListDto>;

/**
 * The nested records are named through arrow functions, so each class is looked up when needed
 * rather than while this table is built. Roles come as id and name only; the permissions sit
 * beside them on the user, not inside each role.
 */
export const UserDto = defineRecord('UserDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  pinyin: f.text(),
  loginPassword: f.text().secret(),
  phoneNr: f.text(),
  isMobileUser: f.bool(),
  auxiliaryCode: f.text(),
  joinDate: f.date(),
  dimissionDate: f.date(),
  isSystemUser: f.bool(),
  identityNr: f.text(),
  mobilePhoneNr: f.text(),
  telePhoneNr: f.text(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
  nativePlace: f.text(),
  nationality: f.text(),
  education: f.text(),
  speciality: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
  commissionPercentage: f.double(),
  gender: f.record(() => GenderForOperationDto),
  defaultOutlet: f.record(() => OutletForUserDto),
  maritalStatus: f.record(() => MaritalStatusForOperationDto),
  cryptoKeyID: f.text(),
  utcTimestamp: f.int(),
  isUpdatePassword: f.bool(),
  roles: f.records(() => RoleForOperationDto),
  permissions: f.records(() => PermissionForOperationDto),
});
export type UserDto = RecordType<typeof UserDto>;

/**
 * The password travels with cryptoKeyID and utcTimestamp, as it does in UserDto. Both
 * loginPassword and code carry the secret mark, which has to stay on them if the table is
 * rearranged.
 */
export const UserActiveDto = defineRecord('UserActiveDto', {
  phoneNr: f.text(),
  loginPassword: f.text().secret(),
  cryptoKeyID: f.text(),
  utcTimestamp: f.int(),
  /** A verification code. */
  code: f.text().secret(),
});
export type UserActiveDto = RecordType<typeof UserActiveDto>;

/**
 * Shared by the list row and the full role, so a field added, renamed or removed here changes both
 * records at once.
 */
const roleFields = {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  alias: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
};

export const RoleListDto = defineRecord('RoleListDto', roleFields);
export type RoleListDto = RecordType<typeof RoleListDto>;

/**
 * The spread copies the entries into a new table, so adding permissions leaves roleFields and
 * RoleListDto as they were.
 */
export const RoleDto = defineRecord('RoleDto', {
  ...roleFields,
  permissions: f.records(() => PermissionForOperationDto),
});
export type RoleDto = RecordType<typeof RoleDto>;

export const PropertyDto = defineRecord('PropertyDto', { id: f.int(), name: f.text() });
export type PropertyDto = RecordType<typeof PropertyDto>;

/** A resource with the resources under it, to any depth. */
export interface ResourceDto {
  participants: ResourceDto[];
  id?: string;
  name?: string;
  propertys: PropertyDto[];
}
/**
 * The interface is written by hand because a type derived from a constant that refers to itself
 * would be circular. The arrow function delays reading ResourceDto until it is assigned; a direct
 * reference would throw while the module loads. The cast through unknown stops the compiler from
 * comparing the table with the interface, so a field must be changed in both.
 */
export const ResourceDto: RecordClass<ResourceDto> = defineRecord('ResourceDto', {
  participants: f.records((): RecordClass<ResourceDto> => ResourceDto),
  id: f.text(),
  name: f.text(),
  propertys: f.records(() => PropertyDto),
}) as unknown as RecordClass<ResourceDto>;

/**
 * Unlike ResourceDto it has a whole-number id and no participants, so it forms a flat list and not
 * a tree.
 */
export const ResourceNatureDto = defineRecord('ResourceNatureDto', {
  id: f.int(),
  name: f.text(),
  propertys: f.records(() => PropertyDto),
});
export type ResourceNatureDto = RecordType<typeof ResourceNatureDto>;
