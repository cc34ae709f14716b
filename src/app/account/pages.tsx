// The account area's pages. Every page is declared here with `lazyPage` (src/lib/lazy.tsx), so its
// module is a chunk of its own, loaded when the page is first opened or when the app is idle. Open the
// pages through these declarations; importing a page module statically would pull it into the
// chunk of the importer (the login page's, for registration and the password reset).
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { RouteUtils } from '../route-utils';
import type { SocialIds } from './register-page';
import type { UserEditProps } from './user-edit-page';
import type { OnUpdate } from './company-profile-page';

export const Register = lazyPage(() => import('./register-page'), 'Register');
export const ChangePassword = lazyPage(() => import('./password-change-page'), 'ChangePassword');
export const VerifyPhoneNr = lazyPage(() => import('./phone-change-page'), 'VerifyPhoneNr');
export const UserEdit = lazyPage(() => import('./user-edit-page'), 'UserEdit');
export const CompanyView = lazyPage(() => import('./company-profile-page'), 'CompanyView');

/** Opens the registration, with the social id of a login that found no user. */
export function pushRegisterPage(
  social: SocialIds = {},
  nav: Navigator = getRootNavigator(),
): Promise<unknown> {
  return RouteUtils.push(nav, () => (
    <Register
      title="用户注册"
      wechatUnionid={social.wechatUnionid}
      appleUserIdentifier={social.appleUserIdentifier}
    />
  ));
}

/** Opens the password change ("修改密码") or, from the login page, the reset ("忘记密码"). */
export function pushChangePasswordPage(
  { title, phoneNr }: { title: string; phoneNr?: string },
  nav: Navigator = getRootNavigator(),
): Promise<unknown> {
  return RouteUtils.push(nav, () => <ChangePassword title={title} phoneNr={phoneNr} />);
}

export function pushPhoneChangePage(nav: Navigator = getRootNavigator()): Promise<unknown> {
  return RouteUtils.push(nav, () => <VerifyPhoneNr title="更改手机号码" />);
}

/** Opens a user for editing (or a new one); resolves with what the page pops with. */
export function pushUserEditPage(props: UserEditProps, nav: Navigator = getRootNavigator()) {
  return RouteUtils.push<string>(nav, () => <UserEdit {...props} />);
}

export function pushCompanyProfilePage(
  onUpdate?: OnUpdate,
  nav: Navigator = getRootNavigator(),
): Promise<unknown> {
  return RouteUtils.push(nav, () => <CompanyView onUpdate={onUpdate} />);
}
