// The password reset the registration page opens for a number that already has an account: the same
// form as the password change, always titled "忘记密码", with the number filled in and editable.
import type { Navigator } from '../../lib/navigator';
import { RouteUtils } from '../route-utils';
import { PasswordPage } from './password-change-page';

export function ForgetPassword({ phoneNr, title }: { phoneNr?: string; title: string }) {
  return <PasswordPage title={title} phoneNr={phoneNr} variant="forget" />;
}

/** Replaces the current page with the reset (the registration page's road). */
export function replaceWithForgetPassword(nav: Navigator, phoneNr: string): void {
  RouteUtils.pushReplacement(nav, () => <ForgetPassword phoneNr={phoneNr} title="忘记密码" />);
}
