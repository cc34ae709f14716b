// The drawer's ways into the support tickets and the help documents. The pages (and the HTML cleaner
// of the help documents) are loaded when first opened, not with the app's first page.
import { createElement } from 'react';
import { handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import type { Navigator } from '../../lib/navigator';

export async function openSupportTicketList(nav: Navigator): Promise<void> {
  try {
    const { SupportTicketList } = await import('./ticket-list');
    await RouteUtils.push(nav, () => createElement(SupportTicketList));
  } catch (e) {
    await handleError(undefined, e);
  }
}

export async function openHelpList(nav: Navigator): Promise<void> {
  try {
    const { HelpList } = await import('../help/help-list');
    await RouteUtils.push(nav, () => createElement(HelpList));
  } catch (e) {
    await handleError(undefined, e);
  }
}
