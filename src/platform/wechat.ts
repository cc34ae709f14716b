// The WeChat SDK: registration, whether WeChat is installed, the OAuth authorisation request and the
// stream of responses that WeChat sends back to the app. The phones talk to WeChat's open SDK through
// the WeChat plugin; the browser has none.
import { CapacitorWechat } from '@capgo/capacitor-wechat';

export interface WechatAuthResponse {
  kind: 'auth';
  /** 0 = granted; anything else means refused or cancelled in WeChat. */
  errCode: number;
  code?: string;
  state?: string;
}

/** Other responses on the same stream (share results, payments...), ignored by the login flows. */
export interface WechatOtherResponse {
  kind: 'other';
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface Wechat {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hands the authorisation request to WeChat; false when it could not be sent. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  /** Subscribes to WeChat's responses; returns the cancel function. */
  subscribe(listener: (response: WechatResponse) => void): () => void;
}

/** WeChat's answer code for a request the user refused or cancelled. */
const WECHAT_REFUSED = -2;

/** The phone's WeChat: the plugin answers an authorisation with its code; we put it on the stream. */
export function nativeWechat(): Wechat {
  const listeners = new Set<(r: WechatResponse) => void>();
  const emit = (r: WechatResponse) => {
    for (const l of [...listeners]) l(r);
  };
  // Nothing may be asked of the SDK before it is registered with the app id.
  let registered: Promise<boolean> = Promise.resolve(false);
  const installed = async () => (await registered) && (await CapacitorWechat.isInstalled()).installed;
  return {
    register(appId, universalLink) {
      registered = appId
        ? CapacitorWechat.initialize({ appId, universalLink }).then(
            () => true,
            () => false,
          )
        : Promise.resolve(false);
      return registered.then(() => undefined);
    },
    isInstalled: () => installed().catch(() => false),
    async sendAuth({ scope, state }) {
      if (!(await installed().catch(() => false))) return false;
      CapacitorWechat.auth({ scope, state }).then(
        (r) => emit({ kind: 'auth', errCode: 0, code: r.code, state: r.state ?? state }),
        () => emit({ kind: 'auth', errCode: WECHAT_REFUSED, state }),
      );
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The browser has no WeChat: it is "not installed" and no request can be sent. */
export function webWechat(): Wechat {
  return {
    register: async () => {},
    isInstalled: async () => false,
    sendAuth: async () => false,
    subscribe: () => () => {},
  };
}

/** A WeChat that tests drive: it is installed, records requests and sends the responses they script. */
export function fakeWechat(installed = true): Wechat & {
  requests: { scope: string; state: string }[];
  respond(response: WechatResponse): void;
  readonly listeners: number;
} {
  const listeners = new Set<(r: WechatResponse) => void>();
  const requests: { scope: string; state: string }[] = [];
  return {
    requests,
    register: async () => {},
    isInstalled: async () => installed,
    sendAuth: async (request) => {
      if (!installed) return false;
      requests.push(request);
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    respond(response) {
      for (const l of [...listeners]) l(response);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
