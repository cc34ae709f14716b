// The test page of the UI kit, served only by the e2e build (kit.html): every control that no screen
// uses yet can be opened from here and its answer read in "结果".
import '../../lib/chunk-import';
import { ConfigProvider, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installDwpx } from '../../lib/dwpx';
import { prefetchWhenIdle, startIdlePrefetch } from '../../lib/lazy';
import { mainColor } from '../../lib/theme';
import { FillButton } from '../buttons';
import { showDateRangePicker, showDateSelect, showMonthSelect, showYearSelect } from '../date-picker-dialog';
import { DateRange, formatYmd } from '../date-range';
import { type Asked, Dialogs, Questions } from '../dialogs';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../fields';
import { ListSearchPage, type PageDataResult } from '../list-search-page';
import { PhotoViewer } from '../photo-viewer';
import { loadOverlays } from '../overlays';
import { SearchButton } from '../search-button';
import { showSelectMultiplePicker, showSelectPicker } from '../select-picker';
import { CacheNetworkImage } from '../small-controls';
import '../../app/root.css';

// Runs as the module loads, before the root at the end is created, so what it installs is in place
// for the first drawing.
installDwpx();

/**
 * One match in the answer of /__kit/colors. The type is only asserted where the answer is read, so
 * the endpoint and this shape must be changed together.
 */
interface Color {
  code: string;
  name: string;
}

/**
 * Fetches one page of matches; position is sent along as the place in the matches to start from.
 * An undefined text is sent as an empty q. Encoding keeps a typed "&" or "#" inside the parameter:
 * "a&b" at position 20 asks for q=a%26b&position=20.
 */
async function loadColors(text: string | undefined, position: number): Promise<PageDataResult<Color>> {
  const r = await fetch(`/__kit/colors?q=${encodeURIComponent(text ?? '')}&position=${position}`);
  // fetch fulfils on a 404 or 500 as well, so without this throw an error's body would be read as
  // a page of colours.
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return (await r.json()) as PageDataResult<Color>;
}

/**
 * Turns a control's answer into the text of the "结果" field. undefined, the answer that carries no
 * value, becomes "无"; ranges and dates must be tested before the fallback, where String would give
 * their generic text. Array entries are joined as they are, not passed through show again: the
 * three chosen areas read "浙江省,杭州市,西湖区".
 */
const show = (v: unknown): string =>
  v === undefined
    ? '无'
    : v instanceof DateRange
      ? v.format()
      : v instanceof Date
        ? formatYmd(v)
        : Array.isArray(v)
          ? v.join(',')
          : String(v);

/** The gender wheel; 3 stands for a current choice that is no longer in the list. */
const genders = (initialIndex: number) =>
  showSelectPicker({ data: ['男', '女', '保密'], itemLabel: (g) => g, initialIndex, title: '性别' });

/**
 * Provinces and cities are objects with children, while districts are plain strings. The area
 * picker's callbacks below tell the two apart by typeof, so a level that changes its form needs
 * them changed too.
 */
const AREAS = [
  {
    name: '浙江省',
    children: [
      { name: '杭州市', children: ['西湖区', '滨江区'] },
      { name: '宁波市', children: ['海曙区'] },
    ],
  },
  { name: '广东省', children: [{ name: '广州市', children: ['天河区', '越秀区'] }] },
];

function Harness() {
  // Text of the answer that arrived last; it stays until another control's promise fulfils.
  const [result, setResult] = useState('');
  const [range, setRange] = useState<{ name: string; range: DateRange }>({
    name: '本月',
    range: DateRange.nowMonth(),
  });
  // Swaps the controls for the search page. The state lives in this component, so the result, the
  // range and the picked colour survive going there and back.
  const [searching, setSearching] = useState(false);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // Shows an answer when its promise fulfils, not when the control opens. The buttons' handlers
  // return nothing, so the promise is dropped with void.
  const run = (p: Promise<unknown>) => void p.then((v) => setResult(show(v)));
  /** A question's answer, or "未显示" where it could not be drawn. */
  const runAsked = (p: Promise<Asked<unknown>>) =>
    void p.then((a) => setResult(a.drawn ? show(a.answer) : '未显示'));

  // This return must stay below the useState calls: React matches hooks by their order, so each
  // drawing has to run the same ones whether the search is open or not.
  if (searching) {
    return (
      <div style={{ height: '100vh' }}>
        <ListSearchPage<Color>
          title="搜索颜色"
          hint="请输入颜色编号或名称"
          loadPage={(_, text, position) => loadColors(text, position)}
          onBack={() => setSearching(false)}
          itemBuilder={(c) => (
            <FieldOnlyRead
              label={c.code}
              value={c.name}
              clickable
              type={FieldTypeEnum.select}
              onTap={() => {
                // Both updates come from one tap and are drawn together: the search page goes and
                // "所选颜色" already has the name. Going back instead leaves the earlier choice.
                setPicked(c.name);
                setSearching(false);
              }}
            />
          )}
        />
      </div>
    );
  }

  // The text is also the React key, so buttons that stand side by side need different texts, as
  // "性别" and "旧性别" have.
  const button = (text: string, onPressed: () => void) => (
    <FillButton key={text} color="#DB327F" onPressed={onPressed} style={{ margin: 4 }}>
      {text}
    </FillButton>
  );

  // The Date constructor counts months from 0: new Date(2021, 2, 5, 14, 20) below is 5 March 2021,
  // 14:20, and the range runs from 5 to 20 March. Buttons whose answer says whether it was drawn
  // go through runAsked, the others through run.
  return (
    <div style={{ background: '#F5F5F5', minHeight: '100vh' }}>
      <NavBar back={null} style={{ background: mainColor, color: '#fff' }}>
        控件
      </NavBar>
      <div style={{ display: 'flex', gap: 8, padding: 10, alignItems: 'center', background: '#fff' }}>
        <div style={{ width: 110 }}>
          <SearchButton
            showDateRangeTypes
            dateRange={range.range}
            onSelectDateRange={(t, r) => setRange({ name: t.name, range: r })}
          >
            {range.name}
          </SearchButton>
        </div>
        <span className="range-text" style={{ fontSize: 12 }}>
          {range.range.format()}
        </span>
      </div>
      <FieldPanel margin="10px 0">
        <FieldOnlyRead label="结果" value={result} clickable={false} type={FieldTypeEnum.read} />
        <FieldOnlyRead
          label="所选颜色"
          value={picked}
          hint="未选择"
          clickable={false}
          type={FieldTypeEnum.read}
        />
      </FieldPanel>
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: 6 }}>
        {button('选择日期', () => run(showDateSelect({ date: new Date(2021, 2, 5, 14, 20) })))}
        {button('选择月份', () => run(showMonthSelect()))}
        {button('选择年份', () => run(showYearSelect()))}
        {button('选择范围', () =>
          run(showDateRangePicker({ dateRange: new DateRange(new Date(2021, 2, 5), new Date(2021, 2, 20)) })),
        )}
        {button('提示', () => run(Dialogs.alert(undefined, { message: '单据已保存' })))}
        {button('确认', () => runAsked(Questions.confirm({ message: '确定要提交吗?' })))}
        {button('删除', () =>
          runAsked(Questions.confirmDeletion('确定要删除所选销售款式?', { title: '删除门店销售款式' })),
        )}
        {button('输入', () =>
          runAsked(
            Questions.showInputDialogs({
              title: '折扣',
              inputPlaceholder: '请输入折扣',
              keyboardType: 'text',
            }),
          ),
        )}
        {button('日期输入', () => runAsked(Questions.showDateInputDialogs(new Date(2021, 2, 5))))}
        {button('成功', () => run(Dialogs.showWeuiSuccessToast(undefined, { message: '已结单' })))}
        {button('性别', () => run(genders(0)))}
        {button('旧性别', () => run(genders(3)))}
        {button('地区', () =>
          run(
            showSelectMultiplePicker<{ name: string; children?: unknown[] } | string>([
              { labelOf: (a) => (typeof a === 'string' ? a : a.name), getData: () => AREAS },
              {
                labelOf: (a) => (typeof a === 'string' ? a : a.name),
                // Gives the cities of the chosen province: 浙江省 yields 杭州市 and 宁波市. The cast is
                // needed because children is typed unknown[]; an entry without children yields an
                // empty level.
                getData: (p) => (typeof p === 'object' ? ((p.children ?? []) as { name: string }[]) : []),
              },
              {
                // At this level the entries are the district strings themselves, so the string
                // branch is the one that gives the label.
                labelOf: (a) => (typeof a === 'string' ? a : a.name),
                getData: (p) => (typeof p === 'object' ? ((p.children ?? []) as string[]) : []),
              },
            ]).then((v) => v?.map((a) => (typeof a === 'string' ? a : a.name))),
          ),
        )}
        {button('搜索颜色', () => setSearching(true))}
        {button('查看图片', () => run(PhotoViewer.showPhoto('/__kit/photo.svg')))}
      </div>
      <div style={{ padding: 10 }}>
        <CacheNetworkImage
          imageUrl="/__kit/photo.svg"
          fullImageUrl="/__kit/photo.svg"
          width={60}
          height={80}
          fit="cover"
        />
      </div>
    </div>
  );
}

const container = document.getElementById('root');
// On a page without a #root element nothing is drawn and no overlay is prefetched.
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <Harness />
      </ConfigProvider>
    </StrictMode>,
  );
  // As in the app: the overlays on demand are fetched once the page is idle.
  prefetchWhenIdle([loadOverlays]);
  startIdlePrefetch();
}
