/*
 * Checks the rules behind the user and company editors directly on records, without drawing a
 * page. The user cases go from whether a save is allowed, through what counts as a change, to the
 * body sent for an update. The company case covers which keys an edit may write.
 */
import { describe, expect, it } from 'vitest';
import { MFEditUserDto, MFUserDto } from '../../api/security/user';
import { MFSystemProfileInfoDto } from '../../api/system-basics/system-profile-info';
import { updateCompanyField } from './company-profile-page';
import { buildEditUser, canSaveUser, userChanged } from './user-edit-page';

/**
 * Each call builds a new valid user, so every case spoils just the one field it is about.
 */
const user = () =>
  MFUserDto.create({
    id: 'u1',
    name: '张伟',
    roleID: 'r1',
    roleName: '店员',
    phoneNr: '13800000002',
    genderID: 1,
    isEffective: true,
  });

describe('the user editor', () => {
  // The columns are label, user, typed password, creating or not, and expected result. The last
  // row supplies a password, so only the empty phone number can refuse it.
  it.each([
    ['an existing user without a password', user(), undefined, false, true],
    ['a new user without a password', user(), undefined, true, false],
    ['a new user with a password', user(), 'Sh0p!2025', true, true],
    ['a name confirmed empty', { ...user(), name: '' }, undefined, false, false],
    ['no role', { ...user(), roleID: undefined }, undefined, false, false],
    ['no gender', { ...user(), genderID: undefined }, undefined, false, false],
    ['no phone number', { ...user(), phoneNr: '' }, 'x', true, false],
  ])('%s: save allowed %s', (_, u, password, isCreate, allowed) => {
    expect(canSaveUser(MFUserDto.create(u), password, isCreate)).toBe(allowed);
  });

  it('counts null → "" as a change but the same role chosen again or the switch toggled back as none', () => {
    const original = user();
    const same = MFUserDto.clone(original);
    // Values are compared, not edits: true to false and back to true ends equal to the original.
    same.isEffective = false;
    same.isEffective = true;
    same.roleID = 'r1';
    expect(userChanged(original, same)).toBe(false);
    const noGenderCode = MFUserDto.clone(original);
    // The original has no gender code, and an empty string is distinct from an unset one.
    noGenderCode.genderCode = '';
    expect(userChanged(original, noGenderCode)).toBe(true);
  });

  it('updates without a typed password leave the password keys out', async () => {
    const body = MFEditUserDto.toJson(await buildEditUser(user(), undefined, false, undefined));
    // The role name is set on the user but is not part of the update body.
    expect(body).toEqual({
      id: 'u1',
      name: '张伟',
      roleID: 'r1',
      phoneNr: '13800000002',
      genderID: 1,
      isEffective: true,
    });
  });
});

describe('the company editor', () => {
  it('stores a text in the field of its key and ignores other keys', () => {
    const p = MFSystemProfileInfoDto.create({ companyName: '芬沃', logoPath: '/a.png' });
    // An empty text is stored as such, so a field can be cleared.
    updateCompanyField(p, '', 'companyName');
    // The logo path is a field of the record, yet this function leaves it at its old value.
    updateCompanyField(p, '/b.png', 'logoPath');
    updateCompanyField(p, '0571-1', 'faxNr');
    expect(MFSystemProfileInfoDto.toJson(p)).toEqual({
      companyName: '',
      logoPath: '/a.png',
      faxNr: '0571-1',
    });
  });
});
