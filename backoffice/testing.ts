// Helpers of the back office's own route tests: a clock fixed for the tests of a day's figures, a routes
// folder holding only the named route files, a REST client logged in as a demo user on one of his
// accounts, and a company signed up anew.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiClient } from '../src/api/core';
import { buildMarketingAgencyMainRegister } from '../src/api/marketing-agency/marketing-agency-sign-up';
import { MarketingAgencyApi } from '../src/api/marketing-agency/marketing-agency-api';
import { encryptWithServerKey } from '../src/api/security/crypto';
import { LoginDto } from '../src/api/security/login';
import { SecurityApi } from '../src/api/security/security-api';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { worldNow } from './clock';
import { type RunningBackoffice, startBackoffice } from './server';

/** The moment the tests of a day's figures run at: a working morning of a Monday, far from midnight. */
export const TEST_NOW = new Date(2026, 11, 28, 10, 30);

/**
 * Sets the clock of the file's tests to `at`, the back office's with it (it runs in this process), from
 * where it runs on: the day's, the month's and the year's figures, the test's and the server's, are
 * then the same at whatever hour the run starts, none of them crosses midnight, and what is stored one
 * after another is stamped in that order. Call it at the top of the file, before anything reads the
 * time.
 */
export function fixClock(at: Date = TEST_NOW): Date {
  // (a millisecond at a time, as the machine's clock runs)
  vi.useFakeTimers({ toFake: ['Date'], now: at, shouldAdvanceTime: true, advanceTimeDelta: 1 });
  afterAll(() => {
    vi.useRealTimers();
  });
  return at;
}

/** The clock of a test's own device: the world's, which a test may have set (the password's timestamp). */
const deviceNow = () => worldNow().getTime();

/** A fresh folder whose route files re-export the named ones of backoffice/routes. */
export function routesOf(...names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), `${names.join('-')}-routes-`));
  for (const name of names) {
    writeFileSync(
      join(dir, `${name}.ts`),
      `export { register } from ${JSON.stringify(join(import.meta.dirname, 'routes', `${name}.ts`))};`,
    );
  }
  return dir;
}

/** A client of the back office at `url`, logged in (password "demo123") and on `account`. */
export async function loggedInClient(url: string, loginID: string, account: string): Promise<ApiClient> {
  const client = new ApiClient({ basePath: url });
  const enc = await encryptWithServerKey('demo123', client, deviceNow);
  const answer = await new SecurityApi(client).login({
    data: LoginDto.create({
      loginID,
      loginPassword: enc.cipherText,
      cryptoKeyID: enc.cryptoKeyID,
      utcTimestamp: enc.utcTimestamp,
      type: 2,
    }),
  });
  client.addDefaultHeader('Authorization', answer.data.token!);
  client.addDefaultHeader('System-Account', account);
  return client;
}

export interface SignedUp {
  client: ApiClient;
  /** The login token and the system account the client sends. */
  token: string;
  account: string;
}

/**
 * Signs a new company up through the open sign-up routes (the back office must run with its control
 * routes, which give the code sent), then logs its owner in on the company's only account.
 */
export async function signUpCompany(
  url: string,
  who: { phoneNr: string; companyName: string; userName: string; password?: string },
): Promise<SignedUp> {
  const password = who.password ?? 'Spring2025!';
  const client = new ApiClient({ basePath: url });
  const api = new MarketingAgencyApi(client);
  if (!(await api.sendMarketingAgencyMainRegisterMsg({ phoneNr: who.phoneNr })).success)
    throw new Error(`no code sent to ${who.phoneNr}`);
  const codes = (await (await fetch(`${url}/__control/account/codes`)).json()) as Record<string, string>;
  const data = await buildMarketingAgencyMainRegister(
    { ...who, code: codes[who.phoneNr] ?? '', password, genderID: 2 },
    client,
    deviceNow,
  );
  const made = await api.createMarketingAgencyMainRegister({ data });
  if (!made.success) throw new Error(`sign-up refused: ${made.messager}`);
  const enc = await encryptWithServerKey(password, client, deviceNow);
  const login = await new SecurityApi(client).login({
    data: LoginDto.create({
      loginID: who.phoneNr,
      loginPassword: enc.cipherText,
      cryptoKeyID: enc.cryptoKeyID,
      utcTimestamp: enc.utcTimestamp,
      type: 2,
    }),
  });
  const token = login.data?.token;
  if (!token) throw new Error('the new owner cannot log in');
  client.addDefaultHeader('Authorization', token);
  const account = (await new SecurityApi(client).getSystemAccount()).data[0]?.systemAccountID;
  if (!account) throw new Error('the new owner has no account');
  client.addDefaultHeader('System-Account', account);
  return { client, token, account };
}

/**
 * A caller of the back office's routes with a logged-in client's headers: it sends a JSON body and
 * answers the envelope's `data`, failing on an answer that is no success.
 */
export function routeCaller(url: string, client: ApiClient) {
  const headers = { ...Object.fromEntries(client.defaultHeaders), 'Content-Type': 'application/json' };
  return async <T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> => {
    const r = await fetch(`${url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await r.json()) as { success?: boolean; messager?: string; data?: unknown };
    if (answer.success !== true) throw new Error(`${path}: ${String(answer.messager)}`);
    return answer.data as T;
  };
}

/**
 * A back office with its controls for the whole file, reset before every test with the demo owner
 * logged in anew on the Hangzhou account: `bo`, a route caller and the owner's headers (for /__control).
 */
export function demoOwnerServer() {
  let bo: RunningBackoffice | undefined;
  let call: ReturnType<typeof routeCaller> | undefined;
  let headers: Record<string, string> = {};
  const started = () => {
    if (!bo) throw new Error('the back office has not started');
    return bo;
  };
  beforeAll(async () => {
    bo = await startBackoffice({ controls: true });
  });
  // (quiet where the start failed: the start's error is the one to read)
  afterAll(() => bo?.close());
  beforeEach(async () => {
    started().ctx.reset();
    const owner = await loggedInClient(started().url, 'demo', 'sa-demo-hz01');
    call = routeCaller(started().url, owner);
    headers = { ...Object.fromEntries(owner.defaultHeaders), 'Content-Type': 'application/json' };
  });
  return {
    get bo(): RunningBackoffice {
      return started();
    },
    get headers(): Record<string, string> {
      return headers;
    },
    call<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> {
      if (!call) throw new Error('the demo owner is not logged in');
      return call<T>(method, path, body);
    },
  };
}
