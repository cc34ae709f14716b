// The filter dialog of the report header: tab "款号筛选" (a paged, searchable list of models to tick)
// and tab "类型筛选" (the model attribute types and their values). "确认" answers every pick (see
// FilterPicks), "取消" and the system back action answer nothing.
import { Popup } from 'antd-mobile';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CheckCircleOutline from 'antd-mobile-icons/es/CheckCircleOutline';
import { type TouchEvent, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ModelApi } from '../../../api/product-catalogs/model-api';
import { ModelAuxiliaryInfoApi } from '../../../api/product-catalogs/model-auxiliary-info-api';
import type { MFModelForStatisticDto } from '../../../api/statistic/model-for-statistic';
import { checkSuccess, handleError } from '../../../app/messages';
import { ListSearchPaging } from '../../../kit/list-search-page';
import { openModal } from '../../../kit/modal';
import { RefreshController, RefreshList } from '../../../kit/refresher';
import { ListSearchBar } from '../../../kit/search-bars';
import { services } from '../../../kit/services';
import { CacheNetworkImage } from '../../../kit/small-controls';
import { dwpx } from '../../../lib/dwpx';
import { fd } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { chipBlue } from './statistics-conditions';
import { FilterPicks, type FilterPicksStart, type FilterTypeRow } from './filter-picks';
import type { StatisticsFilterResult } from './records';

/**
 * Stands for "chosen" in this dialog: ticked marks, the text of ticked rows and the confirm
 * button. The open tab uses chipBlue instead.
 */
export const filterPink = '#DB327F';
const markGrey = '#C7C7CC';
const textGrey = '#979797';
/** Rows of one page of the model list. */
export const FILTER_PAGE_LENGTH = 20;

/**
 * Opens the filter dialog with what was chosen before; resolves with the confirmed result, or nothing
 * when it is cancelled. `modelCodes` and `typeLabels` (optional) keep the texts of earlier picks for
 * models and values that the dialog has not loaded.
 */
export function showStatisticsFilter(
  _ctx: unknown,
  start: FilterPicksStart = {},
): Promise<StatisticsFilterResult | undefined> {
  // `close` becomes the dialog's onClose, so the promise resolves with whatever a button passes:
  // the picks from "确认", undefined from "取消". `afterClose` is called by the popup once it is fully
  // closed.
  return openModal<StatisticsFilterResult>(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      afterClose={afterClose}
      position="right"
      bodyStyle={{ width: '100%', height: '100%' }}
      bodyClassName="statistics-filter-popup"
    >
      <StatisticsFilter start={start} onClose={close} />
    </Popup>
  ));
}

/**
 * Only draws the state. The row around it carries the checkbox role and the tap, so the mark needs
 * no handler of its own.
 */
function Mark({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <CheckCircleFill className="filter-mark ticked" style={{ color: filterPink, fontSize: dwpx(20) }} />
  ) : (
    <CheckCircleOutline className="filter-mark" style={{ color: markGrey, fontSize: dwpx(20) }} />
  );
}

/**
 * The picks and the loaded models live in objects that are changed in place, not in React state.
 * Each change to them must therefore be followed by redraw(), or the screen keeps showing the old
 * ticks. Nothing reaches the caller before "确认" asks the picks for their result.
 */
export function StatisticsFilter({
  start,
  onClose,
}: {
  start: FilterPicksStart;
  onClose: (result?: StatisticsFilterResult) => void;
}) {
  // The counter's value is not read; raising it is just a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState<0 | 1>(0);
  // `shown` is the id of the type whose values fill the right column. `alive` turns false when the
  // dialog goes away, so that late answers and errors can be dropped.
  const s = useRef<{
    picks: FilterPicks;
    modelApi: InstanceType<typeof ModelApi>;
    typeApi: InstanceType<typeof ModelAuxiliaryInfoApi>;
    shown: string | undefined;
    alive: boolean;
  }>(undefined);
  // Filled on the first render only, so the picks survive redraws and a later change of `start`
  // has no effect on an open dialog.
  s.current ??= {
    picks: new FilterPicks(start),
    modelApi: new ModelApi(),
    typeApi: new ModelAuxiliaryInfoApi(),
    shown: undefined,
    alive: true,
  };
  const st = s.current;
  const controller = useMemo(() => new RefreshController(), []);
  // Both dependencies stay the same for the life of the dialog, so there is one pager and its
  // loaded rows are not lost on a redraw. It gets `redraw` to bring newly loaded rows to the
  // screen.
  const paging = useMemo(
    () =>
      new ListSearchPaging<MFModelForStatisticDto>(
        async (_type, text, position) => {
          // checkSuccess stands before any use of the page, so a refused answer adds no rows and
          // no codes.
          const page = checkSuccess(
            await st.modelApi.mFGetModelForStatistic({
              conditionStr: text,
              position,
              length: FILTER_PAGE_LENGTH,
            }),
          );
          const data = page.data ?? [];
          // A model handed in by id alone gets its code here, once a page containing it has been
          // loaded.
          st.picks.noteRows(data);
          return { total: page.rowCount ?? 0, data };
        },
        controller,
        redraw,
      ),
    [controller, st],
  );
  // Wraps a list action so that its failure ends as a message instead of a rejected promise handed
  // to the list. After the dialog is gone the failure is dropped silently.
  const guard = (run: () => Promise<void>) => async () => {
    try {
      await run();
    } catch (e) {
      if (st.alive) void handleError(undefined, e);
    }
  };

  // Chooses which type's values are listed; it ticks nothing. With undefined, as when the server
  // lists no types, the right column stays empty.
  const selectType = (t: FilterTypeRow | undefined) => {
    st.shown = t?.id;
    services.feedback('select');
    redraw();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per opening
  useEffect(() => {
    // Set again although it starts as true: React's Strict Mode runs an effect, its cleanup and
    // the effect again in development, while the ref keeps its object. Without this line `alive`
    // would stay false there and the types would be dropped.
    st.alive = true;
    // Loads the first models through the list's own refresh, which ends in paging.refresh().
    // Effects of children run before those of their parent, so the list is already mounted here.
    controller.requestRefresh();
    // Runs beside the model load and is not awaited. Its errors are caught here separately, so a
    // failure of the types does not stop the model tab from working.
    void (async () => {
      try {
        const answer = checkSuccess(await st.typeApi.mFGetModelAuxiliaryInfoMTRForStatistic());
        if (!st.alive) return;
        // Must come before selectType, which opens the first of the rows built here. Values passed
        // in with `start` are ticked at this point.
        st.picks.setTypes(answer.data ?? []);
        selectType(st.picks.types[0]);
      } catch (e) {
        if (st.alive) void handleError(undefined, e);
      }
    })();
    return () => {
      st.alive = false;
    };
  }, []);

  // Looked up by id on each render; it is undefined until the types have arrived, and the value
  // column then draws nothing.
  const shownType = st.picks.types.find((t) => t.id === st.shown);
  const tabs = ['款号筛选', '类型筛选'] as const;
  // a clear sideways swipe over a tab's content goes to the other tab
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  // Shared by both tab contents. The start point sits in a ref, so a redraw between touch start
  // and touch end does not lose it.
  const swipe = {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      swipeStart.current = t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = swipeStart.current;
      // At touch end the lifted finger is no longer in `touches`; its last position is found in
      // `changedTouches`.
      const t = e.changedTouches[0];
      swipeStart.current = undefined;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      // The move must be at least 60 pixels wide and at least twice as wide as it is high, so that
      // scrolling a list does not switch tabs. With dx = -80 and a height of 30 it counts (80 >=
      // 60); with a height of 50 it does not (80 < 100).
      if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
      // A swipe to the left opens the types, one to the right the models. Swiping towards the tab
      // already open changes nothing.
      setTab(dx < 0 ? 1 : 0);
    },
  };

  return (
    <div
      className="statistics-filter"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: mainColor }}
    >
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `${dwpx(10)} ${dwpx(10)} 0`,
          background: '#FFFFFF',
          borderRadius: `${dwpx(8)} ${dwpx(8)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div role="tablist" style={{ display: 'flex', gap: dwpx(10), padding: dwpx(10), flex: 'none' }}>
          {tabs.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="statistics-filter-tab"
              onClick={() => setTab(i as 0 | 1)}
              style={{
                flex: 1,
                height: dwpx(32),
                border: 'none',
                borderRadius: dwpx(16),
                background: tab === i ? chipBlue : 'transparent',
                color: tab === i ? '#FFFFFF' : '#000000',
                fontWeight: tab === i ? 700 : 400,
                fontSize: dwpx(15),
              }}
            >
              {title}
            </button>
          ))}
        </div>
        {/* both tabs stay mounted, so switching keeps their lists and scroll */}
        <div
          {...swipe}
          className="statistics-filter-models"
          style={{ flex: 1, minHeight: 0, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column' }}
        >
          <ListSearchBar
            hintText="请输入款号筛选"
            onSearch={(type, text) => {
              // The new search has to be set before the refresh is requested, since the refresh
              // loads with what the pager holds. The picks are not touched, so models ticked under
              // an earlier search stay chosen.
              paging.setSearch(type, text);
              controller.requestRefresh();
            }}
          />
          <RefreshList
            controller={controller}
            onRefresh={guard(() => paging.refresh())}
            onLoading={guard(() => paging.loadNextPage())}
            style={{ flex: 1, minHeight: 0, background: '#F5F5F5' }}
          >
            {paging.items.map((m, i) => (
              <ModelRow
                key={m.id ?? `row-${i}`}
                model={m}
                ticked={st.picks.isModelPicked(m.id)}
                onTap={() => {
                  // The whole model is passed, not just its id, so its code is still known after a
                  // search has replaced the list.
                  st.picks.toggleModel(m);
                  services.feedback('select');
                  redraw();
                }}
              />
            ))}
          </RefreshList>
        </div>
        <div
          {...swipe}
          className="statistics-filter-types"
          style={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none' }}
        >
          <div
            style={{ width: dwpx(103), flex: 'none', overflowY: 'auto', borderRight: '0.5px solid #E1E1E1' }}
          >
            {st.picks.types.map((t) => (
              <CheckRow
                key={t.id}
                className={t.id === st.shown ? 'filter-type shown' : 'filter-type'}
                text={t.name}
                ticked={t.allTicked}
                shown={t.id === st.shown}
                onTap={() => selectType(t)}
              />
            ))}
          </div>
          <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
            {shownType?.values.map((v, i) => (
              <CheckRow
                // biome-ignore lint/suspicious/noArrayIndexKey: values are listed in server order
                key={i}
                className="filter-value"
                text={v.value}
                ticked={v.ticked}
                onTap={() => {
                  // Also updates the type's `allTicked`, so the redraw can change the mark in the
                  // left column as well as the one on this value.
                  st.picks.toggleValue(shownType, v.value);
                  services.feedback('select');
                  redraw();
                }}
              />
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', gap: dwpx(10), padding: dwpx(10), flex: 'none' }}>
          <button
            type="button"
            className="statistics-filter-cancel"
            onClick={() => onClose()}
            style={{
              flex: 1,
              height: dwpx(40),
              background: '#FFFFFF',
              border: `1px solid ${chipBlue}`,
              color: chipBlue,
              borderRadius: dwpx(5),
              fontSize: dwpx(15),
            }}
          >
            取消
          </button>
          <button
            type="button"
            className="statistics-filter-confirm"
            onClick={() => onClose(st.picks.result())}
            style={{
              flex: 1,
              height: dwpx(40),
              background: filterPink,
              border: 'none',
              color: '#FFFFFF',
              fontWeight: 700,
              borderRadius: dwpx(5),
              fontSize: dwpx(15),
            }}
          >
            确认
          </button>
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}

/**
 * Serves both columns of the type tab. For a type, `ticked` only reports that its values are all
 * ticked, and a tap opens the type; for a value, a tap changes the tick. `shown` shades the open
 * type and is independent of the tick.
 */
function CheckRow({
  text,
  ticked,
  shown = false,
  onTap,
  className,
}: {
  text: string;
  ticked: boolean;
  shown?: boolean;
  onTap: () => void;
  className: string;
}) {
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      className={className}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(6),
        padding: `${dwpx(10)} ${dwpx(8)}`,
        background: shown ? '#F5F5F5' : undefined,
        color: ticked ? filterPink : textGrey,
        fontWeight: ticked ? 700 : 400,
        fontSize: dwpx(14),
        cursor: 'pointer',
      }}
    >
      <Mark ticked={ticked} />
      <span style={{ minWidth: 0, wordBreak: 'break-all' }}>{text}</span>
    </div>
  );
}

/**
 * One model as a card that is a single large checkbox. Whether it is ticked comes from the picks,
 * not from the model, so a chosen model appears ticked again when a later page or search brings it
 * back. Missing texts are drawn as blanks after their labels.
 */
function ModelRow({
  model,
  ticked,
  onTap,
}: {
  model: MFModelForStatisticDto;
  ticked: boolean;
  onTap: () => void;
}) {
  const line = { fontSize: dwpx(12), color: '#777777', lineHeight: 1.5 };
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      className="filter-model"
      data-code={model.code ?? ''}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(10),
        margin: `${dwpx(8)} ${dwpx(10)} 0`,
        padding: dwpx(10),
        background: '#FFFFFF',
        borderRadius: dwpx(8),
        cursor: 'pointer',
      }}
    >
      {/* a tap on a picture that opens opens the picture, not the tick */}
      <span onClick={model.orignalPath ? (e) => e.stopPropagation() : undefined} style={{ flex: 'none' }}>
        <CacheNetworkImage
          imageUrl={model.thumbPath}
          fullImageUrl={model.orignalPath}
          width={80}
          height={80}
        />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: dwpx(14), color: mainColor }}>款名：{model.name ?? ''}</div>
        <div style={line}>款号：{model.code ?? ''}</div>
        <div style={line}>品牌：{model.brandName ?? ''}</div>
        <div style={line}>公司：{model.companyName ?? ''}</div>
        <div style={line}>库存：{fd(model.balanceQty)}</div>
      </div>
      <Mark ticked={ticked} />
    </div>
  );
}
