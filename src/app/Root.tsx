import { ConfigProvider, DotLoading, NavBar, SafeArea } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { CSSProperties } from 'react';
import { dwpx } from '../lib/dwpx';
import { mainColor, onMainColor } from '../lib/theme';

const appBar: CSSProperties = {
  background: mainColor,
  color: onMainColor,
  height: dwpx(44),
  fontSize: dwpx(17),
  // antd-mobile reads its sizes from these variables
  ['--height' as string]: dwpx(44),
};

/** The root screen. Until the app shell exists it shows the app's title over the loading text. */
export function Root() {
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ background: mainColor }}>
        <SafeArea position="top" />
      </div>
      <NavBar back={null} style={appBar}>
        <span style={{ color: onMainColor, fontWeight: 600 }}>Fenwo</span>
      </NavBar>
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dwpx(12),
          paddingTop: dwpx(200),
          color: '#666',
          fontSize: dwpx(15),
        }}
      >
        <DotLoading color={mainColor} />
        <span>加载中</span>
      </main>
    </ConfigProvider>
  );
}
