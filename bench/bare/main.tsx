// The yardstick of the start-up benchmark: the least page of the same stack (React 19 and
// antd-mobile with its Chinese locale), a title, two fields and a button, without any app code.
import { Button, ConfigProvider, Input } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>芬沃服饰</h1>
      <Input placeholder="请输入手机号" />
      <Input placeholder="请输入密码" type="password" />
      <Button color="primary" block>
        登录
      </Button>
    </div>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <Page />
    </ConfigProvider>
  </StrictMode>,
);
