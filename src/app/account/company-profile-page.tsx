// The company profile: CompanyView shows it, CompanyEdit edits it field by field and saves it whole.
// A save tells the opener through onUpdate (with the profile's id) and makes the view reload.
import { AppBar } from '../../kit/app-bar';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { type ReactNode, useRef } from 'react';
import { encode } from 'uqr';
import { BasicApi } from '../../api/system-basics/basic-api';
import { MFSystemProfileInfoDto } from '../../api/system-basics/system-profile-info';
import { Dialogs, type KeyboardType, Questions } from '../../kit/dialogs';
import {
  DataTypeEnum,
  FieldOnlyRead,
  FieldOnlyReadCustom,
  FieldPanel,
  FieldTypeEnum,
} from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { cropImage, pictureAddress, pictureFilePart, uploadImage } from '../../kit/image-upload';
import { CacheNetworkImage } from '../../kit/small-controls';
import { uploadQrcode } from '../../kit/scan-page';
import { dwpx } from '../../lib/dwpx';
import { useNavigator, useRoute } from '../../lib/navigator';
import { onMainColor } from '../../lib/theme';
import { EditMemo } from '../../pickers/account-pickers';
import { showSelectArea } from '../../pickers/account-pickers';
import { checkSuccess } from '../messages';
import { RouteUtils } from '../route-utils';
import { underLoading, useInitData, useRedraw } from './account-form';
import { useOnePress } from '../../kit/one-press';

export type OnUpdate = (id: string) => void;

/** The profile fields a text row edits, by their JSON names. */
export const companyTextKeys = [
  'companyName',
  'name',
  'address',
  'contactPersonName',
  'mobilePhoneNr',
  'telephoneNr',
  'faxNr',
  'aliIM',
  'qrCode1Title',
  'remark',
] as const;
export type CompanyTextKey = (typeof companyTextKeys)[number];

const phoneKeys: ReadonlySet<string> = new Set(['mobilePhoneNr', 'telephoneNr', 'faxNr']);

/** Stores `value` in the field named by `key`; any other key changes nothing. */
export function updateCompanyField(profile: MFSystemProfileInfoDto, value: string, key: string): void {
  if ((companyTextKeys as readonly string[]).includes(key)) profile[key as CompanyTextKey] = value;
}

/** The text prompt of a row: starts with the current value, so "确定" on it untouched keeps that value. */
export function promptCompanyText(label: string, value: string | null | undefined, key: string) {
  const keyboardType: KeyboardType = phoneKeys.has(key) ? 'phone' : 'text';
  return Questions.showInputDialogs({
    title: label,
    inputPlaceholder: value ?? '',
    initialValue: value ?? '',
    keyboardType,
  });
}

// ---------------------------------------------------------------------------------------------------
// The QR code and the picture frame

/** The QR code's modules, or undefined for a text longer than the largest QR code holds. */
function qrModules(text: string): boolean[][] | undefined {
  try {
    return encode(text, { border: 2 }).data;
  } catch {
    return undefined;
  }
}

/** `text` drawn as a QR code (the version chosen by its length), black on white with a quiet zone. */
export function QrCode({ text, size = 60 }: { text: string; size?: number }) {
  const data = qrModules(text);
  if (!data) {
    return (
      <div
        className="qr-code-too-long"
        role="img"
        aria-label="二维码文本过长"
        title="二维码文本过长，无法生成二维码"
        style={{
          width: dwpx(size),
          height: dwpx(size),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: dwpx(11),
          lineHeight: 1.3,
          color: '#DB327F',
          background: '#FFFFFF',
        }}
      >
        文本过长
      </div>
    );
  }
  const n = data.length;
  const cells: ReactNode[] = [];
  data.forEach((row, y) => {
    row.forEach((dark, x) => {
      // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a fixed grid
      if (dark) cells.push(<rect key={`${x}-${y}`} x={x} y={y} width={1.02} height={1.02} />);
    });
  });
  return (
    <svg
      className="qr-code"
      role="img"
      aria-label="二维码"
      viewBox={`0 0 ${n} ${n}`}
      width={dwpx(size)}
      height={dwpx(size)}
      shapeRendering="crispEdges"
      style={{ display: 'block', background: '#FFFFFF' }}
    >
      <g fill="#000000">{cells}</g>
    </svg>
  );
}

function ImageBlock({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', padding: `${dwpx(8)} 0` }}>
      <div
        className="image-block"
        style={{
          width: dwpx(60),
          height: dwpx(60),
          border: '1px solid #E1E1E1',
          borderRadius: dwpx(4),
          overflow: 'hidden',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function qrCodeBlock(profile: MFSystemProfileInfoDto): ReactNode {
  return (
    <ImageBlock>
      {profile.qrCode1 === undefined || profile.qrCode1 === null ? (
        <CacheNetworkImage imageUrl="" width={58} height={58} />
      ) : (
        <QrCode text={profile.qrCode1} size={58} />
      )}
    </ImageBlock>
  );
}

// ---------------------------------------------------------------------------------------------------
// Loading

/** Loads the profile once the page is shown; a failed load leaves the empty record. */
function useProfile(redraw: () => void) {
  const s = useRef({ api: new BasicApi(), profile: MFSystemProfileInfoDto.create({}) }).current;
  const initData = () =>
    underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await s.api.mFGetSystemProfileInfo());
      s.profile = answer.data ?? MFSystemProfileInfoDto.create({});
      toast.close();
      redraw();
    });
  useInitData(initData);
  return { s, initData };
}

const iconAction = (icon: ReactNode, label: string, onTap: () => void) => (
  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
    <QnGestureDetector onTap={onTap}>
      <span
        role="button"
        aria-label={label}
        title={label}
        style={{ color: onMainColor, fontSize: dwpx(22), display: 'flex', cursor: 'pointer' }}
      >
        {icon}
      </span>
    </QnGestureDetector>
  </div>
);

const panelMargin = `0 0 ${dwpx(10)}`;

// ---------------------------------------------------------------------------------------------------
// The view

export function CompanyView({ onUpdate }: { onUpdate?: OnUpdate }) {
  const nav = useNavigator();
  const redraw = useRedraw();
  const { s, initData } = useProfile(redraw);
  const p = s.profile;

  const [onEdit] = useOnePress(async () => {
    const saved = await RouteUtils.push<string>(nav, () => <CompanyEdit onUpdate={onUpdate} />);
    if (saved !== undefined) await initData();
  });

  const text = (label: string, value: string | undefined, dataType = DataTypeEnum.text) => (
    <FieldOnlyRead
      label={label}
      value={value}
      clickable={false}
      type={FieldTypeEnum.read}
      dataType={dataType}
    />
  );
  return (
    <>
      <AppBar
        className="account-app-bar"
        title="公司资料"
        action={iconAction(<EditSOutline />, '编辑', () => void onEdit())}
      />
      <div className="company-view" style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={panelMargin}>
          {text('公司名称', p.companyName)}
          <FieldOnlyReadCustom
            label="Logo"
            clickable
            type={FieldTypeEnum.read}
            value={
              <ImageBlock>
                <CacheNetworkImage imageUrl={p.logoPath} fullImageUrl={p.logoPath} width={58} height={58} />
              </ImageBlock>
            }
          />
        </FieldPanel>
        <FieldPanel margin={panelMargin}>
          {text('店铺名称', p.name)}
          {text('所在地区', p.area)}
          {text('详细地址', p.address)}
        </FieldPanel>
        <FieldPanel margin={panelMargin}>
          {text('联系人', p.contactPersonName)}
          {text('手机', p.mobilePhoneNr, DataTypeEnum.mobile)}
          {text('电话', p.telephoneNr, DataTypeEnum.tel)}
          {text('传真', p.faxNr, DataTypeEnum.fax)}
          {text('阿里旺旺', p.aliIM, DataTypeEnum.wangwang)}
        </FieldPanel>
        <FieldPanel margin={panelMargin}>
          <FieldOnlyReadCustom label="二维码" clickable type={FieldTypeEnum.read} value={qrCodeBlock(p)} />
          {text('二维码描述', p.qrCode1Title)}
        </FieldPanel>
        <FieldPanel margin={panelMargin}>{text('备注', p.remark)}</FieldPanel>
      </div>
    </>
  );
}

// ---------------------------------------------------------------------------------------------------
// The editor

export function CompanyEdit({ onUpdate }: { onUpdate?: OnUpdate }) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  const { s } = useProfile(redraw);
  const p = s.profile;

  const onSetText = async (label: string, value: string | undefined, key: CompanyTextKey) => {
    const typed = await promptCompanyText(label, value, key);
    if (!typed.drawn || typed.answer === undefined) return;
    updateCompanyField(s.profile, typed.answer, key);
    redraw();
  };

  const onSetArea = async () => {
    const a = await showSelectArea(s.profile.areaCode);
    if (!a) return;
    s.profile.area = a.area;
    s.profile.areaCode = a.areaCode;
    redraw();
  };

  const onSetLogoPath = async () => {
    const picked = await uploadImage();
    if (!picked) return;
    const cropped = await cropImage(picked);
    if (!cropped) return;
    await underLoading('加载中', async (toast) => {
      const answer = await s.api.uploadImg({ file: pictureFilePart(cropped) });
      s.profile.logoPath = pictureAddress(answer);
      toast.close();
      redraw();
    });
  };

  const onSetQrcode = async () => {
    const text = await uploadQrcode();
    if (text === undefined) return;
    s.profile.qrCode1 = text;
    redraw();
  };

  const onSetRemark = async () => {
    const text = await EditMemo.edit(undefined, s.profile.remark);
    if (text === undefined) return;
    s.profile.remark = text;
    redraw();
  };

  const [onSave] = useOnePress(async () => {
    await underLoading('提交中', async (toast) => {
      checkSuccess(await s.api.mFUpdateSystemProfileInfo({ data: s.profile }));
      toast.close();
      void Dialogs.showWeuiSuccessToast(undefined);
      const id = s.profile.id ?? '';
      onUpdate?.(id);
      route?.pop(id);
    });
  });

  const text = (label: string, key: CompanyTextKey) => (
    <FieldOnlyRead
      label={label}
      value={p[key]}
      clickable
      type={FieldTypeEnum.input}
      onTap={() => onSetText(label, p[key], key)}
    />
  );
  const tapRow = (row: ReactNode, onTap: () => void) => (
    <QnGestureDetector onTap={onTap}>{row}</QnGestureDetector>
  );
  return (
    <>
      <AppBar
        className="account-app-bar"
        title="公司资料"
        action={iconAction(<CheckOutline />, '完成', () => void onSave())}
      />
      <div className="company-edit" style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={panelMargin}>
          {text('公司名称', 'companyName')}
          {tapRow(
            <FieldOnlyReadCustom
              label="Logo"
              clickable
              type={FieldTypeEnum.select}
              value={
                <ImageBlock>
                  <CacheNetworkImage imageUrl={p.logoPath} width={58} height={58} />
                </ImageBlock>
              }
            />,
            () => void onSetLogoPath(),
          )}
        </FieldPanel>
        <FieldPanel margin={panelMargin}>
          {text('店铺名称', 'name')}
          <FieldOnlyRead
            label="所在地区"
            value={p.area}
            clickable
            type={FieldTypeEnum.select}
            onTap={() => onSetArea()}
          />
          {text('详细地址', 'address')}
        </FieldPanel>
        <FieldPanel margin={panelMargin}>
          {text('联系人', 'contactPersonName')}
          {text('手机', 'mobilePhoneNr')}
          {text('电话', 'telephoneNr')}
          {text('传真', 'faxNr')}
          {text('阿里旺旺', 'aliIM')}
        </FieldPanel>
        <FieldPanel margin={panelMargin}>
          {tapRow(
            <FieldOnlyReadCustom
              label="二维码"
              clickable
              type={FieldTypeEnum.select}
              value={qrCodeBlock(p)}
            />,
            () => void onSetQrcode(),
          )}
          {text('二维码描述', 'qrCode1Title')}
        </FieldPanel>
        <FieldPanel margin={panelMargin}>
          <FieldOnlyRead
            label="备注"
            value={p.remark}
            clickable
            type={FieldTypeEnum.input}
            onTap={() => onSetRemark()}
          />
        </FieldPanel>
      </div>
    </>
  );
}

/** The personal page's entry: the company view. */
export const CompanyProfilePage = CompanyView;
