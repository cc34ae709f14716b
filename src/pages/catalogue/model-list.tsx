// The models of the catalogue: the list ("款式列表", 20 rows a page, by brand, recent days and sort
// order, with a search page), the read-only model ("款式资料") in three tabs, and the colour blocks
// with their stock and barcodes per size that the model view and the model editor show.
import { SwipeAction, Switch, Tabs } from 'antd-mobile';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import DownFill from 'antd-mobile-icons/es/DownFill';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import ScanCodeOutline from 'antd-mobile-icons/es/ScanCodeOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { type CSSProperties, createElement, type ReactNode, useRef } from 'react';
import { BrandForOperationDto, MFBrandForModelFilterDto } from '../../api/product-catalogs/brand';
import {
  MFModelDto,
  type ModelColorDto,
  type ModelSizeDto,
  type ModelStockSKUDto,
} from '../../api/product-catalogs/model';
import { ModelApi } from '../../api/product-catalogs/model-api';
import {
  type MFGetModelListParamsDto,
  MFGetModelListParamsDto as ModelFilter,
  type MFModelListDto,
} from '../../api/product-catalogs/model-list';
import { SizeGroupForOperationDto } from '../../api/product-catalogs/size';
import { VendorForOperationDto } from '../../api/system-basic/vendor';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { FitPopoverMenu } from '../../kit/fit-popover';
import { QnGestureDetector } from '../../kit/gesture';
import { ListSearchPage } from '../../kit/list-search-page';
import { PageTabs } from '../../kit/page-body';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { fd, fi } from '../../lib/number-format';
import { useNavigator } from '../../lib/navigator';
import { ModelEdit, ModelSelectBrandFilter, ModelView as LazyModelView } from './pages';
import {
  BarButton,
  BarButtons,
  grey,
  PageFrame,
  PagedRows,
  pink,
  report,
  underLoading,
  useInitData,
  usePagedList,
  useRedraw,
} from './parts';
import { type ModelDateRange, modelListFilter, modelSearchFilter, oneModelFilter } from './rules';
import { pageOf } from './simple-pages';

/**
 * The choices of the sort menu, in the order they are shown; the first is the one a newly opened
 * list starts with. The id is what goes into the list filter, and as text it is also the key of
 * the menu entry, so each id must stay unique or a tap would find the wrong order.
 */
const SORTS: readonly { id: number; name: string }[] = [
  { id: 1, name: '默认排序' },
  { id: 2, name: '进货最多' },
  { id: 3, name: '存货最多' },
  { id: 4, name: '出货最多' },
  { id: 5, name: '款号正序' },
  { id: 6, name: '款号倒序' },
  { id: 7, name: '创建时间正序' },
  { id: 8, name: '创建时间倒序' },
];
/**
 * Pairs of the value handed to the list filter and the label on the chip. At most one chip is lit:
 * tapping another replaces the range, and tapping the lit one sets it back to undefined, so no
 * chip is needed for "no range".
 */
const CHIPS: readonly [ModelDateRange, string][] = [
  ['Day', '1天'],
  ['Week', '7天'],
  ['Month', '30天'],
];

/** One page of the model list for a filter (a refusal is raised). */
export const modelPage = (filter: MFGetModelListParamsDto, position: number, length = 20) =>
  pageOf(new ModelApi().mFGetModelForAll({ getParam: filter, position, length }));

/**
 * A label and its value on one line that cuts itself off with an ellipsis. Two of them side by
 * side share the width equally; without the minimum width of 0 a flex item would not shrink below
 * its text, and a long price would push its neighbour out of the row.
 */
function TitleValue({ title, value }: { title: string; value: string }) {
  return (
    <span
      style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      <span style={{ color: grey }}>{title}</span>
      {value}
    </span>
  );
}

/** A row of the model list and of its search page. */
export function ModelRow({ row, onTap }: { row: MFModelListDto; onTap: () => void }) {
  // The unit is put in brackets behind the quantity only when the model has one: a quantity
  // formatted as 12 with the unit 件 reads "12(件)", and without a unit just "12".
  const stock = fi(row.balanceQty) + (row.um ? `(${row.um})` : '');
  return (
    <div
      className="model-row"
      data-code={row.code ?? ''}
      style={{
        display: 'flex',
        gap: dwpx(10),
        background: '#fff',
        padding: dwpx(10),
        borderBottom: '1px solid #EEE',
      }}
    >
      <CacheNetworkImage
        imageUrl={row.thumbPath}
        fullImageUrl={row.orignalPath}
        width={72}
        height={72}
        fit="cover"
      />
      <QnGestureDetector onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dwpx(3), fontSize: dwpx(13) }}>
          <span className="model-row-code" style={{ fontSize: dwpx(15), fontWeight: 600 }}>
            {row.code ?? ''}
          </span>
          <span className="model-row-name">{row.name ?? ''}</span>
          <span style={{ display: 'flex' }}>
            <TitleValue title="批发价:" value={fd(row.bulkPrice)} />
            <TitleValue title="进货价:" value={fd(row.purchasePrice)} />
          </span>
          <span style={{ display: 'flex' }}>
            <TitleValue title="零售价:" value={fd(row.retailPrice)} />
            <TitleValue title="库存:" value={stock} />
          </span>
        </div>
      </QnGestureDetector>
    </div>
  );
}

/**
 * Shared by the brand box and the sort box, so that the two menus stay alike in the filter bar.
 */
const boxStyle = {
  border: '1px solid #DDD',
  borderRadius: dwpx(4),
  padding: `${dwpx(5)} ${dwpx(8)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#fff',
  fontSize: dwpx(13),
} as const;

/**
 * The list page. Brand, sort and range are chosen in the bar and lead to a reload of the rows,
 * while a model edited further down the navigation replaces just its own row.
 */
export function ModelList() {
  const nav = useNavigator();
  const redraw = useRedraw();
  // Kept in a ref, so every render and every callback handed to a pushed page works on the same
  // object and reads the current values. Assigning to it draws nothing by itself, hence the
  // explicit redraw calls. The filter is the one the rows on screen were loaded with; brand, sort
  // and range are the choices it is built from.
  const s = useRef({
    filter: ModelFilter.create({}),
    brand: MFBrandForModelFilterDto.create({}),
    sort: SORTS[0] ?? { id: 1, name: '默认排序' },
    range: undefined as ModelDateRange | undefined,
  }).current;
  // Loads the rows from a position on. Position 0 takes over the current choices; a later one,
  // such as 20 for the second page, reuses the stored filter, so that all pages belong to the same
  // query and no rows are skipped or doubled by a filter that differs between them.
  const list = usePagedList<MFModelListDto>((position) => {
    // The filter is rebuilt by a refresh only.
    if (position === 0) s.filter = modelListFilter(s.brand.id, s.sort.id, s.range);
    return modelPage(s.filter, position);
  });
  // Goes through the list's controller rather than calling the loader, so that paging starts over
  // together with the rows.
  const refresh = () => list.controller.requestRefresh();
  // A change of brand, sort or range takes effect with the refresh it asks for.
  const change = (patch: Partial<Pick<typeof s, 'brand' | 'sort' | 'range'>>) => {
    // The choice has to be stored before the refresh is asked for, because the loader reads it
    // from this object. The redraw shows the new brand, sort or chip at once, without waiting for
    // the rows.
    Object.assign(s, patch);
    redraw();
    refresh();
  };
  // Brings one row up to date after its model was saved, without reloading the list, so the pages
  // already loaded stay in place. It is passed through the model view to the editor as its save
  // callback.
  const onUpdateModel = async (modelID: string) => {
    try {
      // The query is derived from the filter the rows were loaded with and narrowed to this model,
      // so one row from position 0 is enough.
      const answer = await new ModelApi().mFGetModelForAll({
        getParam: oneModelFilter(s.filter, modelID),
        position: 0,
        length: 1,
      });
      // The answer is tested here instead of going through the helper that raises a refusal: a
      // refused query simply leaves the old row standing.
      if (answer.success !== true) return;
      const row = answer.data[0];
      // Success without a row means there is nothing to put in the old one's place, so the whole
      // list is loaded again.
      if (!row) return refresh();
      // The index is looked up after the request and not before it, since the loaded rows can
      // change while the answer is on its way.
      const i = list.paging.items.findIndex((x) => x.id === row.id);
      // The model need not be among the loaded rows, for example when it was opened from the
      // search page or lies on a page not yet fetched. Nothing has to change then.
      if (i < 0) return;
      // Builds a new array with just the row at that index exchanged; the other row objects are
      // kept as they are.
      list.paging.items = list.paging.items.map((x, j) => (j === i ? row : x));
      // The paging object is changed from outside a load here, so the list has to be told to draw
      // itself.
      list.redraw();
    } catch {
      // the row stays as it was
    }
  };
  // Used by the rows of the list and of the search page alike. The push is not awaited: changes
  // come back through the update callback while the view is still open, not through a result on
  // closing.
  const onToView = (row: MFModelListDto) =>
    void RouteUtils.push(nav, () =>
      createElement(LazyModelView, { id: row.id ?? '', onUpdate: (id: string) => void onUpdateModel(id) }),
    );
  // The editor without a model ID starts a new model. The push resolves with undefined when the
  // page is left without a result; anything else counts as saved and reloads the list, since the
  // place of the new model depends on filter and sort order.
  const onAdd = async () => {
    const saved = await RouteUtils.push(nav, () => createElement(ModelEdit, {}));
    if (saved !== undefined) refresh();
  };
  // Opens the brand page and waits for its choice. Leaving it without one gives no brand, and the
  // current brand and rows stay untouched.
  const onSelectBrand = async () => {
    const chosen = await RouteUtils.push<MFBrandForModelFilterDto>(nav, () =>
      createElement(ModelSelectBrandFilter),
    );
    if (chosen) change({ brand: chosen });
  };
  // The search builds its filter from the typed text alone; brand, sort and range of the list are
  // not passed on. It pages through the same request as the list but leaves the list's stored
  // filter alone.
  const onSearch = () =>
    void RouteUtils.push(nav, () => (
      <ListSearchPage<MFModelListDto>
        title="款式-搜索"
        hint="请输入编号、名称"
        itemBuilder={(row) => <ModelRow row={row} onTap={() => onToView(row)} />}
        loadPage={(_t, text, position) => modelPage(modelSearchFilter(text), position)}
        onError={report}
      />
    ));
  // The bar offers a new model only to users with the input right of 01004. The two menus below it
  // and the date chips all end in the same change function, so each choice triggers exactly one
  // refresh.
  return (
    <PageFrame
      className="model-list"
      bar={
        <AppBar
          title="款式列表"
          action={
            <BarButtons>
              <BarButton label="搜索款式" icon={<SearchOutline />} onTap={onSearch} />
              {checkUserAccess('01004', AccessPropertyEnum.input) && (
                <BarButton label="新建款式" icon={<AddOutline />} onTap={() => void onAdd()} />
              )}
            </BarButtons>
          }
        />
      }
    >
      <div
        style={{
          display: 'flex',
          gap: dwpx(10),
          padding: dwpx(10),
          background: '#FAFAFA',
          borderBottom: '1px solid #EEE',
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dwpx(6) }}>
          <span style={{ color: grey, fontSize: dwpx(12), lineHeight: dwpx(22) }}>选择日期</span>
          <FitPopoverMenu
            trigger="click"
            placement="bottom-start"
            actions={[
              { key: 'all', text: '所有品牌' },
              { key: 'pick', text: '选择品牌' },
            ]}
            onAction={(a) => {
              // "All brands" is expressed as an empty brand object rather than undefined, so the
              // loader can read its id without a check, and the box falls back on its default text
              // for want of a name.
              if (a.key === 'all') change({ brand: MFBrandForModelFilterDto.create({}) });
              else void onSelectBrand();
            }}
          >
            <div className="model-brand-box" style={boxStyle}>
              <span>{s.brand.name || '所有品牌'}</span>
              <DownFill style={{ color: grey }} />
            </div>
          </FitPopoverMenu>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dwpx(6) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {CHIPS.map(([value, label]) => (
              <QnGestureDetector
                key={value}
                onTap={() => change({ range: s.range === value ? undefined : value })}
              >
                <span
                  className="model-date-chip"
                  data-on={s.range === value}
                  style={{
                    fontSize: dwpx(12),
                    lineHeight: dwpx(22),
                    padding: `0 ${dwpx(10)}`,
                    borderRadius: dwpx(11),
                    color: s.range === value ? '#fff' : '#333',
                    background: s.range === value ? pink : '#EEE',
                  }}
                >
                  {label}
                </span>
              </QnGestureDetector>
            ))}
          </div>
          <FitPopoverMenu
            trigger="click"
            placement="bottom-end"
            actions={SORTS.map((o) => ({ key: String(o.id), text: o.name }))}
            onAction={(a) => {
              // The menu hands back the key as text while the ids are numbers, so the ids are
              // compared as text: the key "3" finds the entry with id 3. A key without an entry
              // changes nothing.
              const chosen = SORTS.find((o) => String(o.id) === a.key);
              if (chosen) change({ sort: chosen });
            }}
          >
            <div className="model-sort-box" style={boxStyle}>
              <UnorderedListOutline style={{ color: grey }} />
              <span>{s.sort.name}</span>
            </div>
          </FitPopoverMenu>
        </div>
      </div>
      <PagedRows
        list={list}
        className="model-list-rows"
        emptyText="没有符合条件的款式"
        row={(row) => <ModelRow row={row} onTap={() => onToView(row)} />}
      />
    </PageFrame>
  );
}

// ---------------------------------------------------------------------------------------------------
// Colour blocks

interface SizeCell {
  /**
   * The column the cell stands in. It is present even when the colour has no SKU for the size, so
   * the heading can still be drawn.
   */
  size: ModelSizeDto;
  /**
   * Undefined when the colour has no SKU in this size; it is then shown as 0.
   */
  balanceQty?: number | null;
  /**
   * Only its presence matters to the grid, which draws an icon for it and not the code itself; an
   * empty text counts as no barcode.
   */
  barcode?: string | null;
}

/** One colour's cells: per size of the model, the stock and barcode of the colour's first SKU for it. */
export function colorCells(
  color: ModelColorDto,
  sizes: readonly ModelSizeDto[],
  skus: readonly ModelStockSKUDto[],
): SizeCell[] {
  // The SKUs of the whole model come in one list, so they are first narrowed to this colour.
  const own = skus.filter((s) => s.colorID === color.colorID);
  // Going through the sizes and not through the SKUs gives each colour the same number of cells in
  // the same order, so the columns line up from block to block. With sizes S, M, L and a single
  // SKU for M, the result is three cells, the outer two without stock.
  return sizes.map((size) => {
    // Takes the first match and adds nothing up: two SKUs of the same colour and size with 5 and 3
    // give a cell of 5.
    const sku = own.find((s) => s.sizeID === size.sizeID);
    return { size, balanceQty: sku?.balanceQty, barcode: sku?.barcode };
  });
}

/** The whole-number stock of a cell (the fraction cut off), 0 without one. */
export const stockText = (qty: number | null | undefined) => String(Math.trunc(qty ?? 0));

/**
 * Draws one block per colour with a grid of its sizes. Without the editable flag a block offers
 * its picture in full size; with it, a tap on the picture goes to the caller and a swipe uncovers
 * the delete action. The component changes no data itself, it only reports to its callbacks.
 */
export function ModelColorDetail({
  colors,
  sizes,
  skus,
  editable = false,
  onRemove,
  onTapImage,
  onTapColor,
}: {
  /**
   * Null or undefined draws nothing at all, while an empty array still draws the empty container.
   */
  colors?: readonly ModelColorDto[] | null;
  sizes: readonly ModelSizeDto[];
  /**
   * The SKUs of all colours together; each block picks out its own.
   */
  skus: readonly ModelStockSKUDto[];
  editable?: boolean;
  /**
   * Called from the swipe action, which exists only when editable. The block disappears once the
   * caller passes colours without it.
   */
  onRemove?: (color: ModelColorDto) => void;
  /**
   * Used only when editable; otherwise the picture itself is given the full image. A colour
   * without an ID is reported as an empty text.
   */
  onTapImage?: (colorID: string) => void;
  /**
   * Covers the name and the grid, and is called whether editable or not; without a handler the tap
   * does nothing.
   */
  onTapColor?: (colorID: string) => void;
}) {
  if (!colors) return null;
  return (
    <div className="model-colors">
      {colors.map((color) => {
        // The last photo stands for the colour. With no photos this is undefined, and the picture
        // is drawn without an address.
        const photo = color.photos.at(-1);
        const block: ReactNode = (
          <div
            key={color.colorID ?? ''}
            className="model-color"
            data-color={color.colorCode ?? ''}
            style={{
              background: '#fff',
              padding: dwpx(10),
              display: 'flex',
              gap: dwpx(10),
              borderBottom: '1px solid #EEE',
            }}
          >
            {editable ? (
              <QnGestureDetector
                className="model-color-picture"
                onTap={() => onTapImage?.(color.colorID ?? '')}
              >
                <CacheNetworkImage imageUrl={photo?.thumbPath} width={56} height={56} fit="cover" />
              </QnGestureDetector>
            ) : (
              <CacheNetworkImage
                imageUrl={photo?.thumbPath}
                fullImageUrl={photo?.orignalPath}
                width={56}
                height={56}
                fit="cover"
              />
            )}
            <QnGestureDetector
              onTap={() => onTapColor?.(color.colorID ?? '')}
              style={{ flex: 1, minWidth: 0 }}
            >
              <div>
                <div style={{ fontSize: dwpx(15), marginBottom: dwpx(6) }}>
                  {color.colorName ?? ''}
                  <span style={{ color: grey }}>{` (${color.colorCode ?? ''})`}</span>
                </div>
                <div className="model-color-grid" style={{ display: 'flex', border: '1px solid #E5E5E5' }}>
                  {colorCells(color, sizes, skus).map((cell, i) => (
                    <div
                      key={cell.size.sizeID ?? i}
                      className="model-color-cell"
                      data-size={cell.size.sizeName ?? ''}
                      style={{
                        flex: 1,
                        textAlign: 'center',
                        borderLeft: i ? '1px solid #E5E5E5' : undefined,
                        fontSize: dwpx(13),
                      }}
                    >
                      <div style={{ color: grey, fontSize: dwpx(11) }}>{cell.size.sizeName ?? ''}</div>
                      <div className="model-color-stock">{stockText(cell.balanceQty)}</div>
                      <div className="model-color-barcode" style={{ height: dwpx(16), color: pink }}>
                        {cell.barcode ? <ScanCodeOutline aria-label="有条码" /> : null}
                      </div>
                    </div>
                  ))}
                </div>
              </div>
            </QnGestureDetector>
          </div>
        );
        // The element returned here is the list item, so it is the one that needs the key in both
        // branches; the key on the block inside does not serve the list.
        return editable ? (
          <SwipeAction
            key={color.colorID ?? ''}
            rightActions={[
              { key: 'remove', text: '删除', color: 'danger', onClick: () => onRemove?.(color) },
            ]}
            closeOnAction
          >
            {block}
          </SwipeAction>
        ) : (
          <div key={color.colorID ?? ''}>{block}</div>
        );
      })}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// The model view

/** Gives a model the empty size group, brand and vendor it lacks, so that their rows can be drawn. */
export function withReferences(m: MFModelDto): MFModelDto {
  // Fills the gaps in the object it is given and returns that same object, so callers need not
  // copy anything back. References that are present are kept. The empty size group gets an empty
  // size array, so code that walks through its sizes finds none instead of failing.
  m.sizeGroup ??= SizeGroupForOperationDto.create({ sizes: [] });
  m.brand ??= BrandForOperationDto.create({});
  m.vendor ??= VendorForOperationDto.create({});
  return m;
}

/**
 * The label doubles as the React key because the rows are passed on as arrays. Two rows with the
 * same label in one panel would therefore clash.
 */
const read = (label: string, value: string | number | null | undefined) => (
  <FieldOnlyRead key={label} label={label} value={value} clickable={false} type={FieldTypeEnum.read} />
);
/**
 * Takes the rows as an array and leaves a gap below, so that successive panels stand apart.
 */
const panel = (rows: ReactNode[]) => <FieldPanel margin={`0 0 ${dwpx(10)}`}>{rows}</FieldPanel>;

/**
 * Shows one model without changing it; editing happens on a page pushed on top. The update
 * callback is not called here but handed to the editor, which lets the list behind refresh its
 * row.
 */
export function ModelView({ id, onUpdate }: { id: string; onUpdate?: (id: string) => void }) {
  const nav = useNavigator();
  const redraw = useRedraw();
  // Starts with an empty model that already has its references, because the page is drawn once
  // before the first load has finished.
  const s = useRef({ model: withReferences(MFModelDto.create({})) }).current;
  const initData = () =>
    underLoading('加载中', async (toast) => {
      // The answer goes through the success check before the model is replaced, so if that check
      // throws, the model shown until then stays.
      const answer = checkSuccess(await new ModelApi().mFGetModelByID({ id }));
      // An answer without data falls back on an empty model. The references are filled in again
      // because each load brings a new object.
      s.model = withReferences(answer.data ?? MFModelDto.create({}));
      toast.close();
      redraw();
    });
  // The same function serves the first load and the reload after an edit.
  useInitData(initData);
  const onEdit = async () => {
    // The model ID makes this page an edit of the existing model, where the list opens it without
    // one to create a new model.
    const saved = await RouteUtils.push(nav, () =>
      createElement(ModelEdit, { modelID: id, onSaved: onUpdate }),
    );
    // Only a result other than undefined causes a reload; leaving the editor without one keeps
    // what is shown.
    if (saved !== undefined) await initData();
  };
  // Read anew on each render, since a load replaces the object in the ref instead of changing it.
  const m = s.model;
  // The last photo stands for the model, by the same rule as in the colour blocks.
  const photo = m.photos.at(-1);
  // The header gets no change handler and the colour blocks no editable flag, which is what makes
  // both read-only here. The edit button appears only with the revise right of 01004.
  return (
    <PageFrame
      className="model-view-page"
      bar={
        <AppBar
          title="款式资料"
          action={
            checkUserAccess('01004', AccessPropertyEnum.revise) && (
              <BarButtons>
                <BarButton label="修改款式资料" icon={<EditSOutline />} onTap={() => void onEdit()} />
              </BarButtons>
            )
          }
        />
      }
    >
      <PageTabs style={{ background: '#F5F5F5' }}>
        <Tabs.Tab title="基本资料" key="basic">
          <ModelHeader
            picture={
              <CacheNetworkImage
                imageUrl={photo?.thumbPath}
                fullImageUrl={photo?.orignalPath}
                width={80}
                height={80}
                fit="cover"
              />
            }
            sizeGroup={m.sizeGroup?.name}
            code={m.code}
            effective={m.isEffective}
          />
          {panel([
            read('款式名称', m.name),
            read('简称', m.alias),
            read('单位', m.um),
            read('性别', m.gender),
            read('品牌', m.brand?.name),
            read('供应商', m.vendor?.name),
          ])}
          {panel([read('部类', m.position), read('大类', m.class_), read('子类', m.category)])}
          {panel([
            read('年份', m.year),
            read('季节', m.season),
            read('波段', m.seasonWave),
            read('生命周期', m.lifeCycle),
            read('开发标准货期', fi(m.devStdDeliveryTime)),
            read('货品生产周期', fi(m.productionCycle)),
          ])}
          {panel([read('主题', m.theme), read('设计师', m.designer)])}
        </Tabs.Tab>
        <Tabs.Tab title="库存" key="stock">
          <ModelColorDetail colors={m.colors} sizes={m.sizes} skus={m.stockSKUs} />
        </Tabs.Tab>
        <Tabs.Tab title="价格" key="prices">
          <PriceRows model={m} />
        </Tabs.Tab>
      </PageTabs>
    </PageFrame>
  );
}

/** The price fields of the price tab, in panels, with their labels. */
export const PRICE_PANELS: readonly (readonly [label: string, key: PriceKey][])[] = [
  [
    ['款式零售价', 'commonRetailPrice'],
    ['计划购进价', 'estimatedPurchasePrice'],
    ['计划成本价', 'estimatedCost'],
    ['订货成本价', 'orderCost'],
    ['补货成本价', 'replenishmentCost'],
  ],
  [
    ['零售价1', 'retailPrice1'],
    ['零售价2', 'retailPrice2'],
    ['零售价3', 'retailPrice3'],
  ],
  [
    ['批发价1', 'bulkPrice1'],
    ['批发价2', 'bulkPrice2'],
    ['批发价3', 'bulkPrice3'],
    ['批发价4', 'bulkPrice4'],
    ['批发价5', 'bulkPrice5'],
  ],
  [['最低出货价', 'minimumPrice']],
];
/**
 * Listing the field names literally lets the compiler check every entry of the panels and every
 * lookup on the model. A price added here alone is not displayed; it also needs an entry with a
 * label in the panels.
 */
export type PriceKey =
  | 'commonRetailPrice'
  | 'estimatedPurchasePrice'
  | 'estimatedCost'
  | 'orderCost'
  | 'replenishmentCost'
  | 'retailPrice1'
  | 'retailPrice2'
  | 'retailPrice3'
  | 'bulkPrice1'
  | 'bulkPrice2'
  | 'bulkPrice3'
  | 'bulkPrice4'
  | 'bulkPrice5'
  | 'minimumPrice';

/**
 * Turns the panel table into rows by looking up each key on the model, so a price is added or
 * moved in the table and not here. Each panel takes its first label as React key, so no two panels
 * may start with the same one.
 */
function PriceRows({ model }: { model: MFModelDto }) {
  return (
    <>
      {PRICE_PANELS.map((rows) => (
        <FieldPanel key={rows[0]?.[0]} margin={`0 0 ${dwpx(10)}`}>
          {rows.map(([label, key]) => read(label, fd(model[key])))}
        </FieldPanel>
      ))}
    </>
  );
}

/** The head block of a saved model: its picture, then the size group, the code and the switch. */
export function ModelHeader({
  picture,
  sizeGroup,
  code,
  effective,
  onEffective,
}: {
  /**
   * Passed in ready made, so the caller decides on the picture and on what a tap on it does.
   */
  picture: ReactNode;
  sizeGroup: string | null | undefined;
  code: string | null | undefined;
  /**
   * Only true shows the switch as on; null and undefined count as off.
   */
  effective: boolean | null | undefined;
  /** Given: the switch changes the model. */
  onEffective?: (on: boolean) => void;
}) {
  // One line of the block, with the title at the left edge and the value at the right. The minimum
  // height keeps lines with an empty value as tall as the others.
  const line = (title: string, value: ReactNode) => (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dwpx(26) }}
    >
      <span style={{ color: grey }}>{title}</span>
      <span>{value}</span>
    </div>
  );
  // The switch is controlled: its position follows the value passed in, so a caller that takes the
  // change must store it and draw again for the switch to move. Without a handler it is disabled
  // and merely shows the state.
  return (
    <div
      className="model-header"
      style={{
        display: 'flex',
        gap: dwpx(12),
        background: '#fff',
        padding: dwpx(12),
        marginBottom: dwpx(10),
      }}
    >
      {picture}
      <div style={{ flex: 1, minWidth: 0, fontSize: dwpx(14) }}>
        {line('尺码种类', sizeGroup ?? '')}
        {line('款式编号', <span className="model-header-code">{code ?? ''}</span>)}
        {line(
          '有效',
          <Switch
            className="effective-switch"
            checked={effective === true}
            disabled={!onEffective}
            onChange={(on) => onEffective?.(on)}
            style={{ '--height': dwpx(26), '--width': dwpx(44) } as CSSProperties}
          />,
        )}
      </div>
    </div>
  );
}
