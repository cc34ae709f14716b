// The home tab ("首页"): the drawer button and the stock search field, a dark header with four
// shortcuts, and the catalogue of eighteen functions. An entry opens a page over the main screen or
// starts a document of a type and shows the work tab.
import AddSquareOutline from 'antd-mobile-icons/es/AddSquareOutline';
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CalculatorOutline from 'antd-mobile-icons/es/CalculatorOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import FillinOutline from 'antd-mobile-icons/es/FillinOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import ReceiptOutline from 'antd-mobile-icons/es/ReceiptOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import SetOutline from 'antd-mobile-icons/es/SetOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import StarOutline from 'antd-mobile-icons/es/StarOutline';
import TagOutline from 'antd-mobile-icons/es/TagOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import TransportQRcodeOutline from 'antd-mobile-icons/es/TransportQRcodeOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import UserAddOutline from 'antd-mobile-icons/es/UserAddOutline';
import UserContactOutline from 'antd-mobile-icons/es/UserContactOutline';
import type { CSSProperties, ReactNode } from 'react';
import { RouteUtils } from '../../app/route-utils';
import { pushStockQuery } from '../../app/shell-pages';
import { appTabs, TabItem } from '../../app/tabs';
import { DocumentTypeEnum } from '../../documents/engine/document-types';
import { useEngine } from '../../documents/engine/hooks';
import { startDocument } from '../../documents/engine/unsaved';
import { loadActionSheet } from '../../kit/overlays';
import { ask } from '../../lib/part-roads';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, useNavigator } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import { type HomePageName, homePage } from './home-pages';

type EntryAction =
  { page: HomePageName | 'StockBalance' } | { document: DocumentTypeEnum } | { selectWorkType: true };

interface Entry {
  text: string;
  /** The asset the entry's picture stands for (under "assets/imgs/home_icon/"). */
  asset: string;
  glyph: ReactNode;
  tint: string;
  action: EntryAction;
}

const T = DocumentTypeEnum;

const shortcuts: Entry[] = [
  {
    text: '速建商品',
    asset: 'shortcut/速建商品.png',
    glyph: <AddSquareOutline />,
    tint: '#F5A623',
    action: { page: 'ModelEdit' },
  },
  {
    text: '开单',
    asset: 'shortcut/开单.png',
    glyph: <EditSOutline />,
    tint: '#DB327F',
    action: { selectWorkType: true },
  },
  {
    text: '收款',
    asset: 'shortcut/收款.png',
    glyph: <CollectMoneyOutline />,
    tint: '#2FB37A',
    action: { document: T.BulkCustomerStatement },
  },
  {
    text: '财务',
    asset: 'shortcut/财务.png',
    glyph: <HistogramOutline />,
    tint: '#3C8CE7',
    action: { page: 'Finance' },
  },
];

const catalogue: Entry[] = [
  {
    text: '品牌资料',
    asset: 'function/品牌资料.png',
    glyph: <TagOutline />,
    tint: '#F5A623',
    action: { page: 'BrandList' },
  },
  {
    text: '颜色资料',
    asset: 'function/颜色资料.png',
    glyph: <AppstoreOutline />,
    tint: '#E85D75',
    action: { page: 'ColorList' },
  },
  {
    text: '尺码资料',
    asset: 'function/尺码资料.png',
    glyph: <CalculatorOutline />,
    tint: '#7B61FF',
    action: { page: 'SizeGroupList' },
  },
  {
    text: '款式属性值',
    asset: 'function/款式属性.png',
    glyph: <SetOutline />,
    tint: '#00A0E9',
    action: { page: 'ModelAuxiliaryInfoList' },
  },
  {
    text: '款式资料',
    asset: 'function/款式资料.png',
    glyph: <ShopbagOutline />,
    tint: '#DB327F',
    action: { page: 'ModelList' },
  },
  {
    text: '批发客户',
    asset: 'function/批发客户.png',
    glyph: <TeamOutline />,
    tint: '#2FB37A',
    action: { page: 'BulkCustomerList' },
  },
  {
    text: '零售会员',
    asset: 'function/VIP.png',
    glyph: <StarOutline />,
    tint: '#F08C2E',
    action: { page: 'MemberList' },
  },
  {
    text: '会员等级',
    asset: 'function/会员等级.png',
    glyph: <UserContactOutline />,
    tint: '#C9A227',
    action: { page: 'MemberLevelList' },
  },
  {
    text: '会员扩展属性',
    asset: 'function/客户扩展属性.png',
    glyph: <UserAddOutline />,
    tint: '#5B8DEF',
    action: { page: 'MemberExtensionPropertyView' },
  },
  {
    text: '供应商',
    asset: 'function/供应商.png',
    glyph: <ContentOutline />,
    tint: '#13A8A8',
    action: { page: 'VendorList' },
  },
  {
    text: '库存查询',
    asset: 'function/库存查询.png',
    glyph: <SearchOutline />,
    tint: '#3C8CE7',
    action: { page: 'StockBalance' },
  },
  {
    text: '库存调整',
    asset: 'function/库存调整.png',
    glyph: <FillinOutline />,
    tint: '#7B61FF',
    action: { document: T.StockAdjustmentNote },
  },
  {
    text: '发货',
    asset: 'function/发货.png',
    glyph: <TruckOutline />,
    tint: '#F5A623',
    action: { page: 'BulkTransactionNoteDeliveryList' },
  },
  {
    text: '物流公司',
    asset: 'function/物流公司.png',
    glyph: <TransportQRcodeOutline />,
    tint: '#2FB37A',
    action: { page: 'ForwarderList' },
  },
  {
    text: '批发对账',
    asset: 'function/批发对账.png',
    glyph: <ReceiptOutline />,
    tint: '#E85D75',
    action: { page: 'BulkReceivableVerification' },
  },
  {
    text: '应付对账',
    asset: 'function/应付对账.png',
    glyph: <BillOutline />,
    tint: '#00A0E9',
    action: { page: 'VendorPayableVerification' },
  },
  {
    text: '交易类型',
    asset: 'function/交易类型.png',
    glyph: <FileOutline />,
    tint: '#5B8DEF',
    action: { page: 'TypeSettingList' },
  },
  {
    text: '店铺资料',
    asset: 'function/店铺管理.png',
    glyph: <ShopbagOutline />,
    tint: '#DB327F',
    action: { page: 'OutletList' },
  },
];

function EntryIcon({ entry, flat }: { entry: Entry; flat: boolean }) {
  const box: CSSProperties = {
    width: dwpx(35),
    height: dwpx(35),
    borderRadius: dwpx(flat ? 10 : 9),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#FFFFFF',
    fontSize: dwpx(21),
    background: flat ? 'rgba(255,255,255,0.14)' : `linear-gradient(135deg, ${entry.tint}CC, ${entry.tint})`,
    boxShadow: flat ? 'inset 0 0 0 1px rgba(255,255,255,0.25)' : `0 2px 6px ${entry.tint}55`,
  };
  return (
    <span style={box} data-asset={`assets/imgs/home_icon/${entry.asset}`} aria-hidden>
      {entry.glyph}
    </span>
  );
}

/** Opens a page of the home tab over the main screen. */
function onTo(nav: Navigator, name: HomePageName | 'StockBalance'): void {
  if (name === 'StockBalance') {
    pushStockQuery(nav, { rootNavigator: true });
    return;
  }
  const page = homePage(name);
  if (page) void RouteUtils.push(nav, page, { rootNavigator: true });
}

export function TabHome({ openDrawer }: { openDrawer: () => void }) {
  const bloc = useEngine();
  const nav = useNavigator();

  const onSetDocumentType = (documentType: DocumentTypeEnum, tab: TabItem) => {
    void startDocument(bloc, documentType, { screen: 'home', navigator: nav }, () =>
      appTabs.setCurrentTab(tab),
    );
  };

  const onSelectWorkType = async () => {
    // (the sheet did not come: nothing is offered, the line says why)
    const sheet = await ask(loadActionSheet);
    if (!sheet.drawn) return;
    const handler = sheet.answer.show({
      actions: [
        {
          key: 'bulk',
          text: '批发单',
          onClick: () => {
            handler.close();
            onSetDocumentType(T.BulkTransactionNote, TabItem.work);
          },
        },
        {
          key: 'outlet',
          text: '零售单',
          onClick: () => {
            handler.close();
            onSetDocumentType(T.OutletTransaction, TabItem.work);
          },
        },
      ],
      cancelText: '取消',
      closeOnMaskClick: true,
      popupClassName: 'home-work-type-sheet',
    });
  };

  const run = (action: EntryAction) => {
    if ('page' in action) onTo(nav, action.page);
    else if ('document' in action) onSetDocumentType(action.document, TabItem.work);
    else void onSelectWorkType();
  };

  const cells: (Entry | undefined)[] = [...catalogue, undefined, undefined];
  const rows = Array.from({ length: 5 }, (_, i) => cells.slice(i * 4, i * 4 + 4));

  return (
    <div
      className="tab-home"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F2F3F5' }}
    >
      <div
        className="home-nav-bar"
        style={{
          background: mainColor,
          padding: `calc(env(safe-area-inset-top) + ${dwpx(10)}) ${dwpx(10)} ${dwpx(15)}`,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="菜单"
          className="home-drawer-button"
          onClick={openDrawer}
          style={{
            display: 'flex',
            background: 'transparent',
            border: 'none',
            padding: 0,
            color: '#FFFFFF',
            fontSize: dwpx(24),
          }}
        >
          <UnorderedListOutline />
        </button>
        <button
          type="button"
          className="home-search"
          onClick={() => onTo(nav, 'StockBalance')}
          style={{
            flex: 1,
            height: dwpx(30),
            margin: `0 ${dwpx(10)}`,
            background: '#FFFFFF',
            borderRadius: 5,
            border: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(6),
            padding: `0 ${dwpx(10)}`,
            color: '#888888',
            fontSize: dwpx(12),
            cursor: 'pointer',
          }}
        >
          <SearchOutline style={{ fontSize: dwpx(15) }} />
          <span>输入货品编号查找库存</span>
        </button>
        <span style={{ width: dwpx(10) }} />
      </div>
      <div className="home-scroll" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div className="home-header" style={{ position: 'relative' }}>
          <div
            style={{ background: mainColor, paddingTop: dwpx(23), paddingBottom: dwpx(13), display: 'flex' }}
          >
            {shortcuts.map((s) => (
              <button
                key={s.text}
                type="button"
                className="home-shortcut"
                onClick={() => run(s.action)}
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  background: 'transparent',
                  border: 'none',
                  padding: 0,
                  cursor: 'pointer',
                }}
              >
                <EntryIcon entry={s} flat />
                <span style={{ height: dwpx(8) }} />
                <span style={{ color: '#FFFFFF', fontSize: dwpx(14) }}>{s.text}</span>
              </button>
            ))}
          </div>
          {/* The header's lower edge sags by 17 points in the middle. */}
          <svg
            aria-hidden
            viewBox="0 0 100 17"
            preserveAspectRatio="none"
            style={{ display: 'block', width: '100%', height: dwpx(17) }}
          >
            <path d="M0,0 L0,0 Q12.5,17 50,17 Q87.5,17 100,0 Z" fill={mainColor} />
          </svg>
        </div>
        <div
          className="home-catalogue"
          style={{
            marginTop: dwpx(15),
            marginBottom: dwpx(15),
            display: 'flex',
            flexDirection: 'column',
            gap: dwpx(8),
          }}
        >
          {rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
            <div key={r} style={{ display: 'flex' }}>
              {row.map((e, c) => (
                <button
                  key={e?.text ?? `blank-${r}-${c}`}
                  type="button"
                  className={e ? 'home-entry' : 'home-entry-blank'}
                  onClick={e ? () => run(e.action) : undefined}
                  style={{
                    width: '25%',
                    height: dwpx(95),
                    background: '#FFFFFF',
                    border: 'none',
                    padding: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    cursor: e ? 'pointer' : 'default',
                  }}
                >
                  {e && (
                    <>
                      <EntryIcon entry={e} flat={false} />
                      <span style={{ height: dwpx(6) }} />
                      <span style={{ fontSize: dwpx(14), color: '#333333' }}>{e.text}</span>
                    </>
                  )}
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
