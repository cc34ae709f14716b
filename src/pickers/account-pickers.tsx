// The area wheels (province, city, district) and the full-page memo editor of every free-text remark.
// Each completes with the choice, or with nothing when the user cancels.
import { AppBar } from '../kit/app-bar';
import { PageBody } from '../kit/page-body';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { type CSSProperties, useRef } from 'react';
import type { AreaDto } from '../api/system-basics/area';
import { BasicApi } from '../api/system-basics/basic-api';
import { showLoading } from '../app/loading';
import { checkSuccess, handleError } from '../app/messages';
import '../kit/antd-render';
import { type SelectMultiplePickerParam, showSelectMultiplePicker } from '../kit/select-picker';
import { dwpx } from '../lib/dwpx';
import { getRootNavigator, useRoute } from '../lib/navigator';
import { mainColor, onMainColor } from '../lib/theme';

export interface SelectAreaResult {
  /** The names of the chosen province, city and district joined by single blanks. */
  area: string;
  /** The code of the last chosen area (the district). */
  areaCode: string;
}

/** The provinces: areas whose parent is 0. */
const provinces = (areas: readonly AreaDto[]) => areas.filter((a) => a.parentID === 0);
const childrenOf = (areas: readonly AreaDto[], parent: AreaDto | undefined) =>
  parent?.id === undefined ? [] : areas.filter((a) => a.parentID === parent.id);

/**
 * The three wheels (province, city, district) started at the area of `code`: its province is the code's
 * first two characters and "0000", its city the first four and "00". A level that cannot be found
 * starts at its first entry, and so do the levels after it.
 */
export function areaColumns(
  areas: readonly AreaDto[],
  code: string | null | undefined,
): SelectMultiplePickerParam<AreaDto>[] {
  const start = code ?? '';
  const at = (list: AreaDto[], wanted: string | undefined) =>
    wanted === undefined ? -1 : list.findIndex((a) => a.code === wanted);
  const ps = provinces(areas);
  const p = at(ps, start.length >= 2 ? `${start.slice(0, 2)}0000` : undefined);
  const cs = childrenOf(areas, ps[p]);
  const c = p < 0 ? -1 : at(cs, start.length >= 4 ? `${start.slice(0, 4)}00` : undefined);
  const ds = childrenOf(areas, cs[c]);
  const d = c < 0 ? -1 : at(ds, start);
  const labelOf = (a: AreaDto) => a.name ?? '';
  return [
    { labelOf, getData: () => ps, initialIndex: Math.max(p, 0) },
    { labelOf, getData: (province) => childrenOf(areas, province), initialIndex: Math.max(c, 0) },
    { labelOf, getData: (city) => childrenOf(areas, city), initialIndex: Math.max(d, 0) },
  ];
}

/** The area wheels over the server's areas, started at `code`; a failed load opens them empty. */
export async function showSelectArea(
  code: string | null | undefined,
  _ctx?: unknown,
): Promise<SelectAreaResult | undefined> {
  const toast = showLoading('加载中');
  let areas: AreaDto[] = [];
  try {
    areas = checkSuccess(await new BasicApi().getArea()).data ?? [];
    toast.close();
  } catch (e) {
    toast.close();
    await handleError(undefined, e);
  }
  const chosen = await showSelectMultiplePicker(areaColumns(areas, code), '行政区域');
  const last = chosen?.at(-1);
  if (!chosen || !last) return undefined;
  return { area: chosen.map((a) => a.name ?? '').join(' '), areaCode: last.code ?? '' };
}

function MemoPage({ text, title }: { text: string; title: string }) {
  const route = useRoute<string>();
  const value = useRef(text);
  const editor = useRef<TextAreaRef>(null);
  const save = () => route?.pop(value.current);
  return (
    <div
      className="memo-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <AppBar
        title={title}
        backText="关闭"
        action={
          <span role="button" aria-label="完成" title="完成" style={{ color: onMainColor }} onClick={save}>
            <CheckOutline />
          </span>
        }
      />
      {/* a tap anywhere brings the keyboard back once the user has put it away; a long text scrolls */}
      <PageBody style={{ background: '#fff' }}>
        <div
          // the room below the text keeps its last line clear of the round button
          style={{
            padding: `${dwpx(10)} ${dwpx(10)} ${dwpx(90)}`,
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
          onClick={() => editor.current?.focus()}
        >
          <TextArea
            ref={editor}
            className="memo-editor"
            defaultValue={text}
            autoFocus
            autoSize={{ minRows: 8 }}
            style={{ '--font-size': dwpx(20), '--color': '#000' } as CSSProperties}
            onChange={(t) => {
              value.current = t;
            }}
          />
        </div>
      </PageBody>
      <button
        type="button"
        className="memo-done"
        onClick={save}
        style={{
          position: 'absolute',
          right: dwpx(24),
          bottom: dwpx(24),
          width: dwpx(56),
          height: dwpx(56),
          borderRadius: '50%',
          border: 'none',
          background: mainColor,
          color: onMainColor,
          boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dwpx(12),
        }}
      >
        <CheckOutline fontSize={dwpx(18)} />
        完成
      </button>
    </div>
  );
}

export const EditMemo = {
  /** The full-page memo editor: the edited text on "完成", nothing when closed. */
  edit(_ctx: unknown, text: string | null | undefined, { title = '备注' }: { title?: string } = {}) {
    return getRootNavigator().push<string>(() => <MemoPage text={text ?? ''} title={title} />);
  },
};
