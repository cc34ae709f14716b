// The three simple catalogue entities, brands, colours and size groups: each has a list in two tabs
// ("有效" and "失效", 20 rows a page), a read-only view and an editor that creates or changes one record.
// The three differ only in the tables below; the pages are written once.
import { Tabs } from 'antd-mobile';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import UploadOutline from 'antd-mobile-icons/es/UploadOutline';
import { createElement, type ReactNode, useRef, useState } from 'react';
import type { RecordClass } from '../../api/core/record';
import { BrandApi } from '../../api/product-catalogs/brand-api';
import { BrandDto, type MFBrandDto } from '../../api/product-catalogs/brand';
import { ColorApi } from '../../api/product-catalogs/color-api';
import { ColorDto, MFGetColorParamsDto, type MFColorListDto } from '../../api/product-catalogs/color';
import { SizeApi } from '../../api/product-catalogs/size-api';
import { SizeGroupDto, SizeGroupModel } from '../../api/product-catalogs/size';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import {
  BottomActionDialogButton,
  closeTopModal,
  showBottomActionDialog,
} from '../../kit/bottom-action-dialog';
import { Dialogs, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { ListSearchPage } from '../../kit/list-search-page';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useNavigator, useRoute } from '../../lib/navigator';
import {
  BrandEdit as LazyBrandEdit,
  BrandView as LazyBrandView,
  ColorEdit as LazyColorEdit,
  ColorView as LazyColorView,
  SizeGroupBuildIn,
  SizeGroupEdit as LazySizeGroupEdit,
  SizeGroupSizeView,
  SizeGroupView as LazySizeGroupView,
} from './pages';
import {
  BarButton,
  BarButtons,
  EffectiveRow,
  grey,
  PageFrame,
  PagedRows,
  report,
  underLoading,
  useInitData,
  usePagedList,
  useRedraw,
} from './parts';

const LENGTH = 20;
const margin = `0 0 ${dwpx(10)}`;

/**
 * The part of a server answer that these pages read. All of it is optional, so each reader of
 * `data` has its own fallback: an empty list, an empty record or an empty id.
 */
interface Envelope<T> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: T | null;
}
interface PageEnvelope<T> extends Envelope<T[]> {
  rowCount?: number;
}

/** One page of a list as the paging takes it; a refusal is raised, never shown as an empty page. */
export async function pageOf<T>(answer: Promise<PageEnvelope<T>>) {
  // The request is awaited in here, so a failed request and a refused answer both reach the paging
  // as a rejection of the same promise.
  const a = checkSuccess(await answer);
  return { total: a.rowCount ?? 0, data: a.data ?? [] };
}

// ---------------------------------------------------------------------------------------------------
// Lists

interface ListRow {
  id?: string | null;
}

/**
 * What CatalogueList needs to know about one entity: its texts, its access code, its requests and
 * the drawing of a row. `right` is checked with the input property before the new button is shown.
 */
interface ListKind<R extends ListRow> {
  title: string;
  className: string;
  emptyText: string;
  right: string;
  /**
   * Serves two uses. The tabs ask for a page without an id; the reload of one row asks with the
   * id, position 0 and length 1, still under the tab's isEffective filter.
   */
  load(
    isEffective: boolean | undefined,
    position: number,
    length: number,
    id?: string,
  ): Promise<PageEnvelope<R>>;
  row(r: R): ReactNode;
  addTooltip: string;
  /** Opens the editor of a new record; resolves when it closes, with whether the current tab reloads. */
  add(nav: Navigator, reloadAll: () => void): Promise<boolean>;
  /** Opens the view of a row with the row-reload callback. */
  open(nav: Navigator, r: R, onUpdate: (id: string) => void): void;
  /** Actions before the new button (search, import). */
  extra?: (nav: Navigator, ctl: ListControl<R>) => ReactNode;
}

/**
 * What the extra actions may do to the list. reloadCurrent acts on the tab that is shown when it
 * is called, not when the action was drawn.
 */
interface ListControl<R> {
  reloadCurrent(): void;
  open(r: R): void;
}

/**
 * Lets the list page reach into a tab, whose paging state lives inside TabBody.
 */
interface TabHandle<R> {
  effective: boolean;
  refresh(): void;
  replace(row: R): void;
}

/**
 * One tab's rows. It keeps its own paging and publishes a handle in the map it shares with
 * CatalogueList.
 */
function TabBody<R extends ListRow>({
  kind,
  effective,
  handles,
  open,
}: {
  kind: ListKind<R>;
  effective: boolean;
  handles: Map<boolean, TabHandle<R>>;
  open: (r: R) => void;
}) {
  // `effective` is fixed per tab, so the two tabs page independently through the same request.
  const list = usePagedList<R>((position) => pageOf(kind.load(effective, position, LENGTH)));
  // Set again at each render, so the handle works with the latest list object.
  handles.set(effective, {
    effective,
    refresh: () => list.controller.requestRefresh(),
    replace: (row) => {
      // The row is looked up by id. If it hasn't been paged in yet there is nothing to replace,
      // and the tab is left alone.
      const i = list.paging.items.findIndex((x) => x.id === row.id);
      if (i < 0) return;
      // The new row takes the old one's place, so the order and the number of rows loaded stay the
      // same. The paging is changed outside React state, which is why a redraw must follow.
      list.paging.items = list.paging.items.map((x, j) => (j === i ? row : x));
      list.redraw();
    },
  });
  return (
    <PagedRows
      list={list}
      emptyText={kind.emptyText}
      className={`${kind.className}-rows`}
      row={(r) => (
        <QnGestureDetector className="catalogue-row" onTap={() => open(r)}>
          {kind.row(r)}
        </QnGestureDetector>
      )}
    />
  );
}

/**
 * The list page shared by the three entities. Both tab bodies stay mounted and the unselected one
 * is hidden by style, so switching tabs keeps the loaded rows and both handles remain in the map.
 */
function CatalogueList<R extends ListRow>({ kind }: { kind: ListKind<R> }) {
  const nav = useNavigator();
  const [current, setCurrent] = useState(true);
  // Held in a ref so that the map survives renders; it has one entry per tab, keyed by the tab's
  // isEffective value.
  const handles = useRef(new Map<boolean, TabHandle<R>>()).current;
  // Callbacks given to pushed pages can run long after the render that made them. Reading the ref
  // gives them the tab shown at that moment, where `current` would be the value of their own
  // render.
  const currentRef = useRef(current);
  currentRef.current = current;

  const reloadAll = () => {
    for (const h of handles.values()) h.refresh();
  };
  // Reloads the saved record's row in the current tab, or every tab when it has left the tab's filter.
  const onUpdateModel = async (id: string) => {
    try {
      // The request repeats the current tab's filter for this one id. For example, a record
      // switched off while "有效" is shown no longer matches, so no row comes back; both tabs then
      // reload, and it can leave one and turn up in the other.
      const answer = await kind.load(currentRef.current, 0, 1, id);
      // A refused answer must stop here: its missing data would otherwise look like a record that
      // left the filter and reload everything.
      if (answer.success !== true) return;
      const row = answer.data?.[0];
      if (!row) reloadAll();
      else handles.get(currentRef.current)?.replace(row);
    } catch {
      // the row stays as it was
    }
  };
  // The callback drops the promise, which is harmless to the caller because onUpdateModel catches
  // its own failures.
  const open = (r: R) => kind.open(nav, r, (id) => void onUpdateModel(id));
  const ctl: ListControl<R> = { reloadCurrent: () => handles.get(currentRef.current)?.refresh(), open };
  // Without the input right the new button is not drawn at all.
  const mayAdd = checkUserAccess(kind.right, AccessPropertyEnum.input);
  return (
    <PageFrame
      className={kind.className}
      bar={
        <AppBar
          title={kind.title}
          action={
            <BarButtons>
              {kind.extra?.(nav, ctl)}
              {mayAdd && (
                <BarButton
                  label={kind.addTooltip}
                  icon={<AddOutline />}
                  onTap={() =>
                    void kind.add(nav, reloadAll).then((reload) => {
                      // Reloads when the editor closed with a result. Leaving through the back
                      // button gives none, and the list stays as it is.
                      if (reload) ctl.reloadCurrent();
                    })
                  }
                />
              )}
            </BarButtons>
          }
        />
      }
    >
      <Tabs
        activeKey={String(current)}
        onChange={(k) => setCurrent(k === 'true')}
        style={{ background: '#fff' }}
      >
        <Tabs.Tab title="有效" key="true" />
        <Tabs.Tab title="失效" key="false" />
      </Tabs>
      {[true, false].map((effective) => (
        <div
          key={String(effective)}
          className={`catalogue-tab catalogue-tab-${effective ? 'on' : 'off'}`}
          style={{
            display: current === effective ? 'flex' : 'none',
            flex: 1,
            minHeight: 0,
            flexDirection: 'column',
          }}
        >
          <TabBody kind={kind} effective={effective} handles={handles} open={open} />
        </div>
      ))}
    </PageFrame>
  );
}

const rowStyle = {
  background: '#fff',
  borderBottom: '1px solid #EEE',
  padding: `${dwpx(14)} ${dwpx(15)}`,
  display: 'flex',
  alignItems: 'center',
  fontSize: dwpx(15),
} as const;
/**
 * minWidth 0 lets a flex item shrink below the width of its text. Without it a long name would
 * push the rest of the row aside instead of being cut with an ellipsis.
 */
const ellipsis = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const brandList: ListKind<MFBrandDto> = {
  title: '品牌资料',
  className: 'brand-list',
  emptyText: '没有符合条件的品牌资料',
  right: '01006',
  addTooltip: '新建品牌资料',
  // `id` is undefined for a page of the tab and set for the reload of one row.
  load: (isEffective, position, length, id) =>
    new BrandApi().mFGetBrand({ id, isEffective, position, length }),
  row: (r) => (
    <div style={rowStyle} data-id={r.id ?? ''}>
      <span style={ellipsis}>{r.name ?? ''}</span>
      <span style={{ color: grey, fontSize: dwpx(13) }}>{date_ymd(r.createDate)}</span>
    </div>
  ),
  // The push resolves with what the editor pops. A saved brand pops a string, and even an empty
  // one differs from undefined, so the comparison must not be a mere truth test.
  add: async (nav) => (await RouteUtils.push(nav, () => createElement(LazyBrandEdit, {}))) !== undefined,
  // onUpdate travels through the view to the editor, which calls it after a save, so the list row
  // is refreshed while the view still lies above it.
  open: (nav, r, onUpdate) =>
    void RouteUtils.push(nav, () => createElement(LazyBrandView, { id: r.id ?? '', onUpdate })),
};

const colorRow = (r: MFColorListDto) => (
  <div style={rowStyle} data-id={r.id ?? ''}>
    <span style={ellipsis}>
      {r.name ?? ''}
      {r.code ? ` (${r.code})` : ''}
    </span>
  </div>
);
/**
 * The colour request takes its filter as one record beside the paging numbers, unlike brands and
 * size groups, whose filter fields sit next to them.
 */
const colorFilter = (isEffective: boolean | undefined, id?: string) =>
  MFGetColorParamsDto.create({ isEffective, id });

const colorList: ListKind<MFColorListDto> = {
  title: '颜色资料',
  className: 'color-list',
  emptyText: '没有符合条件的颜色资料',
  right: '01003',
  addTooltip: '新建颜色资料',
  load: (isEffective, position, length, id) =>
    new ColorApi().mFGetColor({ getParams: colorFilter(isEffective, id), position, length }),
  row: colorRow,
  add: async (nav) => (await RouteUtils.push(nav, () => createElement(LazyColorEdit, {}))) !== undefined,
  open: (nav, r, onUpdate) =>
    void RouteUtils.push(nav, () => createElement(LazyColorView, { id: r.id ?? '', onUpdate })),
  // The search passes the text without isEffective, so it isn't tied to the tab underneath. A
  // tapped result opens as a list row does, and a later save updates the list below; the search
  // results themselves are not touched by that callback.
  extra: (nav, ctl) => (
    <BarButton
      label="搜索颜色资料"
      icon={<SearchOutline />}
      onTap={() =>
        void RouteUtils.push(nav, () => (
          <ListSearchPage<MFColorListDto>
            title="搜索颜色"
            hint="请输入颜色编号或名称"
            itemBuilder={(r) => (
              <QnGestureDetector className="catalogue-row" onTap={() => ctl.open(r)}>
                {colorRow(r)}
              </QnGestureDetector>
            )}
            loadPage={(_t, text, position) =>
              pageOf(
                new ColorApi().mFGetColor({
                  getParams: MFGetColorParamsDto.create({ conditionStr: text }),
                  position,
                  length: LENGTH,
                }),
              )
            }
            onError={report}
          />
        ))
      }
    />
  ),
};

const sizeGroupList: ListKind<SizeGroupDto> = {
  title: '尺码种类资料',
  className: 'size-group-list',
  emptyText: '没有符合条件的尺寸种类资料',
  right: '01002',
  addTooltip: '新建尺码种类',
  load: (isEffective, position, length, id) =>
    new SizeApi().mFGetSizeGroup({ id, isEffective, position, length }),
  row: (r) => (
    <div data-id={r.id ?? ''}>
      <FieldOnlyReadCustom
        label={r.name ?? ''}
        clickable
        type={FieldTypeEnum.select}
        value={<div style={{ ...ellipsis, color: grey, textAlign: 'right' }}>{r.sizeList ?? ''}</div>}
      />
    </div>
  ),
  // A new group's editor returns nothing: its callback reloads both tabs.
  add: async (nav, reloadAll) =>
    (await RouteUtils.push(nav, () => createElement(LazySizeGroupEdit, { onUpdate: () => reloadAll() }))) !==
    undefined,
  // Tapping a group asks first whether the group or its sizes are meant. Only the sizes action
  // carries an access key: the group's page is read-only and checks the revise right itself before
  // showing its edit button. Both hand on the same row-reload callback.
  open: (nav, r, onUpdate) =>
    void showBottomActionDialog([
      <BottomActionDialogButton
        key="group"
        icon={<EditSOutline />}
        text="编辑种类"
        onTap={() => {
          // The sheet is closed before the page opens, so that coming back leads to the list and
          // not to a sheet left open.
          closeTopModal();
          void RouteUtils.push(nav, () => createElement(LazySizeGroupView, { id: r.id ?? '', onUpdate }));
        }}
      />,
      <BottomActionDialogButton
        key="sizes"
        icon={<UnorderedListOutline />}
        text="编辑尺码"
        accessKey="01002"
        accessProperty={AccessPropertyEnum.revise}
        onTap={() => {
          closeTopModal();
          void RouteUtils.push(nav, () => createElement(SizeGroupSizeView, { id: r.id ?? '', onUpdate }));
        }}
      />,
    ]),
  // Without the input right this yields false, which React draws as nothing. The import page pops
  // a value when the list should reload; leaving it without one changes nothing.
  extra: (nav, ctl) =>
    checkUserAccess('01002', AccessPropertyEnum.input) && (
      <BarButton
        label="导入预设尺码种类"
        icon={<UploadOutline />}
        onTap={() =>
          void RouteUtils.push(nav, () => createElement(SizeGroupBuildIn)).then((r) => {
            if (r !== undefined) ctl.reloadCurrent();
          })
        }
      />
    ),
};

export const BrandList = () => <CatalogueList kind={brandList} />;
export const ColorList = () => <CatalogueList kind={colorList} />;
export const SizeGroupList = () => <CatalogueList kind={sizeGroupList} />;

// ---------------------------------------------------------------------------------------------------
// Views and editors

interface EntityRecord {
  /**
   * The fields that the shared view and editor can touch. Which of them are drawn is decided by
   * the kind's `fields` and `creator`, not by what the record happens to hold.
   */
  id?: string | null;
  name?: string | null;
  code?: string | null;
  alias?: string | null;
  isEffective?: boolean | null;
  createDate?: unknown;
  creatorName?: string | null;
}

interface TextField {
  label: string;
  /**
   * Limited to these three keys, so that the editor can read and write the value as text without a
   * case per field.
   */
  key: 'code' | 'name' | 'alias';
  /** Only a new record sets it (the code). */
  newOnly?: boolean;
  /**
   * Blocks saving while the field is empty. It doesn't stop the user from clearing the field:
   * without refuseEmpty an empty answer is stored and the save button goes dead until it is filled
   * again.
   */
  required: boolean;
  message?: string;
  /** An empty answer is refused with "请提供" and the label, instead of clearing the field. */
  refuseEmpty?: boolean;
}

/**
 * What EntityView and EntityEdit need to know about one entity. The two requests differ in who
 * checks the answer: load returns the raw envelope and the page checks it, while save checks its
 * own and must raise on a refusal.
 */
interface EntityKind<R extends EntityRecord> {
  /**
   * Makes the blank records and also serves as the form of the edit copy.
   */
  record: RecordClass<R>;
  className: string;
  viewTitle: string;
  editTitle: string;
  right: string;
  editTooltip: string;
  saveTooltip?: string;
  fields: TextField[];
  /** Shows the creation date and the creator. */
  creator: boolean;
  load(id: string): Promise<Envelope<R>>;
  /** Saves; resolves with the saved id (none for a new size group, whose id the server keeps). */
  save(r: R, isNew: boolean): Promise<string | undefined>;
  /**
   * Lets the view open the matching editor without knowing which entity it shows.
   */
  Edit: (props: EditProps) => ReactNode;
}

interface ViewProps {
  id: string;
  onUpdate?: (id: string) => void;
}
/**
 * A missing id means a new record; an id means the record is loaded and changed.
 */
interface EditProps {
  id?: string;
  onUpdate?: (id: string) => void;
}

/**
 * A text of blanks counts as filled, as nothing is trimmed.
 */
const filled = (t: string | null | undefined) => t !== null && t !== undefined && t !== '';

/**
 * The read-only page of one record. It draws a blank record until the load is done and loads again
 * after a successful edit.
 */
function EntityView<R extends EntityRecord>({ kind, id, onUpdate }: ViewProps & { kind: EntityKind<R> }) {
  const nav = useNavigator();
  const redraw = useRedraw();
  // The record sits in a ref, so assigning it draws nothing by itself; hence the redraw after each
  // load.
  const s = useRef({ record: kind.record.create({}) }).current;
  const initData = () =>
    underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await kind.load(id));
      // An accepted answer without data shows a blank record, so the drawing below needs no null
      // checks.
      s.record = answer.data ?? kind.record.create({});
      toast.close();
      redraw();
    });
  useInitData(initData);
  const onEdit = async () => {
    const saved = await RouteUtils.push(nav, () => createElement(kind.Edit, { id, onUpdate }));
    // A save pops the id of the existing record, so the view loads it again; going back pops
    // nothing and spares the request.
    if (saved !== undefined) await initData();
  };
  const r = s.record;
  return (
    <PageFrame
      className={`${kind.className}-view`}
      bar={
        <AppBar
          title={kind.viewTitle}
          action={
            checkUserAccess(kind.right, AccessPropertyEnum.revise) && (
              <BarButtons>
                <BarButton label={kind.editTooltip} icon={<EditSOutline />} onTap={() => void onEdit()} />
              </BarButtons>
            )
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={margin}>
          {kind.fields.map((f) => (
            <FieldOnlyRead
              key={f.key}
              label={f.label}
              value={r[f.key]}
              clickable={false}
              type={FieldTypeEnum.read}
            />
          ))}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {kind.creator && (
            <>
              <FieldOnlyRead
                label="建档日期"
                value={date_ymd(r.createDate as never)}
                clickable={false}
                type={FieldTypeEnum.read}
              />
              <FieldOnlyRead
                label="建档人"
                value={r.creatorName}
                clickable={false}
                type={FieldTypeEnum.read}
              />
            </>
          )}
          <EffectiveRow on={r.isEffective} />
        </FieldPanel>
      </div>
    </PageFrame>
  );
}

/**
 * The editor of one record, new or existing. All changes go to edit.value, which is not React
 * state, so each one is followed by a redraw that also works out canSave afresh. Nothing reaches
 * the server before onSave.
 */
function EntityEdit<R extends EntityRecord>({ kind, id, onUpdate }: EditProps & { kind: EntityKind<R> }) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  // Tested against undefined on purpose: the lists pass '' for a row without an id, and that still
  // counts as an existing record.
  const isNew = id === undefined;
  // A new record starts switched on. An existing one starts blank, without that preset, until the
  // load below has filled it.
  const edit = useEditCopy(recordForm(kind.record), () =>
    kind.record.create(isNew ? ({ isEffective: true } as Partial<R>) : {}),
  );
  useInitData(async () => {
    if (isNew) return;
    await underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await kind.load(id));
      edit.load(answer.data ?? kind.record.create({}));
      toast.close();
      redraw();
    });
  });
  const onBack = async () => {
    // Pops without a value, which the opener reads as "nothing saved".
    if (await edit.checkBack()) route?.pop();
  };
  // A new brand with code B1 and no name gives false here. Once the name is typed, the redraw
  // turns it true and enables the button.
  const canSave = kind.fields.every((f) => !f.required || filled(edit.value[f.key]));
  const onSetText = async (f: TextField) => {
    // The present value is passed as the placeholder, not as text that is already typed.
    const asked = await Questions.showInputDialogs({
      title: f.label,
      message: f.message ?? '',
      inputPlaceholder: edit.value[f.key] ?? '',
      keyboardType: 'text',
    });
    // Both early returns leave the field untouched. An empty string is a real answer and gets past
    // them: it clears the field, unless refuseEmpty turns it down below.
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    if (typed === '' && f.refuseEmpty) {
      await Dialogs.alert(undefined, { message: `请提供${f.label}` });
      return;
    }
    edit.value[f.key] = typed;
    redraw();
  };
  const onSave = async () => {
    // Guards the save itself, whatever the button's state.
    if (!canSave) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        // Raises on a refusal, so none of the steps below runs: the edit isn't marked as saved, no
        // success is shown and the page stays open with what was typed.
        const saved = await kind.save(edit.value, isNew);
        edit.saved();
        // The loading toast goes before the success message, so the two don't overlap.
        toast.close();
        await Dialogs.showWeuiSuccessToast(undefined);
        // Called before the pop, so the list starts its reload while the editor is closing. A new
        // size group has no id to give; its list callback ignores the argument and reloads both
        // tabs.
        onUpdate?.(saved ?? '');
        // Resolves the opener's push. For brands and colours this is a string; for a new size
        // group it is undefined, so the opener sees the same as after going back.
        route?.pop(saved);
      }),
    );
  };
  const r = edit.value;
  return (
    <PageFrame
      className={`${kind.className}-edit`}
      bar={
        <AppBar
          title={kind.editTitle}
          onBack={() => void onBack()}
          action={
            <BarButtons>
              <BarButton
                label={kind.saveTooltip ?? '完成'}
                icon={<CheckOutline />}
                disabled={!canSave}
                onTap={() => void onSave()}
              />
            </BarButtons>
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={margin}>
          {kind.fields.map((f) => {
            // The code can be set on a new record only. On an existing one it is shown without a
            // tap handler and without the required mark, though canSave still asks for it.
            const tappable = !f.newOnly || isNew;
            return (
              <FieldOnlyRead
                key={f.key}
                label={f.label}
                value={r[f.key]}
                clickable={tappable}
                isRequired={tappable && f.required}
                type={FieldTypeEnum.input}
                onTap={tappable ? () => onSetText(f) : undefined}
              />
            );
          })}
        </FieldPanel>
        {kind.creator && !isNew && (
          <FieldPanel margin={margin}>
            <FieldOnlyRead
              label="建档日期"
              value={date_ymd(r.createDate as never)}
              clickable={false}
              type={FieldTypeEnum.read}
            />
            <FieldOnlyRead label="建档人" value={r.creatorName} clickable={false} type={FieldTypeEnum.read} />
          </FieldPanel>
        )}
        <FieldPanel margin={margin}>
          <EffectiveRow
            on={r.isEffective}
            onChange={(on) => {
              // Changes the edit copy; like the text fields, it takes effect on the server with
              // the save.
              edit.value.isEffective = on;
              redraw();
            }}
          />
        </FieldPanel>
      </div>
    </PageFrame>
  );
}

/**
 * The id a save resolves with. Creating takes it from the answer's data, as text; updating uses
 * the record's own id and ignores the data. The result is a string in both cases, so a successful
 * save is told apart from going back even when the id is empty. The answer is checked first, so a
 * refusal gives no id.
 */
const savedId = (answer: Envelope<unknown>, r: EntityRecord, isNew: boolean) => {
  const a = checkSuccess(answer);
  return isNew ? String(a.data ?? '') : (r.id ?? '');
};

const brandKind: EntityKind<BrandDto> = {
  record: BrandDto,
  className: 'brand',
  viewTitle: '品牌资料',
  editTitle: '品牌资料',
  right: '01006',
  editTooltip: '修改',
  fields: [
    { label: '品牌编号', key: 'code', newOnly: true, required: true, message: '品牌编号在创建后不能修改' },
    { label: '品牌名称', key: 'name', required: true },
  ],
  creator: true,
  load: (id) => new BrandApi().getBrandByID({ id }),
  // The whole edited record is sent, not just the fields shown on the page.
  save: async (data, isNew) => {
    const api = new BrandApi();
    return savedId(isNew ? await api.createBrand({ data }) : await api.updateBrand({ data }), data, isNew);
  },
  // The arrow function reads brandKind when it is drawn. By then the constant is assigned, which
  // is not yet so while this object is being built.
  Edit: (p) => <EntityEdit kind={brandKind} {...p} />,
};

/**
 * The short name is not required, so it may stay empty or be cleared without blocking the save.
 */
const colorKind: EntityKind<ColorDto> = {
  record: ColorDto,
  className: 'color',
  viewTitle: '颜色资料',
  editTitle: '颜色资料',
  right: '01003',
  editTooltip: '修改',
  saveTooltip: '保存',
  fields: [
    { label: '颜色编号', key: 'code', newOnly: true, required: true, message: '颜色编号在创建后不能更改' },
    { label: '颜色名称', key: 'name', required: true },
    { label: '颜色简称', key: 'alias', required: false },
  ],
  creator: true,
  load: (id) => new ColorApi().getColorByID({ id }),
  save: async (data, isNew) => {
    const api = new ColorApi();
    return savedId(isNew ? await api.createColor({ data }) : await api.updateColor({ data }), data, isNew);
  },
  Edit: (p) => <EntityEdit kind={colorKind} {...p} />,
};

/**
 * The name is the one text field here, and refuseEmpty keeps the old name when the answer is
 * empty.
 */
const sizeGroupKind: EntityKind<SizeGroupDto> = {
  record: SizeGroupDto,
  className: 'size-group',
  viewTitle: '尺码种类',
  editTitle: '尺码种类资料',
  right: '01002',
  editTooltip: '修改尺码种类',
  fields: [{ label: '尺码种类名称', key: 'name', required: true, refuseEmpty: true }],
  creator: false,
  load: (id) => new SizeApi().getSizeGroupByID({ id }),
  save: async (r, isNew) => {
    const api = new SizeApi();
    // Four fields are copied into the request's own record, so what else was loaded, such as the
    // size list text, is not sent. `level` has no field on this page and goes back as it was
    // loaded.
    const data = SizeGroupModel.create({
      id: r.id,
      name: r.name,
      level: r.level,
      isEffective: r.isEffective,
    });
    // Checked before the return; otherwise a refused save would close the editor as if it had
    // worked.
    checkSuccess(
      isNew ? await api.createSizeGroupForItem({ data }) : await api.updateSizeGroupForItem({ data }),
    );
    // An existing group gives its id, so the view that opened the editor loads again. A new one
    // has none and resolves with undefined; its list then relies on onUpdate alone.
    return r.id ?? undefined;
  },
  Edit: (p) => <EntityEdit kind={sizeGroupKind} {...p} />,
};

export const BrandView = (p: ViewProps) => <EntityView kind={brandKind} {...p} />;
/**
 * The same function the view opens through its kind, so the editor behaves alike from the list and
 * from the view.
 */
export const BrandEdit = brandKind.Edit;
export const ColorView = (p: ViewProps) => <EntityView kind={colorKind} {...p} />;
export const ColorEdit = colorKind.Edit;
export const SizeGroupView = (p: ViewProps) => <EntityView kind={sizeGroupKind} {...p} />;
export const SizeGroupEdit = sizeGroupKind.Edit;
