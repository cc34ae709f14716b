// The ways into the outlet pages: the home tab's entry "店铺资料" and the pages that open one another.
// Every page is a chunk of its own, loaded when first opened (src/lib/lazy.tsx).
import { createElement } from 'react';
import type { OutletShoppingMallActivityDto } from '../../api/marketing-agency/outlet';
import { RouteUtils } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import type { Navigator } from '../../lib/navigator';
import { registerHomePage } from '../home-tab/home-pages';

const OutletList = lazyPage(() => import('./outlet-list'), 'OutletList');
const OutletView = lazyPage(() => import('./outlet-view'), 'OutletView');
const EditOutlet = lazyPage(() => import('./outlet-edit'), 'EditOutlet');
const EditOutletActivity = lazyPage(() => import('./activity-edit'), 'EditOutletActivity');
const EditOutletModel = lazyPage(() => import('./model-assignment'), 'EditOutletModel');

type OnUpdate = (id: string | undefined) => void;

export const openOutletView = (nav: Navigator, id: string, isSelf: boolean, onUpdate?: OnUpdate) =>
  RouteUtils.push(nav, () => createElement(OutletView, { id, isSelf, onUpdate }));

/** The outlet editor; after a create it gives way to the new outlet's page. */
export const openEditOutlet = (nav: Navigator, id: string | undefined, onUpdate?: OnUpdate) =>
  RouteUtils.push<string>(nav, () => createElement(EditOutlet, { id, onUpdate }));

export const replaceWithOutletView = (nav: Navigator, id: string) =>
  RouteUtils.pushReplacement(nav, () => createElement(OutletView, { id, isSelf: true }));

/** The activity editor: a copy of `dto` to change, or a new activity of `outletID`; the saved id. */
export const showEditOutletActivity = (
  nav: Navigator,
  { dto, outletID }: { dto?: OutletShoppingMallActivityDto; outletID?: string },
) => RouteUtils.push<string>(nav, () => createElement(EditOutletActivity, { dto, outletID }));

/** The models an outlet may be given, less those it has; true after a save. */
export const showEditOutletModel = (nav: Navigator, modelIDs: string[], outletID: string) =>
  RouteUtils.push<boolean>(nav, () => createElement(EditOutletModel, { modelIDs, outletID }));

registerHomePage('OutletList', () => createElement(OutletList));
