// The ways into the printer settings; the pages are a chunk of their own, loaded when first opened.
import { createElement } from 'react';
import { RouteUtils } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator, Navigator } from '../../lib/navigator';

const PrinterSetting = lazyPage(() => import('./printer-setting'), 'PrinterSetting');
const PrinterDeviceManager = lazyPage(() => import('./device-manager'), 'PrinterDeviceManager');

/** The navigator a caller passed as its context, else the root one. */
const navigatorOf = (ctx: unknown): Navigator => (ctx instanceof Navigator ? ctx : getRootNavigator());

export const printerDeviceManagerPage = () => createElement(PrinterDeviceManager);

export function openPrinterSetting(ctx: unknown): Promise<unknown> {
  return RouteUtils.push(navigatorOf(ctx), () => createElement(PrinterSetting, { title: '打印设置' }));
}

export function openPrinterDeviceManager(ctx: unknown): Promise<unknown> {
  return RouteUtils.push(navigatorOf(ctx), printerDeviceManagerPage);
}
