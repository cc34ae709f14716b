// The model pickers with a grid of pictures: by attribute filter in pages of 20 ("按图搜款", a tap hands
// the model to the caller and the page stays), and by a search text ("选择款式", a tap closes the page
// with the model).
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { useEffect, useReducer, useRef } from 'react';
import type { DateTime } from '../../api/core';
import type { ModelAuxiliaryInfoForModelFilterDto } from '../../api/product-catalogs/model-auxiliary-info';
import { ModelApi } from '../../api/product-catalogs/model-api';
import {
  GetModelWithFilterForTransactionParamsDto,
  type MFModelListForTransactionDto,
  type MFModelSearchListForTransactionDto,
} from '../../api/product-catalogs/model-list-for-transaction';
import { checkSuccess, handleError } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { ListSearchPaging } from '../../kit/list-search-page';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { ListSearchBar } from '../../kit/search-bars';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useNavigator, useRoute } from '../../lib/navigator';
import { applyChoice, filterSummary } from './model-filter';
import { NotFound, pairs } from './search-model-page';
import { showParams } from './select-params-page';
import { useOneAction } from '../../kit/one-press';

/** The picture picker's page length. */
export const MODEL_PAGE_LENGTH = 20;

/**
 * The fields `Grid` needs from a row. Both pickers' row types fit it, and `onSelect` still gets
 * the caller's full type back through `T`.
 */
interface TileRow {
  id?: string;
  code?: string;
  name?: string;
  thumbPath?: string;
  orignalPath?: string;
}

/**
 * Draws all rows it is given, unlike the search page's result list, which draws only those near
 * the visible part. An empty list draws nothing, so a notice for that case is up to the caller.
 */
function Grid<T extends TileRow>({
  rows,
  withName,
  onSelect,
}: {
  rows: T[];
  withName: boolean;
  /**
   * Gets the row itself; whether the page then stays or closes is decided by the caller.
   */
  onSelect: (r: T) => void;
}) {
  // A tap on a picture that has both paths does not choose the model, as its click is stopped on
  // the way down; a row lacking either path can be chosen by its picture too.
  return (
    <>
      {pairs(rows).map((line) => (
        <div key={line.map((r) => r.id).join()} className="pic-grid-line" style={{ display: 'flex' }}>
          {[0, 1].map((i) => {
            const r = line[i];
            // Two cells are drawn for every line, so an odd last tile keeps half the width. Three
            // rows give a full line, then one tile beside this empty cell.
            if (!r) return <span key="empty" style={{ flex: 1 }} />;
            return (
              <div
                key={r.id}
                className="pic-tile"
                role="button"
                tabIndex={0}
                onClick={() => onSelect(r)}
                onKeyDown={() => undefined}
                style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}
              >
                <span
                  style={{ margin: 5, flex: 'none' }}
                  onClickCapture={(e) => r.thumbPath && r.orignalPath && e.stopPropagation()}
                >
                  <CacheNetworkImage
                    imageUrl={r.thumbPath}
                    fullImageUrl={r.orignalPath}
                    width="65px"
                    height="65px"
                    fit="cover"
                  />
                </span>
                <span style={{ minWidth: 0 }}>
                  <div
                    className="pic-tile-code"
                    style={{
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                      fontSize: dwpx(14),
                    }}
                  >
                    {r.code}
                  </div>
                  {withName && (
                    <div
                      style={{
                        color: '#888888',
                        fontSize: 12,
                        maxWidth: 100,
                        overflow: 'hidden',
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                      }}
                    >
                      {r.name}
                    </div>
                  )}
                </span>
              </div>
            );
          })}
        </div>
      ))}
    </>
  );
}

/** Reports a failed load (the server's code, or the system error) and passes the failure on. */
async function reported<T>(load: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by the catch
    // below unreported.
    return await load();
  } catch (raised) {
    void handleError(undefined, raised);
    // Passed on so that the caller can still tell a failed load from an empty one. The message is
    // already out, so callers must not report it a second time.
    throw raised;
  }
}

/**
 * The document's context for the query. All fields but `onSelect` are copied into the filter on
 * the first draw, so later changes to them have no effect on an open page.
 */
export interface SelectModelByPicProps {
  type: number;
  superiorID?: string;
  outletID?: string;
  opOutletID?: string;
  salesTypeID?: string;
  date?: DateTime;
  /**
   * Also gets the navigator, because the picker does not close on a tap: the caller may push a
   * page over it or replace it.
   */
  onSelect: (row: MFModelListForTransactionDto, navigator: Navigator) => void;
}

export function SelectModelByPic(p: SelectModelByPicProps) {
  const once = useOneAction();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One object for the whole life of the page. Paging keeps its rows and its position in it, so it
  // must not be rebuilt between draws.
  const s = useRef<{
    /**
     * Changed in place and never replaced: the load function holds this very object, so each
     * request, a next page included, goes out with the filter as it stands then.
     */
    filter: GetModelWithFilterForTransactionParamsDto;
    /**
     * The last confirmed choice, handed back to the parameter page when it is opened again;
     * undefined until the first one.
     */
    choice: ModelAuxiliaryInfoForModelFilterDto[] | undefined;
    paging: ListSearchPaging<MFModelListForTransactionDto>;
    /**
     * Keeps a load that ends after the page is gone from drawing it.
     */
    live: boolean;
  } | null>(null);
  // Checked by hand, as an object passed to `useRef` would be built anew, paging and controller
  // included, on every draw.
  if (!s.current) {
    const filter = GetModelWithFilterForTransactionParamsDto.create({
      type: p.type,
      superiorID: p.superiorID,
      outletID: p.outletID,
      opOutletID: p.opOutletID,
      salesTypeID: p.salesTypeID,
      date: p.date,
    });
    const api = new ModelApi();
    const state = {
      filter,
      choice: undefined as ModelAuxiliaryInfoForModelFilterDto[] | undefined,
      live: true,
      paging: new ListSearchPaging<MFModelListForTransactionDto>(
        (_type, _text, position) =>
          reported(async () => {
            // `checkSuccess` stands inside `reported`, so what it throws is shown in the same way
            // as a failed request.
            const page = checkSuccess(
              await api.mFGetModelWithFilterForTransaction({
                getParams: filter,
                position,
                length: MODEL_PAGE_LENGTH,
              }),
            );
            // Without a rowCount every pull-up asks again, until a page comes back empty.
            return { data: page.data ?? [], total: page.rowCount as number };
          }),
        // refreshed once shown: its first page comes before any next one
        new RefreshController({ refreshing: true }),
        () => state.live && redraw(),
      ),
    };
    s.current = state;
  }
  const st = s.current;
  useEffect(() => {
    // Set here and not only at creation, because React may clean up an effect and run it again on
    // the same state, and the cleanup has set it to false.
    st.live = true;
    st.paging.controller.requestRefresh();
    return () => {
      st.live = false;
    };
  }, [st]);

  const onFilter = async () => {
    // Undefined means the parameter page was left without a choice. An empty choice is not
    // undefined, so it is applied like any other.
    const choice = await showParams(navigator, st.choice);
    if (choice === undefined) return;
    st.choice = choice;
    // Must come before the refresh is asked for, as the load reads the filter. The redraw in
    // between shows the new summary without waiting for the answer.
    applyChoice(st.filter, choice);
    redraw();
    st.paging.controller.requestRefresh();
  };

  return (
    <div className="select-model-pic" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="按图搜款" />
      <div
        style={{ padding: dwpx(8), background: '#FFFFFF', borderBottom: '0.5px solid #E1E1E1', flex: 'none' }}
      >
        <div
          className="pic-filter"
          role="button"
          tabIndex={0}
          onClick={() => void once(() => onFilter())}
          onKeyDown={() => undefined}
          style={{
            height: 30,
            border: '0.5px solid #CCCCCC',
            borderRadius: 5,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              width: 25,
              borderRight: '0.5px solid #CCCCCC',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <DownOutline />
          </span>
          <span
            className="pic-filter-text"
            style={{
              flex: 1,
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: dwpx(14),
            }}
          >
            {filterSummary(st.filter)}
          </span>
        </div>
      </div>
      <RefreshList
        controller={st.paging.controller}
        onRefresh={() => st.paging.refresh()}
        onLoading={() => st.paging.loadNextPage()}
        style={{ flex: 1 }}
        empty={st.paging.items.length === 0 && <NotFound />}
      >
        {st.paging.items.length > 0 && (
          <Grid rows={st.paging.items} withName onSelect={(r) => p.onSelect(r, navigator)} />
        )}
      </RefreshList>
    </div>
  );
}

function SelectModel({ type }: { type: number }) {
  const route = useRoute<MFModelSearchListForTransactionDto>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React keeps only the first of these objects; the ones built on later draws are dropped, so
  // text, rows and controller last as long as the page.
  const s = useRef<{
    /**
     * Undefined until the first search, so the refresh on opening asks without a search text.
     */
    text: string | undefined;
    rows: MFModelSearchListForTransactionDto[];
    controller: RefreshController;
    /**
     * The number of the latest refresh. An answer that carries a lower number belongs to an older
     * search.
     */
    generation: number;
  }>({
    text: undefined,
    rows: [],
    controller: new RefreshController(),
    generation: 0,
  }).current;
  // Loads the whole answer at once, without pages. It takes the text from `s`, so whoever starts
  // it must have stored the text before.
  const refresh = async () => {
    // If a second search starts while the first is out, the first holds 1 and `s.generation` is 2.
    // Whichever answer comes first, only the second may fill the rows.
    const generation = ++s.generation;
    // Not drawn yet at this point. If the load fails, the list is therefore left empty and does
    // not show the rows of the previous text.
    s.rows = [];
    try {
      const answer = await reported(async () =>
        checkSuccess(await new ModelApi().mFGetModelForTransaction({ conditionStr: s.text, type })),
      );
      // A late answer leaves the controller alone too, or it would end the refresh head of the
      // search still running.
      if (generation !== s.generation) return;
      s.rows = answer.data ?? [];
      s.controller.refreshCompleted();
    } catch (raised) {
      // The same test for a failure: an older search that fails must not mark the newer one as
      // failed. The user has its message already, from `reported`.
      if (generation === s.generation) s.controller.refreshFailed();
      throw raised;
    } finally {
      // Runs on every way out, the late answer included, which merely draws the current rows once
      // more.
      redraw();
    }
  };
  // The first load goes through the controller, as every later one does, and so through `refresh`
  // and its numbering.
  useEffect(() => s.controller.requestRefresh(), [s]);
  return (
    <div className="select-model" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="选择款式" />
      <ListSearchBar
        hintText="搜索款名、款号"
        autofocus={false}
        onSearch={(_t, text) => {
          // Stored before the refresh is requested, since `refresh` takes its text from here.
          s.text = text;
          // a search shows the refresh head while it runs
          s.controller.requestRefresh({ head: true });
        }}
      />
      <RefreshList controller={s.controller} onRefresh={refresh} style={{ flex: 1 }}>
        <Grid rows={s.rows} withName={false} onSelect={(r) => route?.pop(r)} />
      </RefreshList>
    </div>
  );
}

/** The search picker: the model tapped, or nothing when the page was left. */
export function showSelectModel(
  navigator: Navigator,
  type: number,
): Promise<MFModelSearchListForTransactionDto | undefined> {
  // `SelectModel` pops its route with the tapped row, and that value settles this promise.
  return navigator.push<MFModelSearchListForTransactionDto>(() => <SelectModel type={type} />);
}

export function pushSelectModelByPic(navigator: Navigator, props: SelectModelByPicProps): Promise<unknown> {
  // The chosen model does not come back through this promise but through `props.onSelect`, which
  // may be called several times while the page is open.
  return navigator.push(() => <SelectModelByPic {...props} />);
}
