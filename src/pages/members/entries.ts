// The ways into the member pages: the home tab's entries "零售会员", "会员等级" and "会员扩展属性", the
// new-member button of the member picker and the member level wheel's "前往会员等级". Every page is a
// chunk of its own, loaded when first opened (src/lib/lazy.tsx).
import { createElement } from 'react';
import { RouteUtils } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { partyEditors } from '../../pickers/party-pickers';
import { memberLevelPages } from '../../pickers/wheel-pickers';
import { registerHomePage } from '../home-tab/home-pages';

const MemberList = lazyPage(() => import('./member-list'), 'MemberList');
const MemberView = lazyPage(() => import('./member-view'), 'MemberView');
const EditMember = lazyPage(() => import('./member-edit'), 'EditMember');
const MemberConsume = lazyPage(() => import('./member-history'), 'MemberConsume');
const MemberPoint = lazyPage(() => import('./member-history'), 'MemberPoint');
const MemberExtensionPropertyView = lazyPage(
  () => import('./extension-properties'),
  'MemberExtensionPropertyView',
);
const MemberLevelList = lazyPage(() => import('./level-list'), 'MemberLevelList');
const MemberLevelView = lazyPage(() => import('./level-pages'), 'MemberLevelView');
const EditMemberLevel = lazyPage(() => import('./level-pages'), 'EditMemberLevel');

type OnUpdate = (id: string | undefined) => void;

export const openMemberView = (nav: Navigator, id: string, onUpdate: OnUpdate) =>
  RouteUtils.push(nav, () => createElement(MemberView, { id, onUpdate }));

/** The member editor: an existing member with its id, a new one without; completes with the saved id. */
export const openEditMember = (nav: Navigator, id?: string, onUpdate?: OnUpdate) =>
  RouteUtils.push<string>(nav, () => createElement(EditMember, { id, onUpdate }));

/** The editor of a new member, as the member list, the member picker and the point of sale open it. */
export const showEditMember = (_ctx?: unknown) => openEditMember(getRootNavigator());

export const openMemberConsume = (nav: Navigator, memberID: string) =>
  RouteUtils.push(nav, () => createElement(MemberConsume, { memberID }));

export const openMemberPoint = (nav: Navigator, memberID: string) =>
  RouteUtils.push(nav, () => createElement(MemberPoint, { memberID }));

export const openMemberLevelView = (nav: Navigator, id: string, onUpdate: OnUpdate) =>
  RouteUtils.push(nav, () => createElement(MemberLevelView, { id, onUpdate }));

export const openEditMemberLevel = (nav: Navigator, id: string | undefined, onUpdate: OnUpdate) =>
  RouteUtils.push<string>(nav, () => createElement(EditMemberLevel, { id, onUpdate }));

registerHomePage('MemberList', () => createElement(MemberList));
registerHomePage('MemberLevelList', () => createElement(MemberLevelList));
registerHomePage('MemberExtensionPropertyView', () => createElement(MemberExtensionPropertyView));
partyEditors.member = () => showEditMember();
memberLevelPages.openList = () =>
  void RouteUtils.push(getRootNavigator(), () => createElement(MemberLevelList));
