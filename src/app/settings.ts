// Build settings, fixed when the bundle is built (Vite environment variables). Start-up hands them to
// the rest of the app; nothing here changes at run time.

export enum Env {
  DEV = 'DEV',
  PTest = 'PTest',
  Stable = 'Stable',
}

export interface BuildSettings {
  /** Default API server address, without a trailing slash; endpoint paths ("/api/...") are appended. */
  apiUrl: string;
  env: Env;
  /** Address of the Android update manifest ('' = no update check). */
  updateUrl: string;
  /** Address of the iOS update manifest ('' = no update check). */
  updateUrlForIOS: string;
  wechatAppId: string;
  /** Open build: WeChat binding, social login type 4 and the open help scenario. */
  isOpen: boolean;
  /** Lets a user-chosen server address ("ServerInfo") replace apiUrl. */
  supportServerSetting: boolean;
  /** Time limit of one REST request in milliseconds. */
  requestTimeoutMs: number;
  /**
   * The support contact that "联系客服" shows as a QR code (for example a customer-service chat link);
   * '' = the support QR picture shipped in the assets.
   */
  supportContact: string;
}

export const appVersion = '1.0.18';

export const defaultBuildSettings: BuildSettings = {
  apiUrl: 'https://localhost',
  env: Env.Stable,
  updateUrl: '',
  updateUrlForIOS: '',
  wechatAppId: '',
  isOpen: false,
  supportServerSetting: false,
  requestTimeoutMs: 60_000,
  supportContact: '',
};

type EnvVars = Record<string, string | boolean | undefined>;

function text(value: string | boolean | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}

function flag(value: string | boolean | undefined, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  const t = text(value)?.toLowerCase();
  if (t === 'true' || t === '1' || t === 'yes') return true;
  if (t === 'false' || t === '0' || t === 'no') return false;
  return fallback;
}

/**
 * An address may be relative ("/" or "/gateway"): it is then resolved against the page's own origin,
 * which is how the demo and test builds reach the back office that served them.
 */
function address(value: string | boolean | undefined, origin: string | undefined, fallback: string): string {
  const t = text(value);
  if (t === undefined) return fallback;
  let url: URL;
  try {
    url = origin === undefined ? new URL(t) : new URL(t, origin);
  } catch {
    return fallback;
  }
  return url.href.replace(/\/+$/, '');
}

export function readBuildSettings(vars: EnvVars, origin?: string): BuildSettings {
  const d = defaultBuildSettings;
  const env = text(vars.VITE_ENV);
  const timeout = Number(text(vars.VITE_REQUEST_TIMEOUT_MS));
  return {
    apiUrl: address(vars.VITE_API_BASE, origin, d.apiUrl),
    env: env !== undefined && (Object.values(Env) as string[]).includes(env) ? (env as Env) : d.env,
    updateUrl: address(vars.VITE_ANDROID_UPDATE_URL, origin, d.updateUrl),
    updateUrlForIOS: address(vars.VITE_IOS_UPDATE_URL, origin, d.updateUrlForIOS),
    wechatAppId: text(vars.VITE_WECHAT_APP_ID) ?? d.wechatAppId,
    isOpen: flag(vars.VITE_GLOBAL_IS_OPEN, d.isOpen),
    supportServerSetting: flag(vars.VITE_GLOBAL_SUPPORT_SERVER_SETTING, d.supportServerSetting),
    requestTimeoutMs: Number.isInteger(timeout) && timeout > 0 ? timeout : d.requestTimeoutMs,
    supportContact: text(vars.VITE_SUPPORT_CONTACT) ?? d.supportContact,
  };
}

/** The settings of this build. */
export const buildSettings: BuildSettings = readBuildSettings(
  import.meta.env as unknown as EnvVars,
  typeof location === 'undefined' ? undefined : location.origin,
);
