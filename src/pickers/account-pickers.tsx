// The business pickers the account pages choose from: gender, role, area (province, city, district) and
// the full-page memo editor. Each completes with the choice, or with nothing when the user cancels.
import { AppBar } from '../kit/app-bar';
import { CascadePicker, Picker, TextArea } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { useRef } from 'react';
import type { MFRoleForUserDto } from '../api/security/user';
import { SecurityApi } from '../api/security/security-api';
import type { AreaDto } from '../api/system-basics/area';
import { BasicApi } from '../api/system-basics/basic-api';
import { showLoading } from '../app/loading';
import { checkSuccess, handleError } from '../app/messages';
import '../kit/antd-render';
import { dwpx } from '../lib/dwpx';
import { getRootNavigator, useRoute } from '../lib/navigator';
import { onMainColor } from '../lib/theme';

export interface GenderData {
  id: number;
  name: string;
}

export const genders: readonly GenderData[] = [
  { id: 1, name: '男' },
  { id: 2, name: '女' },
];

/** The gender wheel preset to `current`. */
export async function showSelectGender(
  _ctx: unknown,
  current?: number | null,
): Promise<GenderData | undefined> {
  const value = await Picker.prompt({
    title: '性别',
    columns: [genders.map((g) => ({ label: g.name, value: String(g.id) }))],
    defaultValue: current === null || current === undefined ? undefined : [String(current)],
  });
  const id = value?.[0];
  return genders.find((g) => String(g.id) === id);
}

/** The role wheel over the server's roles for users, preset to `current`. */
export async function showSelectRole(
  _ctx: unknown,
  current?: string | null,
): Promise<MFRoleForUserDto | undefined> {
  const toast = showLoading('加载中');
  let roles: MFRoleForUserDto[];
  try {
    roles = checkSuccess(await new SecurityApi().mFGetRoleForUser()).data ?? [];
    toast.close();
  } catch (e) {
    toast.close();
    await handleError(undefined, e);
    return undefined;
  }
  const value = await Picker.prompt({
    title: '角色',
    columns: [roles.map((r) => ({ label: r.name ?? '', value: r.id ?? '' }))],
    defaultValue: current ? [current] : undefined,
  });
  const id = value?.[0];
  return id === undefined || id === null ? undefined : roles.find((r) => r.id === id);
}

export interface SelectAreaResult {
  /** The names of the chosen levels joined by one blank. */
  text: string;
  /** The code of the last chosen level. */
  code: string;
}

/** The flat area table as a tree of picker options (first level: `parentID` 0). */
export function areaOptions(areas: readonly AreaDto[]): CascadePickerOption[] {
  const byParent = new Map<number, AreaDto[]>();
  for (const a of areas) {
    const list = byParent.get(a.parentID ?? 0) ?? [];
    list.push(a);
    byParent.set(a.parentID ?? 0, list);
  }
  const build = (parent: number, depth: number): CascadePickerOption[] =>
    (byParent.get(parent) ?? []).map((a) => {
      const children = depth < 3 && a.id !== undefined ? build(a.id, depth + 1) : [];
      return { label: a.name ?? '', value: a.code ?? '', ...(children.length ? { children } : {}) };
    });
  return build(0, 1);
}

/** The codes from the first level down to the area of `code`. */
export function areaPath(areas: readonly AreaDto[], code: string | null | undefined): string[] {
  const path: string[] = [];
  let area = areas.find((a) => a.code === code);
  while (area && path.length < 3) {
    path.unshift(area.code ?? '');
    const parent = area.parentID;
    area = parent ? areas.find((a) => a.id === parent) : undefined;
  }
  return path;
}

/** The cascading region picker over the server's areas, preset to `code`. */
export async function showSelectArea(
  code: string | null | undefined,
  _ctx?: unknown,
): Promise<SelectAreaResult | undefined> {
  const toast = showLoading('加载中');
  let areas: AreaDto[];
  try {
    areas = checkSuccess(await new BasicApi().getArea()).data ?? [];
    toast.close();
  } catch (e) {
    toast.close();
    await handleError(undefined, e);
    return undefined;
  }
  const value = await CascadePicker.prompt({
    title: '所在地区',
    options: areaOptions(areas),
    defaultValue: areaPath(areas, code),
  });
  if (!value || value.length === 0) return undefined;
  const chosen = value.filter((v): v is string => typeof v === 'string' && v !== '');
  const names = chosen.map((c) => areas.find((a) => a.code === c)?.name ?? '');
  const last = chosen[chosen.length - 1];
  return last === undefined ? undefined : { text: names.join(' '), code: last };
}

function MemoPage({ text, title }: { text: string; title: string }) {
  const route = useRoute<string>();
  const value = useRef(text);
  return (
    <>
      <AppBar
        title={title}
        backText="关闭"
        action={
          <span role="button" style={{ color: onMainColor }} onClick={() => route?.pop(value.current)}>
            完成
          </span>
        }
      />
      <div style={{ background: '#fff', padding: dwpx(12), flex: 1 }}>
        <TextArea
          className="memo-editor"
          defaultValue={text}
          autoSize={{ minRows: 8 }}
          onChange={(t) => {
            value.current = t;
          }}
        />
      </div>
    </>
  );
}

export const EditMemo = {
  /** The full-page memo editor: the edited text on "完成", nothing when closed. */
  edit(_ctx: unknown, text: string | null | undefined, { title = '备注' }: { title?: string } = {}) {
    return getRootNavigator().push<string>(() => <MemoPage text={text ?? ''} title={title} />);
  },
};
