// A user-chosen REST server: scheme with its separator, host and port, saved as "ServerInfo".

export const SERVER_INFO_KEY = 'ServerInfo';

export class ServerInfo {
  http: string | undefined;
  ip: string | undefined;
  port: string | undefined;

  constructor(http?: string, ip?: string, port?: string) {
    this.http = http;
    this.ip = ip;
    this.port = port;
  }

  /** Fills this record from a decoded JSON object; a key holding anything but a text is a failure. */
  fromJSON(json: unknown): this {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('ServerInfo: not an object');
    const o = json as Record<string, unknown>;
    const read = (key: string): string | undefined => {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`ServerInfo.${key}: not a text`);
      return v;
    };
    this.http = read('http');
    this.ip = read('ip');
    this.port = read('port');
    return this;
  }

  toJSON(): { http: string | undefined; ip: string | undefined; port: string | undefined } {
    return { http: this.http, ip: this.ip, port: this.port };
  }

  /** Scheme, host, ":" and port, joined as they are. */
  get baseAddress(): string {
    return `${this.http ?? ''}${this.ip ?? ''}:${this.port ?? ''}`;
  }
}

/** Whether a text is a TCP port: 1 to 65535 in decimal digits. */
export function isPort(text: string): boolean {
  return /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;
}

/**
 * What keeps a new server from being saved, as the message to show; nothing when it may be saved. The
 * host is taken as typed (a path included): a wrong one fails the requests, which say so.
 */
export function serverProblem(server: ServerInfo): string | undefined {
  if (!server.http || !server.ip || !server.port) return '请填写完信息';
  if (!isPort(server.port)) return '端口格式不正确';
  return undefined;
}
