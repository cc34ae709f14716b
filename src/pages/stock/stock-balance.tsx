// "库存查询": finds a model of the current account's outlet by part of its code or name and shows its
// stock on hand by colour and size. The outlet's model list
// is loaded once when the page opens and filtered on the phone; only choosing a model asks the server.
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ModelApi } from '../../api/product-catalogs/model-api';
import type { ModelForStocktakingDto } from '../../api/warehouse-management/model-for-stocktaking';
import type {
  StockBalanceColorDto,
  StockBalanceModelDto,
} from '../../api/warehouse-management/stock-balance';
import { WarehouseApi } from '../../api/warehouse-management/warehouse-api';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { userBloc } from '../../app/user-bloc';
import { AppBar } from '../../kit/app-bar';
import { HeaderSearchBar } from '../../kit/search-bars';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { useRoute } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import { colorStock, searchModels } from './stock-search';

const priceRed = '#E0454B';
const grey = '#888888';

/**
 * Values that asynchronous work must read as they are now, not as they were in the render that
 * started it.
 */
interface PageState {
  models: ModelForStocktakingDto[];
  alive: boolean;
}

/**
 * One page with two screens, chosen by data: undefined draws the search, a loaded model draws its
 * stock. Both belong to the same component, so the model list survives the change between them and
 * a second search needs no new load.
 */
export function StockBalance() {
  const route = useRoute();
  const [models, setModels] = useState<ModelForStocktakingDto[]>([]);
  const [text, setText] = useState('');
  const [data, setData] = useState<StockBalanceModelDto | undefined>(undefined);
  // A ref, because setting alive must not draw the page again and a late answer must see the
  // latest value.
  const state = useRef<PageState>({ models: [], alive: true });
  // The ref keeps the first pair of API objects for the life of the page; those built by later
  // renders are dropped.
  const apis = useRef({ model: new ModelApi(), warehouse: new WarehouseApi() });
  // A null outlet, or no account, becomes undefined. The list load uses the value of the render in
  // which the page opened, so a later change of account does not reload the list.
  const outletID = userBloc().state.systemAccount?.outletID ?? undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is loaded once per opening
  useEffect(() => {
    // The load and the cleanup share this one object, so the flag set on leaving is the flag the
    // late answer reads.
    const s = state.current;
    // Set again although the ref starts with true: React's strict mode runs the effect, its
    // cleanup and the effect once more on the same ref. Without this line the flag would stay
    // false and the answers would be dropped.
    s.alive = true;
    // An effect may return only a cleanup function, not a promise, so the asynchronous part runs
    // in a function of its own.
    void (async () => {
      try {
        const answer = checkSuccess(await apis.current.model.getModelForStocktaking({ outletID }));
        // The page may have been closed while the request ran; its answer is then of no use.
        if (!s.alive) return;
        // No data counts as an empty list, so a search then finds nothing instead of failing.
        s.models = answer.data ?? [];
        setModels(s.models);
      } catch (e) {
        // An error that comes after the page was closed is not shown over whatever page is open by
        // then.
        if (s.alive) await handleError(undefined, e);
      }
    })();
    return () => {
      s.alive = false;
    };
  }, []);

  // Loads one model's stock and, by setting data, switches the page to the model screen. On
  // failure data is not touched, so the results stay with their text and the user can tap again.
  const onSelectItem = async (modelID: string | null | undefined) => {
    const toast = showLoading('加载中');
    try {
      const answer = checkSuccess(await apis.current.warehouse.getStockBalanceByModelID({ modelID }));
      // Closed before the check for a left page; the other way round, leaving during the load
      // would keep the loading sign on screen.
      toast.close();
      if (!state.current.alive) return;
      // An answer without data leaves the search screen standing.
      setData(answer.data);
    } catch (e) {
      toast.close();
      if (state.current.alive) await handleError(undefined, e);
    }
  };

  // Clearing data brings the search back, and clearing the text lets it open blank instead of with
  // the old results.
  const searchAgain = () => {
    setText('');
    setData(undefined);
  };

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // both screens.
  if (data)
    return (
      <div className="fenwo-stock-balance stock-model-screen" style={page}>
        <ModelBar model={data} onSearchAgain={searchAgain} onClose={() => route?.pop()} />
        <div className="stock-model-body" style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
          {data.colors.map((color, i) => (
            <ColorSection key={color.colorID ?? i} color={color} />
          ))}
        </div>
      </div>
    );

  return (
    <div className="fenwo-stock-balance stock-search-screen" style={page}>
      <AppBar title="库存查询" />
      <HeaderSearchBar value={text} onChanged={setText} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {text !== '' && (
          <SearchResult models={searchModels(models, text)} onSelect={(id) => void onSelectItem(id)} />
        )}
      </div>
    </div>
  );
}

/**
 * The zero minimum height lets the column shrink to its parent, so the inner part scrolls and the
 * bar above stays in place. Being declared below the component is fine, as it is read only when
 * drawing.
 */
const page: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  background: '#EEEEEE',
  minHeight: 0,
};
const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  color: '#FFFFFF',
  fontSize: dwpx(22),
  display: 'flex',
  alignItems: 'center',
  padding: dwpx(4),
  cursor: 'pointer',
};

/**
 * The page draws this only for a text that is not empty, so an empty list here means that nothing
 * matched, not that nothing was typed.
 */
function SearchResult({
  models,
  onSelect,
}: {
  models: ModelForStocktakingDto[];
  onSelect: (id: string | null | undefined) => void;
}) {
  if (models.length === 0)
    return (
      <div
        className="stock-search-empty"
        style={{ background: '#FFFFFF', padding: `${dwpx(60)} 0`, textAlign: 'center', color: '#BBBBBB' }}
      >
        <SearchOutline style={{ fontSize: dwpx(80), opacity: 0.4 }} />
        <div style={{ marginTop: dwpx(12), fontSize: dwpx(14), color: grey }}>没有找到符合的款式</div>
      </div>
    );
  const rows: ModelForStocktakingDto[][] = [];
  // Two models to a row: 5 models give slices from 0, 2 and 4, that is rows of 2, 2 and 1. A cell
  // is half the width, so the single one in the last row stays on the left and does not stretch.
  for (let i = 0; i < models.length; i += 2) rows.push(models.slice(i, i + 2));
  return (
    <div className="stock-search-result" style={{ background: '#FFFFFF', padding: `${dwpx(5)} 0` }}>
      {rows.map((row) => (
        <div key={row.map((m) => m.id).join('|')} className="stock-search-row" style={{ display: 'flex' }}>
          {row.map((m) => (
            <div
              key={m.id}
              className="stock-search-cell"
              role="button"
              tabIndex={0}
              onClick={() => onSelect(m.id)}
              onKeyDown={(e) => {
                // The cell is a div, which has no keyboard action of its own as a real button
                // does.
                if (e.key === 'Enter') onSelect(m.id);
              }}
              style={{
                width: '50%',
                display: 'flex',
                alignItems: 'center',
                gap: dwpx(8),
                padding: dwpx(8),
                boxSizing: 'border-box',
                cursor: 'pointer',
              }}
            >
              {/* a tap on a picture with a full-size photo opens the viewer, not the model */}
              <span
                className="stock-search-picture"
                onClick={(e) => {
                  // Without a full-size photo the click goes on up to the cell and chooses the
                  // model, so the picture is no dead spot.
                  if (m.orignalPath) e.stopPropagation();
                }}
                onKeyDown={undefined}
                style={{ flex: 'none' }}
              >
                <CacheNetworkImage
                  imageUrl={m.thumbPath}
                  fullImageUrl={m.orignalPath}
                  width={65}
                  height={65}
                />
              </span>
              <span
                className="stock-search-code"
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: dwpx(15),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {m.code}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The two buttons differ: searching again stays on this page, closing leaves it through the route.
 */
function ModelBar({
  model,
  onSearchAgain,
  onClose,
}: {
  model: StockBalanceModelDto;
  onSearchAgain: () => void;
  onClose: () => void;
}) {
  // The model's picture is that of its first colour. A model without colours gives undefined here,
  // hence the optional reads below.
  const first = model.colors[0];
  return (
    <div
      className="stock-model-bar"
      style={{
        height: dwpx(100),
        flex: 'none',
        background: mainColor,
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(10),
        padding: `0 ${dwpx(8)}`,
        color: '#FFFFFF',
      }}
    >
      <button type="button" aria-label="再次搜索" title="再次搜索" onClick={onSearchAgain} style={iconButton}>
        <SearchOutline />
      </button>
      <CacheNetworkImage
        imageUrl={first?.thumbPath}
        fullImageUrl={first?.orignalPath}
        width={65}
        height={65}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="stock-model-code" style={{ fontSize: dwpx(18), fontWeight: 700 }}>
          {model.modelCode ?? ''}
        </div>
        <div className="stock-model-name" style={{ fontSize: dwpx(14), color: 'rgba(255,255,255,0.7)' }}>
          {model.modelName ?? ''}
        </div>
      </div>
      <button type="button" aria-label="关闭" title="关闭" onClick={onClose} style={iconButton}>
        <CloseOutline />
      </button>
    </div>
  );
}

/**
 * The total on the right is added up from the sizes by colorStock and is not a figure sent by the
 * server. The size cells share one line equally, and a long size name is cut with dots so it does
 * not widen its cell.
 */
function ColorSection({ color }: { color: StockBalanceColorDto }) {
  return (
    <div className="stock-color" style={{ borderBottom: `${dwpx(8)} solid #EEEEEE`, padding: dwpx(10) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: dwpx(180) }}>
          <div>
            <span className="stock-color-name" style={{ fontSize: dwpx(18), fontWeight: 700 }}>
              {color.colorName ?? ''}
            </span>
            <span style={{ fontSize: dwpx(13), color: grey }}>{` (${color.colorCode ?? ''})`}</span>
          </div>
          <div className="stock-color-price" style={{ fontSize: dwpx(14), color: priceRed }}>
            {fd(color.salesPrice)}
          </div>
        </div>
        <div className="stock-color-total" style={{ flex: 1, textAlign: 'right', fontSize: dwpx(18) }}>
          {`× ${fi(colorStock(color))}`}
        </div>
      </div>
      <div style={{ display: 'flex', marginTop: dwpx(8) }}>
        {color.sizes.map((size, i) => (
          <div
            key={size.id ?? i}
            className="stock-size-cell"
            style={{
              flex: 1,
              minWidth: 0,
              border: '0.5px solid #DDDDDD',
              textAlign: 'center',
              padding: `${dwpx(4)} 0`,
            }}
          >
            <div
              className="stock-size-name"
              style={{
                color: grey,
                fontWeight: 700,
                fontSize: dwpx(13),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {size.sizeName ?? ''}
            </div>
            <div className="stock-size-qty" style={{ fontSize: dwpx(15), minHeight: dwpx(20) }}>
              {fi(size.balanceQty)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
