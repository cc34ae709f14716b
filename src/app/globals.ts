// Process-wide values fixed at start-up (build-globals.ts), and the REST client they build.
import {
  ApiClient,
  defaultTransport,
  getDefaultApiClient,
  type HttpTransport,
  type ResponseInterceptor,
  setDefaultApiClient,
} from '../api/core';
import { installRsaLoad } from '../api/security/crypto';
import { noteServerDate, ticks } from '../lib/clocks';
import { loadPart } from '../lib/part-roads';
import { globalRequestTimeoutMs } from './build-globals';
import { rsaStep } from './rsa-step';

export * from './build-globals';

/** The hook through which the main scaffold inspects every REST response while it exists. */
export let responseInterceptor: ResponseInterceptor | undefined;

export function setResponseInterceptor(hook: ResponseInterceptor | undefined): void {
  responseInterceptor = hook;
}

/** Sends through `inner`; each answer tells the server's time by its Date header (lib/clocks.ts). */
export function dated(inner: HttpTransport): HttpTransport {
  return {
    async send(request) {
      const asked = ticks();
      const response = await inner.send(request);
      noteServerDate(response.headers.date, asked, ticks());
      return response;
    },
  };
}

/**
 * Builds the process-wide REST client on a base address, forwarding responses to the hook; its answers
 * tell the server's time. Its password encryption loads the RSA step as the app's other parts load.
 */
export function installApiClient(basePath: string): ApiClient {
  installRsaLoad(() => loadPart(rsaStep));
  const client = new ApiClient({
    basePath,
    timeoutMs: globalRequestTimeoutMs,
    transport: dated(defaultTransport()),
    responseInterceptor: (response) => (responseInterceptor ? responseInterceptor(response) : response),
  });
  setDefaultApiClient(client);
  return client;
}

export const apiClient = (): ApiClient => getDefaultApiClient();

let headerSets = 0;

/**
 * How often the two default headers have been set so far: a step that began at another count may have
 * sent some of its requests for another login or account.
 */
export const headerGeneration = (): number => headerSets;

/** The two default headers of every request. */
export function setAuthorization(token: string | undefined | null): void {
  headerSets += 1;
  apiClient().addDefaultHeader('Authorization', token ?? '');
}

export function setSystemAccountHeader(id: string | undefined | null): void {
  headerSets += 1;
  apiClient().addDefaultHeader('System-Account', id ?? '');
}
