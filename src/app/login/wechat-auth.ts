// The WeChat authorisation request of the login page and of the drawer's binding, and the login type
// that both social logins send.
import { platform, type WechatAuthResponse } from '../../platform';
import { globalIsOpen } from '../build-globals';

/** Login type of the social logins (WeChat and Apple): 4 in open builds, else 2. */
export const socialLoginType = (): number => (globalIsOpen ? 4 : 2);

/** The login type of the password login, in every build. */
export const PASSWORD_LOGIN_TYPE = 2;

let pending: (() => void) | undefined;

/**
 * Asks WeChat for an authorisation with a fresh random OAuth state and hands `onAuth` the first
 * authorisation answer that carries that state; answers with another state (or none) are ignored. One
 * request waits at a time: a new one ends the wait of the previous. Resolves false, and ends the wait,
 * when the request could not be handed to WeChat.
 */
export async function requestWechatAuth(onAuth: (response: WechatAuthResponse) => void): Promise<boolean> {
  pending?.();
  const state = crypto.randomUUID();
  const end = () => {
    cancel();
    if (pending === end) pending = undefined;
  };
  const cancel = platform.wechat.subscribe((response) => {
    if (response.kind !== 'auth' || response.state !== state) return;
    end();
    onAuth(response);
  });
  pending = end;
  const sent = await platform.wechat.sendAuth({ scope: 'snsapi_userinfo', state }).catch(() => false);
  if (!sent) end();
  return sent;
}
