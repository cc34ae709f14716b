// The model search page ("搜索款式"): the models the server offers for the document's context, filtered
// on the device as the user types; a chosen model is added to the document (or to the target package)
// and its quantities are entered in the colour-by-size editor. The page keeps no lines of its own.
import { useVirtualizer } from '@tanstack/react-virtual';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { type CSSProperties, useEffect, useReducer, useRef } from 'react';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { handleError, ServerRefusal } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { FillButton } from '../../kit/buttons';
import { HeaderSearchBar } from '../../kit/search-bars';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useRoute } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentHoldContext, useDocumentSelect, useEngine } from '../engine/hooks';
import type { DocumentState } from '../engine/state';
import { loadModelList, loadSkus } from './catalogue';
import { ColorDetailWidget, modelLineAt } from './color-detail';
import { DetailAddModel, DetailSetPackageSeal } from './events';
import { hasPackages, type ISearchModelBase, isSearchContext } from './records';
import { PackageListPopover, packageLabel, showSelectPackage } from './select-package';

/**
 * `packageID` is read only when `withPackages` is true, and only on the first draw. `modelID`
 * decides which of the two views the page opens with.
 */
export interface SearchModelParams {
  /**
   * On its own this does not bring up the package controls: the document's adapter must have
   * packages too, as `pageViewOf` checks.
   */
  withPackages: boolean;
  /** Opens the document's own scanning page over this page. */
  onScan?: (navigator: Navigator) => void;
  packageID?: string;
  /** A model to open at once (picked by picture). */
  modelID?: string;
  /**
   * Handed to the colour rows only while the page shows no packages; with packages they get
   * undefined.
   */
  balanceWarning?: boolean;
}

const accent = '#DB327F';
const rule = '0.5px solid #E1E1E1';

/** Rows whose code, else name, contains the text (both lower-cased); nothing trimmed. */
export function filterModels(
  rows: readonly ModelListForTransactionDto[],
  text: string,
): ModelListForTransactionDto[] {
  // Every string contains the empty string, so without this line an empty box would match the
  // whole list.
  if (text === '') return [];
  // Only the case is evened out. "ab" finds the code "XAB12", while " ab" with its leading space
  // finds only rows that contain that space as well.
  const needle = text.toLowerCase();
  // A missing code or name counts as '', which cannot contain the needle, since the needle is not
  // empty here. The order of the rows is kept.
  return rows.filter(
    (r) => (r.code ?? '').toLowerCase().includes(needle) || (r.name ?? '').toLowerCase().includes(needle),
  );
}

/** Tiles in pairs; an odd last tile takes a row of its own. */
export function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  // `slice` stops at the end of the list, so five tiles give [0, 1], [2, 3] and [4], and an empty
  // list gives no rows.
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/**
 * The page's mutable state, kept in a ref. Setting a field draws nothing by itself, so a change
 * that must show needs a redraw or a change in the document that alters the page's view.
 */
class PageState {
  models: ModelListForTransactionDto[] = [];
  /**
   * Stock by model id, kept as long as the page. A model chosen again is not asked for again; one
   * whose load failed has no entry, so the next choice tries anew.
   */
  skus = new Map<string, SKUForTransactionDto[]>();
  text = '';
  /**
   * With a model given in advance the page opens in the model view, which has no line to show
   * until the list is loaded and that model has been added.
   */
  searchMode: boolean;
  /**
   * Stays set when the user goes back to the search. `searchMode` is what hides the line then, so
   * both must be checked before a line is looked up.
   */
  selected: string | undefined;
  /**
   * The package that chosen models go into. Each draw of a searchable document overwrites it with
   * the target that `pageViewOf` settled on.
   */
  target: string | undefined;
  /**
   * True until the model given in advance has been opened, so that a second run of the loading
   * effect does not open it again.
   */
  pending = true;
  closed = false;
  constructor(p: SearchModelParams) {
    this.searchMode = p.modelID === undefined;
    this.target = p.withPackages ? p.packageID : undefined;
  }
}

/**
 * Reads the adapter at the moment of the call, not the one of the last draw. Both callers call it
 * inside their try, so this error is handled like a failed load, and as it is no `ServerRefusal`
 * it ends their work.
 */
function contextOf(bloc: DocumentBloc): ISearchModelBase {
  const a = bloc.state.adapter;
  if (!isSearchContext(a)) throw new Error('the current document has no lines to search for');
  return a;
}

/**
 * Switches to the model view, loads the model's stock if it is not kept yet, then adds the model
 * to the document. The order matters: the stock is in the map before the event is sent, so the
 * colour rows that follow from it find the stock there. `redraw` is called only when a failure
 * ends the work early.
 */
async function selectModel(
  bloc: DocumentBloc,
  s: PageState,
  row: ModelListForTransactionDto,
  redraw: () => void,
) {
  const id = row.id ?? '';
  // Both fields are set before the wait, so a draw during the load already shows the model view
  // and not the search results.
  s.selected = id;
  s.searchMode = false;
  if (!s.skus.has(id)) {
    try {
      s.skus.set(id, await loadSkus(contextOf(bloc), id));
    } catch (raised) {
      // A refusal is reported and nothing is kept; the model is still added, its stock unknown.
      void handleError(undefined, raised);
      // Any failure but a refusal stops here and the model is not added. The page is already in
      // the model view, so the redraw shows it without the bar and the colour rows, unless
      // `modelLineAt` finds a line the document held before.
      if (!(raised instanceof ServerRefusal)) {
        redraw();
        return;
      }
    }
  }
  // The load may end after the user has left the page; the document must not gain a model then.
  if (s.closed) return;
  // The target is read after the wait, so a package that became the target during the load is the
  // one that gets the model. Without packages it is undefined.
  bloc.add(new DetailAddModel(s.target, row));
}

/**
 * One model of the search result. When the row has an `orignalPath`, a tap on its picture does not
 * choose the model, because the capture handler stops the click before the tile's own handler; the
 * rest of the tile still chooses it. Without that path the picture chooses the model too.
 */
function Tile({
  row,
  onSelect,
  style,
}: {
  row: ModelListForTransactionDto;
  onSelect: () => void;
  style?: CSSProperties;
}) {
  return (
    <div
      className="model-tile"
      role="button"
      tabIndex={0}
      onClick={onSelect}
      onKeyDown={() => undefined}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, background: '#FFFFFF', ...style }}
    >
      <span
        style={{ margin: 5, flex: 'none' }}
        onClickCapture={(e) => row.orignalPath && e.stopPropagation()}
      >
        <CacheNetworkImage
          imageUrl={row.thumbPath}
          fullImageUrl={row.orignalPath}
          width="65px"
          height="65px"
          fit="cover"
        />
      </span>
      <span
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: dwpx(14) }}
      >
        {row.code}
      </span>
    </div>
  );
}

export function NotFound() {
  return (
    <div className="model-not-found" style={{ textAlign: 'center', color: '#BDBDBD' }}>
      <div style={{ height: 50 }} />
      <SearchOutline style={{ fontSize: 65 }} />
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 16 }}>没有找到符合条件的款式</div>
    </div>
  );
}

/**
 * Draws only the rows near the visible part, so a short text that matches a great many models
 * stays cheap to show. Each row is placed by its offset inside a box as high as all rows together.
 */
function SearchResult({
  rows,
  onSelect,
}: {
  rows: ModelListForTransactionDto[];
  onSelect: (r: ModelListForTransactionDto) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtual list counts these pairs, not the models, so `item.index` is an index into `lines`.
  const lines = pairs(rows);
  const v = useVirtualizer({
    count: lines.length,
    // Passed as a function because the ref is still null during the first draw.
    getScrollElement: () => scroller.current,
    // The 65px picture with its 5px margin above and below makes 75. The rows are never measured,
    // so this estimate is their real height: 101 models make 51 rows and a box of 3825px. A change
    // to the tile's picture or margin must be carried over here.
    estimateSize: () => 75,
    overscan: 6,
  });
  return (
    <div
      ref={scroller}
      className="model-search-result"
      style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.1)' }}
    >
      {lines.length === 0 ? (
        <NotFound />
      ) : (
        <div style={{ height: v.getTotalSize(), position: 'relative' }}>
          {v.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className="model-result-row"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: item.size,
                transform: `translateY(${item.start}px)`,
                display: 'flex',
              }}
            >
              {lines[item.index]?.map((r) => (
                <Tile key={r.id} row={r} onSelect={() => onSelect(r)} style={{ flex: 1 }} />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * What the page itself shows of the document (its colour rows follow their own colours): it is drawn
 * again only when one of these changed, not on every quantity.
 */
interface PageView {
  /** The document has lines to search for. */
  searchable: boolean;
  packaged: boolean;
  /** The target package, the document's last one when the chosen one is gone. */
  target: string | undefined;
  packageLabel: string;
  /**
   * Plain values copied from the line, not the line itself, so that `samePageView` can compare
   * them one by one. Undefined in the search and whenever the model has no line at the target.
   */
  line:
    | {
        modelID: string;
        modelCode: string;
        modelName: string;
        /** Whether the line has a colour, whose picture the bar shows. */
        hasColor: boolean;
        thumbPath: string | undefined;
        orignalPath: string | undefined;
      }
    | undefined;
}

/**
 * Works out the view from the document and from the page's own state. As `s` is mutable and no
 * part of the document, a change to `searchMode`, `selected` or `target` alone has to be followed
 * by a redraw.
 */
function pageViewOf(state: DocumentState, params: SearchModelParams, s: PageState): PageView {
  const adapter = state.adapter;
  if (!isSearchContext(adapter))
    return { searchable: false, packaged: false, target: s.target, packageLabel: '', line: undefined };
  const packaged = params.withPackages && hasPackages(adapter) ? adapter : undefined;
  let target = s.target;
  // Looked up even when the target is undefined; what counts below is whether a package came back.
  let pkg = packaged?.getPackageBySearchModel(target);
  // A target package that was deleted gives way to the document's last package.
  if (packaged && !pkg) {
    // With packages A, B and C and the target B deleted, the target becomes C. With no package
    // left, `at(-1)` gives undefined and so the target is undefined too.
    target = packaged.getPackages().at(-1)?.id;
    pkg = packaged.getPackageBySearchModel(target);
  }
  // The line is looked up in the settled target, not in `s.target`, which may still name a deleted
  // package.
  const line = s.searchMode || s.selected === undefined ? undefined : modelLineAt(state, target, s.selected);
  // The first colour lends the bar its picture. A line without colours is still shown, but with
  // `hasColor` false and no picture.
  const first = line?.details[0];
  return {
    searchable: true,
    packaged: packaged !== undefined,
    target,
    packageLabel: packaged ? packageLabel(pkg) : '',
    line: line && {
      modelID: line.modelID,
      modelCode: line.modelCode,
      modelName: line.modelName,
      hasColor: first !== undefined,
      thumbPath: first?.thumbPath,
      orignalPath: first?.orignalPath,
    },
  };
}

/**
 * Must compare every field of `PageView`: one left out could change without the page being drawn
 * again. `pageViewOf` builds a new `line` object at each call, so identity settles only the case
 * where both are undefined, and two equal lines are told by their fields.
 */
const samePageView = (a: PageView, b: PageView) =>
  a.searchable === b.searchable &&
  a.packaged === b.packaged &&
  a.target === b.target &&
  a.packageLabel === b.packageLabel &&
  (a.line === b.line ||
    (a.line !== undefined &&
      b.line !== undefined &&
      a.line.modelID === b.line.modelID &&
      a.line.modelCode === b.line.modelCode &&
      a.line.modelName === b.line.modelName &&
      a.line.hasColor === b.line.hasColor &&
      a.line.thumbPath === b.line.thumbPath &&
      a.line.orignalPath === b.line.orignalPath));

/**
 * Split from `ModelPage` because a component's own hooks do not see a provider that it renders
 * itself; the null has to come from a component above.
 */
export function SearchModelPage(params: SearchModelParams) {
  // The page is what the user sees: whatever holds the screen under it does not hold the page.
  return (
    <DocumentHoldContext.Provider value={null}>
      <ModelPage {...params} />
    </DocumentHoldContext.Provider>
  );
}

function ModelPage(params: SearchModelParams) {
  const bloc = useEngine();
  const route = useRoute();
  // The count is never read. It only differs each time, which makes React draw again after a
  // change in the ref.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<PageState | null>(null);
  // Made on the first draw only. Later changes to `packageID` or `withPackages` in the params
  // therefore do not reset the target.
  ref.current ??= new PageState(params);
  const s = ref.current;
  const view = useDocumentSelect(bloc, (state) => pageViewOf(state, params, s), samePageView);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        // Loaded once for the page; typing only filters this list and asks the server nothing.
        s.models = await loadModelList(contextOf(bloc));
      } catch (raised) {
        // A refusal leaves the list empty; any other failure (401 aside) shows the system error and
        // the page keeps the view it opened with.
        void handleError(undefined, raised);
        // A refusal goes on with the empty list: no model can be found in it, so a page opened on
        // a given model falls back to the search.
        if (!(raised instanceof ServerRefusal)) return;
      }
      // The effect may have been cleaned up during the load; its answer must then neither open a
      // model nor draw.
      if (!live) return;
      // The given model is looked up in the loaded list because `selectModel` needs the whole row,
      // not just the id. One the server did not offer is not found, and the search is shown
      // instead.
      const pre =
        params.modelID !== undefined && s.pending ? s.models.find((m) => m.id === params.modelID) : undefined;
      if (pre) {
        // Cleared before the model is opened, not after its load, so that nothing can start it
        // twice in between.
        s.pending = false;
        void selectModel(bloc, s, pre, redraw);
        return;
      }
      s.searchMode = true;
      redraw();
    })();
    return () => {
      live = false;
      s.closed = true;
    };
  }, [bloc, s, params.modelID]);

  // Stands after all the hooks, since React needs the same hooks in the same order on every draw.
  if (!view.searchable) return null;
  // Writes the settled target back, so that the next added model and the seal event name a package
  // that still exists and not the deleted one.
  s.target = view.target;
  const packaged = view.packaged;

  // Keeps `selected`, the loaded stock and the target, so another model goes into the same
  // package. With the text emptied, no result list is shown until the user types.
  const backToSearch = () => {
    s.searchMode = true;
    s.text = '';
    redraw();
  };
  const close = () => route?.pop();

  if (s.searchMode) {
    return (
      <div className="search-model-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar title="搜索款式" />
        <HeaderSearchBar
          inputRef={field}
          value={s.text}
          onChanged={(t) => {
            s.text = t;
            redraw();
          }}
        />
        {s.text !== '' && (
          <SearchResult
            rows={filterModels(s.models, s.text)}
            onSelect={(r) => void selectModel(bloc, s, r, redraw)}
          />
        )}
      </div>
    );
  }

  const line = view.line;
  // Undefined while the stock is loading or after a refusal; the colour rows are drawn all the
  // same.
  const skus = s.selected === undefined ? undefined : s.skus.get(s.selected);
  // The caller's `style` is spread last, so it can override the defaults, as the bottom bar
  // without packages does with its height of 40 over 28.
  const button = (text: string, onPressed: () => void, style: CSSProperties = {}, cls = '') => (
    <button
      type="button"
      className={cls}
      onClick={onPressed}
      style={{
        height: dwpx(28),
        border: '1px solid #E1E1E1',
        borderRadius: 5,
        background: '#FFFFFF',
        fontSize: dwpx(14),
        ...style,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      className="search-model-page model-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {line ? (
        <div
          className="model-view-bar"
          style={{
            height: dwpx(100),
            background: mainColor,
            padding: dwpx(10),
            marginBottom: dwpx(10),
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(8),
            boxSizing: 'border-box',
            flex: 'none',
          }}
        >
          <button
            type="button"
            title="重新搜索"
            aria-label="重新搜索"
            className="model-research"
            onClick={backToSearch}
            style={{ background: 'transparent', border: 'none', color: '#FFFFFF', fontSize: dwpx(24) }}
          >
            <SearchOutline />
          </button>
          {line.hasColor && (
            <CacheNetworkImage
              imageUrl={line.thumbPath}
              fullImageUrl={line.orignalPath}
              width={65}
              height={65}
              fit="cover"
            />
          )}
          <div style={{ flex: 1, minWidth: 0, maxWidth: dwpx(120) }}>
            <div
              className="model-view-code"
              style={{
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: dwpx(16),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {line.modelCode}
            </div>
            <div
              style={{
                color: 'rgba(255,255,255,0.6)',
                fontWeight: 700,
                fontSize: dwpx(13),
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {line.modelName}
            </div>
          </div>
          <FillButton
            disabled={!params.onScan}
            onPressed={() => route && params.onScan?.(route.navigator)}
            className="model-view-scan"
            style={{ flexDirection: 'column' }}
          >
            <span style={{ color: '#FFFFFF', fontSize: dwpx(14) }}>扫码输入</span>
          </FillButton>
        </div>
      ) : null}
      {/* the colour lines fill the room left to them: a changed quantity lays out the lines, not the page */}
      <div style={{ flex: 1, overflowY: 'auto', contain: 'size layout' }}>
        {line && (
          <div style={{ background: '#FFFFFF' }}>
            <ColorDetailWidget
              documentBloc={bloc}
              skuList={skus}
              packageID={s.target}
              modelID={line.modelID}
              balanceWarning={packaged ? undefined : params.balanceWarning}
            />
          </div>
        )}
      </div>
      {packaged ? (
        <div
          className="model-view-bottom"
          style={{
            height: dwpx(102),
            background: '#FFFFFF',
            borderTop: rule,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderBottom: rule,
            }}
          >
            {button('再加一款', backToSearch, { width: dwpx(277) }, 'add-another')}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <PackageListPopover
              bloc={bloc}
              onSelect={(p) => {
                // The chosen model stays selected and is now looked up in the new package. If it
                // has no line there, the bar and the colour rows disappear, but the bottom buttons
                // remain.
                s.target = p.id;
                redraw();
              }}
            >
              {button(view.packageLabel, () => {}, { width: dwpx(85) }, 'package-button')}
            </PackageListPopover>
            {button('确定', close, { width: dwpx(85) }, 'model-view-ok')}
            {button(
              '新建子单',
              async () => {
                const id = await showSelectPackage(bloc);
                // No id means that no package came of it, so both the target and the view stay as
                // they are.
                if (id === undefined) return;
                // Set before `backToSearch`, whose redraw then settles the view on the new target.
                s.target = id;
                backToSearch();
              },
              { width: dwpx(85) },
              'new-package',
            )}
            {button(
              '封箱',
              () => {
                // Without a target nothing is sent. The page does not close itself here: `close`
                // travels with the event as its callback.
                if (s.target) bloc.add(new DetailSetPackageSeal(true, s.target, { callback: close }));
              },
              { width: dwpx(85) },
              'seal-package',
            )}
          </div>
        </div>
      ) : (
        <div
          className="model-view-bottom"
          style={{
            height: dwpx(51),
            background: '#FFFFFF',
            borderTop: rule,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(10),
            padding: `0 ${dwpx(10)}`,
          }}
        >
          {button('再加一款', backToSearch, { flex: 1, height: dwpx(40) }, 'add-another')}
          {button(
            '确定',
            close,
            {
              flex: 1,
              height: dwpx(40),
              background: accent,
              color: '#FFFFFF',
              fontWeight: 700,
              border: 'none',
            },
            'model-view-ok',
          )}
        </div>
      )}
    </div>
  );
}

/** Opens the model search page over the current page. */
export function pushSearchModel(navigator: Navigator, params: SearchModelParams): Promise<unknown> {
  return navigator.push(() => <SearchModelPage {...params} />);
}
