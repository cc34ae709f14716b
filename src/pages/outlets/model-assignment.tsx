// "选择销售款式": the models an outlet may sell and does not sell yet, narrowed by a category or a model
// property (through the sub-category picker "选择子类别") or by a search; the marked models are assigned in
// one request. A mark stays on its model while filters hide it; the save assigns only the marked models
// the list shows at that moment.
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import DownFill from 'antd-mobile-icons/es/DownFill';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { useRef, useState } from 'react';
import {
  BatchCreateModelAssignmentParamsDto,
  ModelForSuperiorNSelfDto,
} from '../../api/product-catalogs/model-category';
import { ModelApi } from '../../api/product-catalogs/model-api';
import { useInitData, useRedraw, underLoading } from '../../app/account/account-form';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { buttonBlue } from '../../kit/buttons';
import { Dialogs } from '../../kit/dialogs';
import { FitPopover, PopoverEntry } from '../../kit/fit-popover';
import { ListSearchBar } from '../../kit/search-bars';
import { dwpx } from '../../lib/dwpx';
import { useNavigator, useRoute } from '../../lib/navigator';
import { BarActions, pageStyle, SaveButton } from '../members/page-parts';
import {
  type ModelCategoryOption,
  type ModelClass,
  matchesText,
  modelClasses,
  modelsToAssign,
  noClass,
  passesClass,
} from './outlet-logic';
import { type MarkedRow, ModelRow } from './outlet-view';

/** "选择子类别": ticks the options in place; "完成" answers the ticked ones, back answers nothing. */
export function SelectCategory({ data }: { data: ModelCategoryOption[] }) {
  // The answer type must match the one the opener gives to RouteUtils.push in onCategory, because
  // the two ends of the route are typed separately.
  const route = useRoute<ModelCategoryOption[]>();
  const redraw = useRedraw();
  return (
    <div className="select-category-page" style={pageStyle}>
      <AppBar
        title="选择子类别"
        action={
          <BarActions>
            <SaveButton enabled onSave={() => route?.pop(data.filter((o) => o.isSelected))} />
          </BarActions>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {data.map((o, i) => (
          <div
            key={o.id ?? `none-${i}`}
            role="button"
            tabIndex={0}
            className="category-option"
            aria-pressed={o.isSelected}
            onClick={() => {
              // The options are the opener's own objects and are changed in place. A tick
              // therefore outlives this page and shows again when the picker is reopened for the
              // same class, even if it was left with back. React does not notice such a change, so
              // redraw has to follow.
              o.isSelected = !o.isSelected;
              redraw();
            }}
            onKeyDown={(e) => e.key === 'Enter' && (e.currentTarget as HTMLElement).click()}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: dwpx(44),
              padding: `0 ${dwpx(15)}`,
              background: '#fff',
              borderBottom: '1px solid #EEE',
              color: o.isSelected ? '#DB327F' : '#333',
              fontWeight: o.isSelected ? 700 : 400,
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>{o.name ?? ''}</span>
            {o.isSelected && <CheckOutline />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Data comes in two steps: first the models, then the classes, which are computed from those
 * models. From then on the filter handlers build `s.shown` anew from the full `s.rows` and redraw,
 * so a narrower filter never loses rows for the next one. The route answers true after a
 * successful save and nothing when the models could not be loaded.
 */
export function EditOutletModel({ modelIDs, outletID }: { modelIDs: string[]; outletID: string }) {
  const nav = useNavigator();
  const route = useRoute<boolean>();
  const redraw = useRedraw();
  const [classesOpen, setClassesOpen] = useState(false);
  // One mutable object kept for the life of the page. Handlers that wait for a request or another
  // page read the current values from it instead of those of an old render. Nothing here triggers
  // a render, so a change becomes visible only after redraw.
  const s = useRef({
    api: new ModelApi(),
    rows: [] as MarkedRow<ModelForSuperiorNSelfDto>[],
    maps: [] as Record<string, unknown>[],
    shown: [] as MarkedRow<ModelForSuperiorNSelfDto>[],
    classes: [noClass()] as ModelClass[],
    current: noClass() as ModelClass,
    options: [] as ModelCategoryOption[],
    chosen: [] as ModelCategoryOption[],
    searching: false,
    searchText: undefined as string | undefined,
    saving: false,
  }).current;

  // Needs `s.maps`, so it must run after the models are loaded. A failure is reported here and
  // goes no further: the models stay usable, with the single entry from noClass in the class menu.
  const loadClasses = async () => {
    try {
      const tree = checkSuccess(await s.api.getModelCategoryFamily()).data ?? [];
      s.classes = modelClasses(tree, s.maps);
      // The class now selected is taken from the new list, replacing the object made before the
      // load, so that `s.current` and the menu entries are the same objects.
      s.current = s.classes[0] as ModelClass;
      redraw();
    } catch (e) {
      void handleError(undefined, e);
    }
  };
  useInitData(async () => {
    // Turns true only when the rows are in place. If the loading callback ends early, it is still
    // false afterwards and the page closes without an answer.
    let ok = false;
    await underLoading('加载中', async (toast) => {
      const offered = checkSuccess(await s.api.getModelForSuperiorNSelf({ outletID })).data ?? [];
      // Takes away what the outlet already has: with A, B and C offered and `modelIDs` holding B,
      // the rows are A and C.
      const left = offered.filter((m) => !modelIDs.includes(m.id ?? ''));
      // `s.maps` and `s.rows` come from the same array in the same order, so the map at index 2
      // describes the row at index 2. mapOf depends on this; sorting or cutting one of them alone
      // would pair models with foreign properties.
      s.maps = left.map((m) => ModelForSuperiorNSelfDto.toJson(m));
      s.rows = left.map((m) => ({ data: m, isSelected: false }));
      // A new array over the same row objects: the list can be narrowed without touching `s.rows`,
      // while a mark set through either array is seen in both.
      s.shown = [...s.rows];
      ok = true;
      toast.close();
      redraw();
    });
    if (!ok) return route?.pop();
    // Not awaited, so the models can be seen and marked while the class tree is still on its way.
    void loadClasses();
  });

  // Finds the map through the row's position, comparing by identity, so it works only with row
  // objects taken from `s.rows`. A row that is not found gets an empty map.
  const mapOf = (r: MarkedRow<ModelForSuperiorNSelfDto>) => s.maps[s.rows.indexOf(r)] ?? {};
  // Filters by the class and the ticked options together, and hands passesClass both the model's
  // plain map and its category ids, since a class may be a category or a property.
  const filter = () => {
    s.shown = s.rows.filter((r) => passesClass(s.current, s.chosen, mapOf(r), r.data.categoryIDs));
    redraw();
  };
  // Options of the former class mean nothing in the new one, so the ticks are dropped and fresh
  // unticked options are built. All rows show until the picker has been visited.
  const onClass = (c: ModelClass) => {
    s.current = c;
    s.chosen = [];
    s.options = c.children.map((n) => ({ id: n.id, name: n.name, isSelected: false }));
    s.shown = [...s.rows];
    redraw();
  };
  const onCategory = async () => {
    const picked = await RouteUtils.push<ModelCategoryOption[]>(nav, () => (
      <SelectCategory data={s.options} />
    ));
    // Back gives undefined and keeps the former choice. An empty array is truthy, so finishing
    // with no ticks does replace the choice with an empty one.
    if (picked) s.chosen = picked;
    filter();
  };
  // Returns to the first class of the menu and to the full list; marks on the rows are not
  // touched.
  const onCancel = () => {
    s.current = s.classes[0] as ModelClass;
    s.shown = [...s.rows];
    redraw();
  };
  // Serves both the search icon and the search bar. Without a text it flips the bar: a tap on the
  // icon opens it, an emptied search closes it and brings all rows back. With a text the bar stays
  // open and the rows are matched against it. The bar closes only when the text is undefined, so
  // the next tap on the icon starts with no old text.
  const onSearch = () => {
    if (s.searchText === undefined) s.searching = !s.searching;
    const text = s.searchText;
    s.shown =
      !s.searching || text === undefined ? [...s.rows] : s.rows.filter((r) => matchesText(r.data, text));
    redraw();
  };
  const onSave = async () => {
    // A second tap while the request or the success message is still running is ignored.
    if (s.saving) return;
    s.saving = true;
    await underLoading('加载中', async (toast) => {
      // The ids are taken before the request starts, so a filter changed in the meantime does not
      // alter what is sent.
      const ids = modelsToAssign(s.shown);
      checkSuccess(
        await s.api.batchCreateModelAssignment({
          data: BatchCreateModelAssignmentParamsDto.create({ modelIDs: ids, outletIDs: [outletID] }),
        }),
      );
      toast.close();
      // Reached only after checkSuccess has accepted the answer, so true means the assignment was
      // saved. The page leaves first and the success message is shown over the opener.
      route?.pop(true);
      await Dialogs.showWeuiSuccessToast(undefined);
    });
    s.saving = false;
  };

  // A class without an id stands for no class. This one flag greys the boxes, disables the
  // sub-category picker and decides whether the search icon or the cancel button is shown.
  const hasClass = s.current.id !== undefined;
  const tint = hasClass ? buttonBlue : '#888888';
  const box = {
    display: 'flex',
    alignItems: 'center',
    gap: dwpx(4),
    height: dwpx(30),
    padding: `0 ${dwpx(6)}`,
    border: '1px solid #E1E1E1',
    borderRadius: dwpx(4),
    color: tint,
    fontSize: dwpx(14),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    cursor: 'pointer',
  } as const;
  return (
    <div className="model-assignment-page" style={pageStyle}>
      <AppBar
        title="选择销售款式"
        action={
          <BarActions>
            <SaveButton enabled onSave={() => void onSave()} />
          </BarActions>
        }
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(8),
          padding: dwpx(8),
          background: '#fff',
          flex: 'none',
        }}
      >
        {s.searching ? (
          <div style={{ flex: 1 }}>
            <ListSearchBar
              hintText="请输入搜索内容"
              autofocus
              onSearch={(_t, text) => {
                // An empty text becomes undefined, the value onSearch takes as the sign to close
                // the bar.
                s.searchText = text === undefined || text === '' ? undefined : text;
                redraw();
                // Runs in the next frame, since onSearch may remove the very bar that is calling.
                // The text is already in `s`, so onSearch reads the new one.
                requestAnimationFrame(onSearch);
              }}
            />
          </div>
        ) : (
          <>
            <FitPopover
              visible={classesOpen}
              onVisibleChange={setClassesOpen}
              trigger="click"
              placement="bottom-start"
              className="kit-entries-popover"
              maxHeight={dwpx(400)}
              content={
                <div className="class-menu" style={{ minWidth: dwpx(115) }}>
                  {s.classes.map((c, i) => (
                    <PopoverEntry
                      // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the classes in order
                      key={i}
                      className="class-entry"
                      onPress={() => {
                        setClassesOpen(false);
                        onClass(c);
                      }}
                    >
                      {c.name}
                    </PopoverEntry>
                  ))}
                </div>
              }
              getContainer={() => document.body}
            >
              <div
                role="button"
                tabIndex={0}
                className="class-box"
                style={{ ...box, width: dwpx(115), flex: 'none' }}
              >
                <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {s.current.name}
                </span>
                <DownFill fontSize={dwpx(10)} />
              </div>
            </FitPopover>
            <div
              role="button"
              tabIndex={0}
              className="option-box"
              onClick={hasClass ? () => void onCategory() : undefined}
              style={{ ...box, flex: 1, minWidth: 0 }}
            >
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {s.chosen.length === 0 ? '选择子类别' : s.chosen.map((o) => o.name ?? '').join(',')}
              </span>
              <DownFill fontSize={dwpx(10)} />
            </div>
            {hasClass ? (
              <span
                role="button"
                tabIndex={0}
                className="class-cancel"
                onClick={onCancel}
                style={{ color: buttonBlue, cursor: 'pointer' }}
              >
                取消
              </span>
            ) : (
              <span
                role="button"
                tabIndex={0}
                aria-label="搜索款式"
                className="search-models"
                onClick={onSearch}
                style={{ color: buttonBlue, display: 'flex', fontSize: dwpx(20), cursor: 'pointer' }}
              >
                <SearchOutline />
              </span>
            )}
          </>
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {s.shown.map((r, i) => (
          <ModelRow
            key={r.data.id ?? i}
            row={r}
            marks
            onTap={() => {
              // The row object is shared with `s.rows`, which is why the mark is still there after
              // the list has been filtered again.
              r.isSelected = !r.isSelected;
              redraw();
            }}
          />
        ))}
      </div>
    </div>
  );
}
