// The drawer's ways into the support tickets and the help documents. The pages (and the HTML cleaner
// of the help documents) are chunks of their own, loaded when first opened or when the app is idle
// (see src/lib/lazy.tsx), not with the app's first page.
import { createElement } from 'react';
import { RouteUtils } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import type { Navigator } from '../../lib/navigator';

const SupportTicketList = lazyPage(() => import('./ticket-list'), 'SupportTicketList');
const HelpList = lazyPage(() => import('../help/help-list'), 'HelpList');

export async function openSupportTicketList(nav: Navigator): Promise<void> {
  await RouteUtils.push(nav, () => createElement(SupportTicketList));
}

export async function openHelpList(nav: Navigator): Promise<void> {
  await RouteUtils.push(nav, () => createElement(HelpList));
}
