// Process-wide values fixed at start-up. The first page reads them from here; the REST client built on
// them is in globals.ts (which re-exports these), so that the login page does not carry it.
import { type BuildSettings, buildSettings, Env } from './settings';

export { appVersion } from './settings';

export let globalEnv: Env | undefined;
export let globalUpdateUrl = '';
export let globalUpdateUrlForIOS = '';
export let globalIsOpen = false;
export let globalSupportServerSetting = false;
/** Whether the WeChat app is present (read at start-up). */
export let globalIsWeChatInstalled = false;
export let globalWechatAppId = '';
export let globalRequestTimeoutMs = 60_000;
/** The default API server address of this build. */
export let globalApiUrl = '';
/** The support contact that "联系客服" draws as a QR code ('' = the shipped picture). */
export let globalSupportContact = '';

export function setBuildGlobals(s: BuildSettings): void {
  globalEnv = s.env;
  globalUpdateUrl = s.updateUrl;
  globalUpdateUrlForIOS = s.updateUrlForIOS;
  globalIsOpen = s.isOpen;
  globalSupportServerSetting = s.supportServerSetting;
  globalWechatAppId = s.wechatAppId;
  globalRequestTimeoutMs = s.requestTimeoutMs;
  globalApiUrl = s.apiUrl;
  globalSupportContact = s.supportContact;
}

setBuildGlobals(buildSettings);
globalEnv = undefined;

export function setWeChatInstalled(installed: boolean): void {
  globalIsWeChatInstalled = installed;
}

export { Env };
