// The outlet stock search "店仓综合库存": today's stock of one model in the chosen outlets, the model
// with its total over one card per outlet, by colour and size. Nothing is asked before a model is
// chosen; with no outlet chosen nothing is asked and no figures are shown.
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import TagOutline from 'antd-mobile-icons/es/TagOutline';
import { useState } from 'react';
import { DateTime } from '../../../api/core/datetime';
import {
  type MFOutletStockBalanceSituationColorDto,
  MFOutletStockBalanceSituationModelDto,
  type MFOutletStockBalanceSituationOutletDto,
  type MFOutletStockBalanceSituationSizeDto,
} from '../../../api/statistic/outlet-statistic';
import { OutletStatisticApi } from '../../../api/statistic/outlet-statistic-api';
import type { MFModelSearchListForTransactionDto } from '../../../api/product-catalogs/model-list-for-transaction';
import { AppBar } from '../../../kit/app-bar';
import { CacheNetworkImage } from '../../../kit/small-controls';
import { DatePickerUtils } from '../../../kit/date-range';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { StatisticsSelect } from '../kit';
import { colorFigures, type OutletChoice, outletFigures, outletLabel } from './stock-figures';
import { EmptyState, listStyle, pageStyle, useOutletChoice, useStockLoad } from './stock-parts';
import { lazyModule } from '../../../lib/lazy';
import { partOrNothing } from '../../../lib/part-roads';

/** The model search, loaded on the first tap on the model. */
const modelPages = lazyModule(() => import('../../../documents/lines/select-model-pages'), { idle: false });

const grey = '#777777';
const rule = '1px solid #E1E1E1';
const gridLine = '1px solid #979797';

/**
 * Draws the server's answer, not the model picked in the search, so the panel waits for the stock
 * figures to arrive. Amount and quantity are the answer's own totals and are not added up from the
 * outlet cards below. A text the server left out shows as an empty value behind its label.
 */
function ModelPanel({ model }: { model: MFOutletStockBalanceSituationModelDto }) {
  const line = { fontSize: dwpx(12), color: grey, lineHeight: 1.5 };
  return (
    <div
      className="stock-search-model"
      style={{
        display: 'flex',
        gap: dwpx(10),
        background: '#FFFFFF',
        borderBottom: rule,
        padding: `${dwpx(6)} ${dwpx(10)}`,
      }}
    >
      <CacheNetworkImage imageUrl={model.thumbPath} fullImageUrl={model.orignalPath} width={80} height={80} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: dwpx(16), fontWeight: 700, color: mainColor }}>{model.name ?? ''}</div>
        <div style={line}>款式编号：{model.code ?? ''}</div>
        <div style={line}>款式简称：{model.alias ?? ''}</div>
        <div style={line}>所属品牌：{model.brandName ?? ''}</div>
        <div style={line}>库存金额：{fd(model.amount)}</div>
        <div style={line}>库存数量：{fd(model.qty)}</div>
      </div>
    </div>
  );
}

/**
 * One number over its caption. The value comes ready formatted, so the caller adds the "¥". The
 * size also sets the weight: above 16 it is bold, so the 20 of an outlet card draws at 700 and the
 * 16 of a colour at 500.
 */
function Figure({
  value,
  caption,
  size,
  color,
}: {
  value: string;
  caption: string;
  size: number;
  color: string;
}) {
  return (
    <div style={{ textAlign: 'right' }}>
      <div style={{ fontSize: dwpx(size), fontWeight: size > 16 ? 700 : 500, color: mainColor }}>{value}</div>
      <div style={{ fontSize: dwpx(12), color }}>{caption}</div>
    </div>
  );
}

/**
 * One column per size, name over quantity, all sharing the width equally. The frame draws only the
 * top and left lines and the cells only their right and bottom ones. Giving a cell all four would
 * double the inner lines.
 */
function SizeGrid({ sizes }: { sizes: MFOutletStockBalanceSituationSizeDto[] }) {
  const cell = {
    height: dwpx(24),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: dwpx(12),
    color: grey,
    borderRight: gridLine,
    borderBottom: gridLine,
  };
  return (
    <div
      className="stock-search-sizes"
      style={{
        display: 'flex',
        background: '#FFFFFF',
        borderTop: gridLine,
        borderLeft: gridLine,
        marginTop: dwpx(10),
      }}
    >
      {sizes.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sizes stand in the server's order
        <div key={i} className="stock-search-size" style={{ flex: 1, minWidth: 0 }}>
          <div style={cell}>{s.sizeName ?? ''}</div>
          <div style={cell}>{fd(s.qty)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The totals come from colorFigures, while the grid below gets the sizes untouched. A colour whose
 * code is undefined shows its name alone, without empty brackets.
 */
function ColorSection({ color }: { color: MFOutletStockBalanceSituationColorDto }) {
  const f = colorFigures(color);
  return (
    <div className="stock-search-color" style={{ padding: `${dwpx(8)} ${dwpx(10)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span className="stock-search-color-name" style={{ fontSize: dwpx(14), color: mainColor }}>
          {color.colorName ?? ''}
          {color.colorCode !== undefined ? `(${color.colorCode})` : ''}
        </span>
        <span style={{ display: 'flex', gap: dwpx(15) }}>
          <Figure value={`¥${fd(f.amount)}`} caption="金额" size={16} color="#888888" />
          <Figure value={fd(f.qty)} caption="数量" size={16} color="#888888" />
        </span>
      </div>
      <SizeGrid sizes={color.sizes} />
    </div>
  );
}

/**
 * The outlet's amount and quantity come from outletFigures and stand in the head of the card, with
 * the colours below in the order received. An outlet without colours still draws its head.
 */
function OutletCard({ data }: { data: MFOutletStockBalanceSituationOutletDto }) {
  const f = outletFigures(data);
  return (
    <div
      className="stock-search-outlet"
      style={{
        background: '#FFFFFF',
        borderRadius: dwpx(8),
        margin: `${dwpx(5)} ${dwpx(15)}`,
        padding: `${dwpx(12)} 0`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: rule,
          padding: `0 ${dwpx(10)} ${dwpx(10)}`,
        }}
      >
        <span
          className="stock-search-outlet-name"
          style={{ fontSize: dwpx(16), fontWeight: 700, color: mainColor }}
        >
          {data.name ?? ''}
        </span>
        <span style={{ display: 'flex', gap: dwpx(15) }}>
          <Figure value={`¥${fd(f.amount)}`} caption="库存金额" size={20} color={grey} />
          <Figure value={fd(f.qty)} caption="库存数量" size={20} color={grey} />
        </span>
      </div>
      {data.colors.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: colours stand in the server's order
        <ColorSection key={i} color={c} />
      ))}
    </div>
  );
}

/**
 * The empty answer. Its outlets are an empty list, so drawing can read their length without a
 * check, and it is given no id, which is how the page knows that no stock answer is held. It is a
 * function, so each use gets an object of its own.
 */
const noModel = () => MFOutletStockBalanceSituationModelDto.create({ outlets: [] });

/**
 * Keeps the picked model and the server's answer apart: the pick names the model in the selector
 * at once, the answer fills the panel and the cards once it comes. Both pickers end in initData,
 * the one place that asks for stock.
 */
export function StockBalanceSearch() {
  const nav = useNavigator();
  const load = useStockLoad();
  const [outlets, chooseOutlets] = useOutletChoice();
  // the day the page opened: a page left open past midnight still asks for it
  const [date] = useState(() => DatePickerUtils.startOfTheDay(new Date()));
  const [model, setModel] = useState<MFModelSearchListForTransactionDto | undefined>();
  // Nothing here clears it when a new load starts; it is replaced when data comes or when no
  // outlet is left.
  const [answer, setAnswer] = useState(noModel);

  // Model and outlets come in as arguments because the state variables seen by the calling handler
  // still hold the values of the render it was made in. Reading them here right after a pick would
  // ask for the previous choice.
  const initData = (m: MFModelSearchListForTransactionDto | undefined, choice: OutletChoice) => {
    // Outlets may be chosen before a model; the choice is then kept and used once a model is
    // picked.
    if (!m?.id) return;
    if (choice.ids.length === 0) {
      // nothing to ask: no figures of outlets no longer chosen stay on screen
      load.drop();
      // Without an id in the answer the model panel goes as well, and the list falls back to the
      // prompt for an outlet.
      setAnswer(noModel());
      return;
    }
    // An answer without data becomes the empty one, so the drawing below does not meet undefined.
    void load.run(
      () =>
        new OutletStatisticApi().mFGetOutletStockBalanceSituation({
          modelID: m.id,
          outletIDs: [...choice.ids],
          date: DateTime.fromDate(date),
        }),
      (data) => setAnswer(data ?? noModel()),
    );
  };

  // The search part may fail to load, giving undefined, or the user may leave it without a pick.
  // Both end at the same check and leave the current model and figures as they are.
  const onSelectModel = async () => {
    const chosen = await (await partOrNothing(modelPages))?.showSelectModel(nav, 5);
    if (!chosen) return;
    setModel(chosen);
    initData(chosen, outlets);
  };
  // The chosen outlets go straight from the picker's result into the load. A picker that gives
  // nothing back starts no load.
  const onSelectOutlet = async () => {
    const next = await chooseOutlets(outlets.ids);
    if (next) initData(model, next);
  };

  // Tests the answer, not the pick: a picked model whose stock has not been answered does not
  // count yet.
  const hasModel = !!answer.id;
  const noOutlet = outlets.ids.length === 0;
  // What stands in the list while the answer has no outlets; the order of the cases matters. A
  // picked model with 0 outlets chosen asks for outlets. An answer with an id but an empty outlet
  // list says there are no records. What remains, such as the page just opened, asks for a model.
  // A tap opens the picker that fits.
  const empty =
    noOutlet && model?.id ? (
      <EmptyState
        className="stock-search-no-outlet"
        icon={<ShopbagOutline />}
        text="请选择店仓"
        onTap={() => void onSelectOutlet()}
      />
    ) : hasModel ? (
      <EmptyState text="没有符合的库存记录" onTap={() => void onSelectModel()} />
    ) : (
      <EmptyState icon={<SearchOutline />} text="请选择款式" onTap={() => void onSelectModel()} />
    );
  return (
    <div className="stock-search" style={pageStyle}>
      <AppBar title="店仓综合库存" className="stock-search-app-bar" />
      <div style={{ background: mainColor, paddingBottom: dwpx(10) }}>
        <StatisticsSelect
          data={[
            {
              title: '选择款式',
              value: model?.name || '选择款式',
              icon: <TagOutline />,
              onTap: () => void onSelectModel(),
            },
            {
              title: '选择店仓',
              value: outletLabel(outlets),
              icon: <ShopbagOutline />,
              onTap: () => void onSelectOutlet(),
            },
          ]}
        />
      </div>
      {hasModel && <ModelPanel model={answer} />}
      <div className="stock-search-list" style={listStyle}>
        {answer.outlets.length === 0
          ? empty
          : answer.outlets.map((o, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: outlets stand in the server's order
              <OutletCard key={i} data={o} />
            ))}
      </div>
    </div>
  );
}
