// The goods search of the point of sale: every SKU of the outlet is loaded once, then searched on the
// device by model code or name and grouped by model; a model's page lists its SKUs (colour and size),
// and tapping one closes both pages with that SKU for the sale.
import { useEffect, useReducer, useRef } from 'react';
import type { DateTime } from '../../api/core';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import { ModelApi } from '../../api/product-catalogs/model-api';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { Dialogs } from '../../kit/dialogs';
import { PhotoViewer } from '../../kit/photo-viewer';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useNavigator, useRoute } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { SearchHead } from './search-head';
import { useOneAction } from '../../kit/one-press';

/** One model among the hits, described by the first of its SKUs that the search found. */
export interface OutletTransactionNoteSearchData {
  modelID: string | undefined;
  modelCode: string | undefined;
  modelName: string | undefined;
  orignalPath: string | undefined;
  retailPrice: number | undefined;
  /**
   * Taken from the first matching SKU, not summed over the model: if the hits hold 3 and 5 pieces,
   * the results list shows 3. The price and the picture come from that same SKU.
   */
  balanceQty: number | undefined;
  /** The model's matching SKUs, in the order of the loaded list. */
  children: SKUForPOSDto[];
}

/** The SKUs whose model code or name holds the text (any case), grouped by model in order of finding. */
export function searchGoodsGroups(
  skus: readonly SKUForPOSDto[],
  text: string,
): OutletTransactionNoteSearchData[] {
  // Every string includes the empty string, so without this return an empty text would list every
  // model of the outlet.
  if (text === '') return [];
  const needle = text.toLowerCase();
  const groups: OutletTransactionNoteSearchData[] = [];
  // The map finds a model's group by id, while the array keeps the order of finding. Both hold the
  // same objects, so a SKU pushed through the map also shows in the returned array. SKUs without a
  // model id share the key undefined and end up in one group.
  const byModel = new Map<string | undefined, OutletTransactionNoteSearchData>();
  for (const s of skus) {
    // A missing name or code counts as empty text, which cannot contain the needle, so such a SKU
    // can still be found by its other field. The text is not trimmed here, so a space typed around
    // it has to match too.
    const hit =
      (s.modelName ?? '').toLowerCase().includes(needle) ||
      (s.modelCode ?? '').toLowerCase().includes(needle);
    if (!hit) continue;
    const group = byModel.get(s.modelID);
    if (group) {
      group.children.push(s);
      continue;
    }
    // For matching SKUs a1 (model A), b1 (model B) and a2 (model A), a1 and b1 each start a group
    // and a2 joins the first, giving A with [a1, a2], then B with [b1].
    const made: OutletTransactionNoteSearchData = {
      modelID: s.modelID,
      modelCode: s.modelCode,
      modelName: s.modelName,
      orignalPath: s.orignalPath,
      retailPrice: s.retailPrice,
      balanceQty: s.balanceQty,
      children: [s],
    };
    byModel.set(s.modelID, made);
    groups.push(made);
  }
  return groups;
}

export interface SelectModelProps {
  outletID: string | undefined;
  date: DateTime | undefined;
  /** A text searched for as soon as the SKUs are there (the code of a model picked by picture). */
  initialText?: string;
}

/**
 * The page's working state, changed in place and kept in a ref. Assigning a field draws nothing by
 * itself, so a change that must show on the page has to be followed by a redraw.
 */
class SearchState {
  skus: readonly SKUForPOSDto[] = [];
  text: string;
  groups: OutletTransactionNoteSearchData[] = [];
  searched = false;
  constructor(initialText: string | undefined) {
    this.text = initialText ?? '';
  }
}

const grey = '#888888';
const red = '#FF3366';

/** A search of the loaded SKUs for the page's text; "未找到相关款式" when nothing matches. */
function runSearch(s: SearchState, field: HTMLInputElement | null, redraw: () => void): void {
  // The groups are replaced before either early return, so a search that finds nothing also
  // removes the results of the one before.
  s.groups = searchGoodsGroups(s.skus, s.text);
  // An empty text gives no groups, so this only clears the list; it must come before the check
  // below, which would otherwise raise the alert for it.
  if (s.text === '') {
    redraw();
    return;
  }
  // Here the field keeps its focus and the searched flag is not set, so the text can be corrected
  // and searched again at once.
  if (s.groups.length === 0) {
    redraw();
    void Dialogs.alert(undefined, { message: '未找到相关款式' });
    return;
  }
  s.searched = true;
  field?.blur();
  redraw();
}

export function OutletTransactionNoteSelectModel({ outletID, date, initialText }: SelectModelProps) {
  const once = useOneAction();
  const route = useRoute<SKUForPOSDto>();
  const navigator = useNavigator();
  // Each call raises the counter, so React sees a new value and renders again even though the
  // state object in the ref is still the same one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<SearchState | null>(null);
  // Created on the first render only; a later change of initialText does not reach a page that is
  // already open.
  ref.current ??= new SearchState(initialText);
  const s = ref.current;
  const field = useRef<HTMLInputElement>(null);

  const search = () => runSearch(s, field.current, redraw);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has closed, or after
    // the outlet or date has changed, is dropped and cannot overwrite newer state.
    let live = true;
    // The load starts after the first frame, which shows the empty page.
    const timer = setTimeout(async () => {
      const toast = showLoading('加载中');
      try {
        const answer = checkSuccess(await new ModelApi().mFGetSKUByModelIDForPOS({ outletID, date }));
        // Closed before the live check, so the loading notice goes away even when the page was
        // left during the load.
        toast.close();
        if (!live) return;
        // An answer without data becomes an empty list, on which any non-empty text ends in the
        // alert that nothing was found.
        s.skus = answer.data ?? [];
      } catch (raised) {
        toast.close();
        // the failure is the page's only notice: no search runs on the empty list now
        if (live) void handleError(undefined, raised);
        return;
      }
      if (!live) return;
      // The text may be the initial one or something typed while the load was running; either is
      // searched now. Only an empty field gets the focus instead.
      if (s.text !== '') runSearch(s, field.current, redraw);
      else field.current?.focus();
    }, 0);
    // Clearing the timer stops a load that has not begun; one already under way runs on, and the
    // flag makes its result count for nothing.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [outletID, date, s]);

  // Waits for the model's page. A SKU chosen there closes this page with the same SKU, which
  // completes the promise of pushGoodsSearch; coming back without one leaves the results as they
  // were.
  const open = async (group: OutletTransactionNoteSearchData) => {
    const sku = await navigator.push<SKUForPOSDto>(() => (
      <OutletTransactionNoteSelectModelView group={group} />
    ));
    if (sku) route?.pop(sku);
  };

  return (
    <div
      className="pos-goods-search"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <SearchHead
        inputRef={field}
        text={s.text}
        placeholder="输入款号或款名"
        searched={s.searched}
        onBack={() => route?.pop()}
        onChange={(t) => {
          // Typing changes the text but does not search, so the groups on screen stay those of the
          // last search until the next one runs.
          s.text = t;
          if (s.searched) s.searched = false;
          redraw();
        }}
        onSearch={search}
        onCancel={() => {
          // The loaded SKUs are kept, so the next search needs no new request.
          s.groups = [];
          s.text = '';
          s.searched = false;
          field.current?.focus();
          redraw();
        }}
      />
      <div className="pos-goods-results" style={{ flex: 1, overflowY: 'auto' }}>
        {s.groups.map((g) => (
          <div
            key={g.modelID ?? g.modelCode}
            role="button"
            tabIndex={0}
            className="pos-goods-model"
            onClick={() => void once(() => open(g))}
            onKeyDown={() => undefined}
            style={{
              display: 'flex',
              gap: dwpx(10),
              padding: dwpx(10),
              background: '#FFFFFF',
              borderBottom: '0.5px solid #E1E1E1',
              cursor: 'pointer',
            }}
          >
            <CacheNetworkImage imageUrl={g.orignalPath} width={70} height={70} fit="cover" />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dwpx(3) }}>
              <span className="pos-goods-code" style={{ fontSize: dwpx(16), fontWeight: 600 }}>
                {g.modelCode}
              </span>
              <span
                style={{
                  fontSize: dwpx(13),
                  color: grey,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {g.modelName}
              </span>
              <span style={{ display: 'flex', gap: dwpx(16), fontSize: dwpx(13) }}>
                <span className="pos-goods-price">
                  零售价:<span style={{ color: red }}>{fd(g.retailPrice)}</span>
                </span>
                <span className="pos-goods-stock" style={{ color: grey }}>
                  库存:{fd(g.balanceQty)}
                </span>
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One model's SKUs; tapping one (outside its picture) closes the page with it. */
export function OutletTransactionNoteSelectModelView({ group }: { group: OutletTransactionNoteSearchData }) {
  // This is the model page's own route: popping it with a SKU hands that SKU to the waiting open
  // call of the search page, which then closes itself.
  const route = useRoute<SKUForPOSDto>();
  return (
    <div
      className="pos-goods-skus"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title="选择商品" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          className="pos-goods-skus-code"
          style={{ padding: `${dwpx(10)} ${dwpx(12)}`, fontSize: dwpx(16), fontWeight: 600 }}
        >
          {group.modelCode}
        </div>
        {group.children.map((sku) => (
          <div
            key={sku.id ?? sku.code}
            role="button"
            tabIndex={0}
            className="pos-goods-sku"
            onClick={() => route?.pop(sku)}
            onKeyDown={() => undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dwpx(10),
              padding: `${dwpx(8)} ${dwpx(12)}`,
              background: '#FFFFFF',
              borderBottom: '0.5px solid #E1E1E1',
              cursor: 'pointer',
            }}
          >
            <span
              className="pos-goods-sku-photo"
              onClick={(e) => {
                // Without a thumbnail the click goes on to the row, so tapping the empty picture
                // area chooses the SKU.
                if (!sku.thumbPath) return;
                // Otherwise the click would also reach the row's handler, which closes the page
                // with this SKU instead of only showing the photo.
                e.stopPropagation();
                void PhotoViewer.showPhoto(sku.orignalPath);
              }}
              onKeyDown={() => undefined}
            >
              <CacheNetworkImage imageUrl={sku.thumbPath} width={58} height={58} fit="cover" />
            </span>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dwpx(3) }}>
              <span className="pos-goods-sku-code" style={{ fontSize: dwpx(15) }}>
                {sku.code}
              </span>
              <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: dwpx(13) }}>
                <span>
                  {sku.colorName}({sku.colorCode ?? ''})
                </span>
                <span className="pos-goods-sku-size">{sku.sizeName}</span>
              </span>
              <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: dwpx(13) }}>
                <span className="pos-goods-sku-price" style={{ color: red }}>
                  {fd(sku.listPrice)}
                </span>
                <span style={{ color: grey }}>库存: {fd(sku.balanceQty)}</span>
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the goods search; completes with the chosen SKU, or nothing when it was left. */
export function pushGoodsSearch(
  navigator: Navigator,
  props: SelectModelProps,
): Promise<SKUForPOSDto | undefined> {
  // The page is pushed on the root of the navigator given. Its back button pops without a value,
  // so callers must expect undefined and add nothing then.
  return navigator.root.push<SKUForPOSDto>(() => <OutletTransactionNoteSelectModel {...props} />);
}
