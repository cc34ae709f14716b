// Pages of later parts of the app that the shell opens: the printer settings, the support tickets, the
// help documents and the stock query. Their modules register them; until then a plain page stands in.
import { AppBar } from '../kit/app-bar';
import type { ReactNode } from 'react';
import type { Navigator } from '../lib/navigator';
import { RouteUtils } from './route-utils';

export type ShellPageName = 'PrinterDeviceManager' | 'SupportTicketList' | 'HelpList' | 'StockBalance';

const titles: Record<ShellPageName, string> = {
  PrinterDeviceManager: '打印设置',
  SupportTicketList: '我的工单',
  HelpList: '帮助文档',
  StockBalance: '库存查询',
};

const pages = new Map<ShellPageName, () => ReactNode>();

export function registerShellPage(name: ShellPageName, build: () => ReactNode): void {
  pages.set(name, build);
}

/**
 * Opens the stock query from any road (the home search, the home catalogue, the home-screen shortcut)
 * for every user: the page reports what the server refuses.
 */
export function pushStockQuery(nav: Navigator, options?: { rootNavigator?: boolean }): void {
  void RouteUtils.push(nav, () => shellPage('StockBalance'), options);
}

export function shellPage(name: ShellPageName): ReactNode {
  const build = pages.get(name);
  return build ? build() : <PlainPage title={titles[name]} />;
}

/** The names of the connected printers; the printer module installs the real source. */
let connectedPrinters: () => string[] = () => [];

export function setConnectedPrinterSource(source: () => string[]): void {
  connectedPrinters = source;
}

/** The connected printers' names joined with "、" ("" when none). */
export function connectedPrinterNames(): string {
  return connectedPrinters().join('、');
}

/** A page with an app bar and a back button, for a page whose content is not there yet. */
export function PlainPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}>
      <AppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
