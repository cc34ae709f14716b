// Creating a user of the company's account or editing one: name, role, gender, phone number, login
// password and whether the user is enabled. The password leaves the device only encrypted, as at login,
// and is not part of the record that the unsaved-changes question compares.
import { AppBar } from '../../kit/app-bar';
import { Switch } from 'antd-mobile';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { type ReactNode, useRef } from 'react';
import { encryptWithServerKey as encryptPassword } from '../../api/security/crypto';
import { sameJson } from '../../api/core/record';
import { SecurityApi } from '../../api/security/security-api';
import { MFEditUserDto, MFUserDto } from '../../api/security/user';
import { Dialogs, type KeyboardType, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { dwpx } from '../../lib/dwpx';
import { useRoute, useWillPop } from '../../lib/navigator';
import { useTypedInput } from '../../lib/typed-input';
import { onMainColor } from '../../lib/theme';
import { showSelectGender, showSelectRole } from '../../pickers/wheel-pickers';
import { FORM_TYPED } from '../edit-copy';
import { checkSuccess, handleEditQuitMessage } from '../messages';
import { underLoading, useInitData, useRedraw } from './account-form';
import { useOnePress } from '../../kit/one-press';

export interface UserEditProps {
  /** The user to edit; without it the page creates one. */
  userID?: string;
  /** Sent as the user's default outlet (given when adding). */
  defaultOutletID?: string;
  onUpdate?: (id: string) => void;
}

type TextKey = 'name' | 'phoneNr' | 'password';

const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** Whether the record may be saved: phone, name, role and gender, and a password for a new user. */
export function canSaveUser(user: MFUserDto, password: string | undefined, isCreate: boolean): boolean {
  return (
    filled(user.phoneNr) &&
    (!isCreate || filled(password)) &&
    user.roleID !== null &&
    user.roleID !== undefined &&
    user.genderID !== null &&
    user.genderID !== undefined &&
    filled(user.name)
  );
}

/** Whether the record differs from its untouched copy (compared by their JSON forms). */
export function userChanged(original: MFUserDto, user: MFUserDto): boolean {
  return !sameJson(MFUserDto, original, user);
}

/** The body of a create (no id) or an update (the password only when one was typed). */
export async function buildEditUser(
  user: MFUserDto,
  password: string | undefined,
  isCreate: boolean,
  defaultOutletID: string | undefined,
): Promise<MFEditUserDto> {
  const body = MFEditUserDto.create({
    id: isCreate ? undefined : user.id,
    name: user.name,
    roleID: user.roleID,
    phoneNr: user.phoneNr,
    defaultOutletID,
    genderID: user.genderID,
    isEffective: user.isEffective,
  });
  if (filled(password)) {
    const encrypted = await encryptPassword(password);
    body.loginPassword = encrypted.cipherText;
    body.cryptoKeyID = encrypted.cryptoKeyID;
    body.utcTimestamp = encrypted.utcTimestamp;
  }
  return body;
}

export function UserEdit({ userID, defaultOutletID, onUpdate }: UserEditProps) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  const isCreate = userID === undefined;
  const s = useRef({
    api: new SecurityApi(),
    user: MFUserDto.create({}),
    original: MFUserDto.create({}),
    password: undefined as string | undefined,
  }).current;

  const initData = async () => {
    if (isCreate) {
      s.user = MFUserDto.create({ isEffective: true });
      s.original = MFUserDto.clone(s.user);
      redraw();
      return;
    }
    await underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await s.api.mFGetUserByID({ iD: userID }));
      s.user = answer.data ?? MFUserDto.create({});
      s.original = MFUserDto.clone(s.user);
      toast.close();
      redraw();
    });
  };
  useInitData(initData);

  const checkBack = async (): Promise<boolean> =>
    userChanged(s.original, s.user) ? handleEditQuitMessage(undefined) : true;
  useWillPop(checkBack);
  useTypedInput(FORM_TYPED, () => userChanged(s.original, s.user));

  const onBack = async () => {
    if (await checkBack()) route?.pop();
  };

  const onSetText = async (
    title: string,
    oldValue: string | undefined,
    key: TextKey,
    obscureText = false,
  ) => {
    const keyboardType: KeyboardType =
      key === 'phoneNr' ? 'phone' : key === 'password' ? 'visiblePassword' : 'text';
    const typed = await Questions.showInputDialogs({
      title,
      keyboardType,
      obscureText,
      inputPlaceholder: key === 'password' ? '' : (oldValue ?? ''),
      // the prompt starts with the field's value, so "确定" on it untouched keeps it
      initialValue: key === 'password' ? '' : (oldValue ?? ''),
    });
    if (!typed.drawn || typed.answer === undefined) return;
    if (key === 'name') s.user.name = typed.answer;
    else if (key === 'phoneNr') s.user.phoneNr = typed.answer;
    else s.password = typed.answer;
    redraw();
  };

  const onSetRole = async () => {
    const role = await showSelectRole(undefined, s.user.roleID);
    if (!role) return;
    s.user.roleID = role.id;
    s.user.roleName = role.name;
    redraw();
  };

  const onSetGender = async () => {
    const gender = await showSelectGender(undefined, s.user.genderID);
    if (!gender) return;
    s.user.genderID = gender.id;
    s.user.genderName = gender.name;
    redraw();
  };

  const [onSave] = useOnePress(async () => {
    if (!canSaveUser(s.user, s.password, isCreate)) return;
    await underLoading('提交中', async (toast) => {
      const data = await buildEditUser(s.user, s.password, isCreate, defaultOutletID);
      const answer = checkSuccess(
        isCreate ? await s.api.mFCreateUser({ data }) : await s.api.mFUpdateUser({ data }),
      );
      toast.close();
      void Dialogs.showWeuiSuccessToast(undefined);
      const id = isCreate ? String(answer.data ?? '') : (s.user.id ?? '');
      onUpdate?.(id);
      route?.pop(id);
    });
  });

  const u = s.user;
  const canSave = canSaveUser(u, s.password, isCreate);
  const action: ReactNode = (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <QnGestureDetector onTap={canSave ? () => void onSave() : undefined}>
        <span
          role="button"
          aria-label="完成"
          aria-disabled={!canSave}
          title="完成"
          style={{
            color: onMainColor,
            opacity: canSave ? 1 : 0.4,
            fontSize: dwpx(22),
            display: 'flex',
            cursor: canSave ? 'pointer' : 'default',
          }}
        >
          <CheckOutline />
        </span>
      </QnGestureDetector>
    </div>
  );
  const margin = `0 0 ${dwpx(10)}`;
  return (
    <>
      <AppBar
        className="account-app-bar"
        title={isCreate ? '新增用户' : '编辑用户'}
        action={action}
        onBack={() => void onBack()}
      />
      <div className="user-edit" style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={margin}>
          <FieldOnlyRead
            label="姓名"
            value={u.name}
            clickable
            isRequired
            type={FieldTypeEnum.input}
            onTap={() => onSetText('姓名', u.name, 'name')}
          />
          <FieldOnlyRead
            label="角色"
            value={u.roleName}
            clickable
            isRequired
            type={FieldTypeEnum.select}
            onTap={() => onSetRole()}
          />
          <FieldOnlyRead
            label="性别"
            value={u.genderName}
            clickable
            isRequired
            type={FieldTypeEnum.select}
            onTap={() => onSetGender()}
          />
        </FieldPanel>
        <FieldPanel margin={margin}>
          <FieldOnlyRead
            label="手机号码"
            value={u.phoneNr}
            clickable={isCreate}
            isRequired={isCreate}
            type={FieldTypeEnum.input}
            onTap={isCreate ? () => onSetText('手机号码', u.phoneNr, 'phoneNr') : undefined}
          />
          <FieldOnlyRead
            label="登录密码"
            value={s.password ? '•'.repeat([...s.password].length) : undefined}
            clickable
            isRequired={isCreate}
            type={FieldTypeEnum.input}
            onTap={() => onSetText('登录密码', s.password, 'password', true)}
          />
        </FieldPanel>
        <FieldPanel margin={margin}>
          <FieldOnlyReadCustom
            label="启用"
            clickable={false}
            type={FieldTypeEnum.read}
            value={
              <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingRight: dwpx(12) }}>
                <Switch
                  checked={u.isEffective === true}
                  onChange={(on) => {
                    s.user.isEffective = on;
                    redraw();
                  }}
                />
              </div>
            }
          />
        </FieldPanel>
      </div>
    </>
  );
}

/** The personal page's entry. */
export const UserEditPage = UserEdit;
