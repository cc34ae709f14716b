// The WeChat SDK: registration, whether WeChat is installed, the OAuth authorisation request and the
// stream of responses that WeChat sends back to the app.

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
