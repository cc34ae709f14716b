// The model editor's pickers: brand and vendor (the whole list, searched on the device), colours and
// sizes (ticked, the ones in use locked), the size group, and the model list's brand filter (paged).
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { createElement, useRef } from 'react';
import { BrandApi } from '../../api/product-catalogs/brand-api';
import {
  type MFBrandForModelFilterDto,
  MFGetBrandForModelFilterParamsDto,
} from '../../api/product-catalogs/brand';
import type { ColorListDto } from '../../api/product-catalogs/color';
import { ColorApi } from '../../api/product-catalogs/color-api';
import type { SizeForOperationDto, SizeGroupForOperationDto } from '../../api/product-catalogs/size';
import { SizeApi } from '../../api/product-catalogs/size-api';
import { VendorApi } from '../../api/system-basic/vendor-api';
import { checkSuccess } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { confirmed, Questions } from '../../kit/dialogs';
import { QnGestureDetector } from '../../kit/gesture';
import { ListSearchPage } from '../../kit/list-search-page';
import { ListSearchBar } from '../../kit/search-bars';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, type PageBuilder, useNavigator, useRoute } from '../../lib/navigator';
import { homePage } from '../home-tab/home-pages';
import { BrandList, ColorList, SizeGroupList } from './pages';
import {
  BarButton,
  BarButtons,
  grey,
  PageFrame,
  PagedRows,
  pink,
  report,
  reported,
  underLoading,
  useInitData,
  usePagedList,
  useRedraw,
} from './parts';
import { type DefaultData, filterReferences, type Picked, type TickRow, tickRows } from './rules';
import { pageOf } from './simple-pages';

/**
 * Full-page pickers that answer through the navigator: a tap on a row, or the tick button, pops
 * the chosen record or the array of ticked ones off the picker's own route, back to the code that
 * pushed it. What a picker has loaded or ticked sits in a plain object held by useRef, so a change
 * shows only after redraw(). Where the choices load as one whole list, an empty answer leads to a
 * question, then to the page where records are kept, then to a second load. The brand filter reads
 * its rows from the server page by page instead.
 */
const rowStyle = {
  background: '#fff',
  borderBottom: '1px solid #EEE',
  padding: `${dwpx(14)} ${dwpx(15)}`,
  display: 'flex',
  alignItems: 'center',
  gap: dwpx(10),
  fontSize: dwpx(15),
} as const;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

type Reference = Picked;

/**
 * What sets one single-choice picker apart from another; ReferencePicker holds the shared
 * behaviour. A refusal arrives in load()'s resolved value rather than as a rejection, which is why
 * the answer goes through checkSuccess before its data is read.
 */
interface ReferencePickerKind {
  className: string;
  hint: string;
  load(): Promise<{ success?: boolean; errorType?: number; data?: Reference[] | null }>;
  emptyTitle: string;
  emptyMessage: string;
  emptyOk: string;
  /** The list page the empty state leads to (none while that page does not exist). */
  listPage(): PageBuilder | undefined;
}

function ReferencePicker({ title, kind }: { title: string; kind: ReferencePickerKind }) {
  const nav = useNavigator();
  const route = useRoute<Reference>();
  const redraw = useRedraw();
  // The object is created once and then mutated, so initData and the search handler see the same
  // list and text across renders. An undefined text means nothing has been searched yet.
  const s = useRef({ all: [] as Reference[], text: undefined as string | undefined }).current;
  const initData = async (): Promise<void> => {
    try {
      // A refusal is the server's message, not an empty list.
      s.all = (await reported(async () => checkSuccess(await kind.load()))).data ?? [];
    } catch {
      // The failure has already been shown by reported(). Going on from here would ask the user to
      // create records although the list is merely unknown, not empty.
      return;
    }
    redraw();
    // Tests the loaded list and not the filtered one, so a search without a match shows no rows
    // but never asks the question.
    if (s.all.length > 0) return;
    const go = await Questions.confirm({
      title: kind.emptyTitle,
      message: kind.emptyMessage,
      okText: kind.emptyOk,
    });
    const page = kind.listPage();
    // Without a page to open, even a confirmed question ends here. Going on would only load again
    // and ask the same question.
    if (!confirmed(go) || !page) return;
    await RouteUtils.push(nav, page);
    // Loads again once the pushed page is done, since records may have been created there. If the
    // list is still empty the question comes back, until there is a record, the user declines or a
    // load fails.
    await initData();
  };
  useInitData(initData);
  // Filtered anew on every render from the full list, so changing the text needs no request and a
  // reload keeps the current search.
  const shown = filterReferences(s.all, s.text);
  return (
    <PageFrame className={kind.className} bar={<AppBar title={title} />}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListSearchBar
          hintText={kind.hint}
          onSearch={(_type, text) => {
            s.text = text;
            redraw();
          }}
        />
        {shown.map((r) => (
          <QnGestureDetector key={r.id ?? ''} className="picker-row" onTap={() => route?.pop(r)}>
            <div style={{ ...rowStyle, whiteSpace: 'pre' }}>{`${r.name ?? ''}  (${r.code ?? ''})`}</div>
          </QnGestureDetector>
        ))}
      </div>
    </PageFrame>
  );
}

const brandPicker: ReferencePickerKind = {
  className: 'select-brand',
  hint: '请输入品牌编号或名称',
  load: () => new BrandApi().getBrandForModel(),
  emptyTitle: '没有可选品牌',
  emptyMessage: '请先创建或启用现有品牌',
  emptyOk: '前往品牌资料',
  // Two arrows: the outer one answers whether there is a page at all, the inner one is the builder
  // that creates the element when the page is opened.
  listPage: () => () => createElement(BrandList),
};
const vendorPicker: ReferencePickerKind = {
  className: 'select-vendor',
  hint: '请输入供应商编号或名称',
  load: () => new VendorApi().getVendorForModel(),
  emptyTitle: '没有可供选择的供应商',
  emptyMessage: '请先创建或启用现有供应商',
  emptyOk: '前往供应商资料',
  listPage: () => homePage('VendorList'),
};

export const ModelSelectBrand = ({ title }: { title: string }) => (
  <ReferencePicker title={title} kind={brandPicker} />
);
export const ModelSelectVendor = ({ title }: { title: string }) => (
  <ReferencePicker title={title} kind={vendorPicker} />
);

// ---------------------------------------------------------------------------------------------------
// Colours and sizes

function TickList<T extends { id?: string | null; name?: string | null }>({
  rows,
  onTap,
}: {
  /**
   * These are the very objects held in the picker's state, not copies, so onTap can change the row
   * it is handed.
   */
  rows: TickRow<T>[];
  onTap: (row: TickRow<T>) => void;
}) {
  return (
    <>
      {rows.map((r) => {
        // Locked means ticked and in use: a black icon and plain text, e.g. isSelected and hasRef
        // both true. Ticked with hasRef false gives pink and weight 600, and an unticked row has a
        // grey icon whatever hasRef says.
        const locked = r.isSelected && r.hasRef;
        const color = r.isSelected ? (locked ? '#000' : pink) : '#AEAEB2';
        return (
          <QnGestureDetector key={r.item.id ?? ''} className="tick-row" onTap={() => onTap(r)}>
            <div
              style={{ ...rowStyle, justifyContent: 'space-between' }}
              data-ticked={r.isSelected}
              data-name={r.item.name ?? ''}
            >
              <span
                style={{
                  fontWeight: r.isSelected && !locked ? 600 : 400,
                  color: r.isSelected && !locked ? pink : '#000',
                }}
              >
                {r.item.name ?? ''}
              </span>
              <span style={{ display: 'flex', fontSize: dwpx(20), color }}>
                <CheckCircleFill />
              </span>
            </div>
          </QnGestureDetector>
        );
      })}
    </>
  );
}

/**
 * Changes the row in place and leaves a row in use as it is, so a tap on a locked row has no
 * effect. The caller has to redraw afterwards.
 */
const flip = <T,>(row: TickRow<T>) => {
  if (!row.hasRef) row.isSelected = !row.isSelected;
};
/**
 * Gives the records in list order, not in the order of tapping. Locked rows are included because
 * they stay ticked, so the result is the full selection and not just the additions.
 */
const ticked = <T,>(rows: TickRow<T>[]) => rows.filter((r) => r.isSelected).map((r) => r.item);

export function ModelSelectColor({
  current,
  onNext,
}: {
  current?: DefaultData[];
  /** Given: "下一步" hands the ticked colours on and the picker stays open. */
  onNext?: (colors: ColorListDto[]) => void;
}) {
  const nav = useNavigator();
  const route = useRoute<ColorListDto[]>();
  const redraw = useRedraw();
  const s = useRef({ rows: [] as TickRow<ColorListDto>[] }).current;
  const initData = async (): Promise<void> => {
    // Stays false when the load throws before its last step, so a failed load never leads to the
    // question about missing colours.
    let empty = false;
    await underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await new ColorApi().getColorForAll({ isEffective: true }));
      // Builds fresh rows from `current`, which would discard ticks made by hand. None can be lost
      // here, as a repeated load happens only after an empty list.
      s.rows = tickRows(answer.data ?? [], current);
      toast.close();
      redraw();
      empty = s.rows.length === 0;
    });
    // Asked outside the underLoading callback, so the loading work has ended before the dialog
    // opens.
    if (!empty) return;
    const go = await Questions.confirm({
      title: '没有可选颜色',
      message: '请先创建或启用现有颜色',
      okText: '前往颜色资料',
    });
    if (!confirmed(go)) return;
    await RouteUtils.push(nav, () => createElement(ColorList));
    await initData();
  };
  useInitData(initData);
  return (
    <PageFrame
      className="select-color"
      bar={
        <AppBar
          title="添加颜色"
          action={
            onNext ? (
              <QnGestureDetector onTap={() => onNext(ticked(s.rows))}>
                <span role="button" className="select-next" style={{ color: '#fff', fontSize: dwpx(15) }}>
                  下一步
                </span>
              </QnGestureDetector>
            ) : (
              <BarButtons>
                <BarButton label="完成" icon={<CheckOutline />} onTap={() => route?.pop(ticked(s.rows))} />
              </BarButtons>
            )
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <TickList
          rows={s.rows}
          onTap={(r) => {
            flip(r);
            redraw();
          }}
        />
      </div>
    </PageFrame>
  );
}

export function ModelSelectSize({
  sizes,
  current,
}: {
  sizes: SizeForOperationDto[];
  current?: DefaultData[];
}) {
  const route = useRoute<SizeForOperationDto[]>();
  const redraw = useRedraw();
  // useRef keeps only the first result, though tickRows runs on every render. The user's ticks
  // therefore survive a redraw, and later changes to `sizes` or `current` are not picked up while
  // the page is open.
  const s = useRef({ rows: tickRows(sizes, current) }).current;
  return (
    <PageFrame
      className="select-size"
      bar={
        <AppBar
          title="添加尺码"
          action={
            <BarButtons>
              <BarButton label="完成" icon={<CheckOutline />} onTap={() => route?.pop(ticked(s.rows))} />
            </BarButtons>
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <TickList
          rows={s.rows}
          onTap={(r) => {
            flip(r);
            redraw();
          }}
        />
      </div>
    </PageFrame>
  );
}

export function ModelSelectSizeGroup() {
  const nav = useNavigator();
  const route = useRoute<SizeGroupForOperationDto>();
  const redraw = useRedraw();
  const s = useRef({ rows: [] as SizeGroupForOperationDto[] }).current;
  const initData = async (): Promise<void> => {
    let empty = false;
    await underLoading('加载中', async (toast) => {
      s.rows = checkSuccess(await new SizeApi().getSizeForModel()).data ?? [];
      toast.close();
      redraw();
      empty = s.rows.length === 0;
    });
    if (!empty) return;
    const go = await Questions.confirm({
      title: '没有尺码种类',
      message: '请创建或启用现有尺码种类',
      okText: '管理尺码种类',
    });
    if (!confirmed(go)) return;
    await RouteUtils.push(nav, () => createElement(SizeGroupList));
    // Same cycle as for colours: reload after the visit, and ask again while there is still no
    // size group.
    await initData();
  };
  useInitData(initData);
  return (
    <PageFrame className="select-size-group" bar={<AppBar title="选择尺码种类" />}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {s.rows.map((g) => (
          <QnGestureDetector key={g.id ?? ''} className="picker-row" onTap={() => route?.pop(g)}>
            <div style={rowStyle} data-name={g.name ?? ''}>
              <span style={{ flex: 'none' }}>{g.name ?? ''}</span>
              {g.sizes.length > 0 && (
                <span style={{ ...ellipsis, color: grey, flex: 1, minWidth: 0 }}>
                  {g.sizes.map((x) => x.name ?? '').join('/')}
                </span>
              )}
            </div>
          </QnGestureDetector>
        ))}
      </div>
    </PageFrame>
  );
}

// ---------------------------------------------------------------------------------------------------
// The model list's brand filter

const filterPage = (typeID: number, conditionStr: string | undefined, position: number) =>
  pageOf(
    new BrandApi().mFGetBrandForModelFilter({
      getParams: MFGetBrandForModelFilterParamsDto.create({ typeID, conditionStr }),
      position,
      length: 20,
    }),
  );

/**
 * Shared by the filter list and its search page; `pick` decides which of the two routes the tap
 * closes.
 */
const brandRow = (b: MFBrandForModelFilterDto, pick: (b: MFBrandForModelFilterDto) => void) => (
  <QnGestureDetector className="picker-row" onTap={() => pick(b)}>
    <div style={rowStyle}>
      <span style={ellipsis}>{b.name ?? ''}</span>
    </div>
  </QnGestureDetector>
);

/**
 * A choice closes two pages in turn: the row pops the search route with the brand, then `pick`
 * pops the filter page with the same brand. Leaving the search without a choice yields no brand,
 * so the filter page stays open.
 */
function openBrandSearch(nav: Navigator, pick: (b: MFBrandForModelFilterDto) => void) {
  return RouteUtils.push<MFBrandForModelFilterDto>(nav, (route) => (
    <ListSearchPage<MFBrandForModelFilterDto>
      title="品牌-搜索"
      hint="请输入编号、名称、手机号码"
      itemBuilder={(b) => brandRow(b, (x) => route.pop(x))}
      loadPage={(_t, text, position) => filterPage(1, text, position)}
      onError={report}
    />
  )).then((b) => {
    if (b) pick(b);
  });
}

export function ModelSelectBrandFilter() {
  const nav = useNavigator();
  const route = useRoute<MFBrandForModelFilterDto>();
  // A new closure on each render is harmless, since usePagedList keeps the latest one in a ref.
  // The hook also requests the first refresh itself, so useInitData is not needed here.
  const list = usePagedList<MFBrandForModelFilterDto>((position) => filterPage(2, undefined, position));
  const pick = (b: MFBrandForModelFilterDto) => route?.pop(b);
  return (
    <PageFrame
      className="select-brand-filter"
      bar={
        <AppBar
          title="品牌资料"
          action={
            <BarButtons>
              <BarButton
                label="搜索"
                icon={<SearchOutline />}
                onTap={() => void openBrandSearch(nav, pick)}
              />
            </BarButtons>
          }
        />
      }
    >
      <PagedRows list={list} emptyText="没有符合条件的品牌资料" row={(b) => brandRow(b, pick)} />
    </PageFrame>
  );
}
