// Process-wide values fixed at start-up, and the REST client they build.
import { ApiClient, getDefaultApiClient, type ResponseInterceptor, setDefaultApiClient } from '../api/core';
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

/** The hook through which the main scaffold inspects every REST response while it exists. */
export let responseInterceptor: ResponseInterceptor | undefined;

export function setResponseInterceptor(hook: ResponseInterceptor | undefined): void {
  responseInterceptor = hook;
}

/** Builds the process-wide REST client on a base address, forwarding responses to the hook. */
export function installApiClient(basePath: string): ApiClient {
  const client = new ApiClient({
    basePath,
    timeoutMs: globalRequestTimeoutMs,
    responseInterceptor: (response) => (responseInterceptor ? responseInterceptor(response) : response),
  });
  setDefaultApiClient(client);
  return client;
}

export const apiClient = (): ApiClient => getDefaultApiClient();

/** The two default headers of every request. */
export function setAuthorization(token: string | undefined | null): void {
  apiClient().addDefaultHeader('Authorization', token ?? '');
}

export function setSystemAccountHeader(id: string | undefined | null): void {
  apiClient().addDefaultHeader('System-Account', id ?? '');
}

export { Env };
