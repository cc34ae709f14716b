// The web build's service worker, served at /sw.js (vite.config.ts builds it as a script of its own,
// and the entry registers it, src/lib/chunk-worker.ts). It answers the app's own chunk requests only
// (chunk-fetch.ts); everything else (the back office's requests, other origins, navigations) it leaves
// to the browser. It takes over at once, the page of a first visit included, so that the chunks that
// page loads later are answered by it too.
import { fetchChunk, isChunkRequest } from './chunk-fetch';

/** What this worker uses of its global scope (the DOM's types do not know a worker's). */
interface FetchEvent extends Event {
  readonly request: Request;
  readonly clientId: string;
  respondWith(answer: Promise<Response>): void;
}
interface ExtendableEvent extends Event {
  waitUntil(done: Promise<unknown>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void>; get(id: string): Promise<unknown> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', on: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', on: (e: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

worker.addEventListener('install', (e) => e.waitUntil(worker.skipWaiting()));
worker.addEventListener('activate', (e) => e.waitUntil(worker.clients.claim()));
worker.addEventListener('fetch', (e) => {
  if (!isChunkRequest(e.request, worker.registration.scope)) return;
  e.respondWith(
    fetchChunk(e.request, {
      fetch: (request) => fetch(request),
      pause: (ms) => new Promise((done) => setTimeout(done, ms)),
      // (a request without a page, such as a worker's own, is asked again as long as the limit lets it)
      wanted: async () => !e.clientId || (await worker.clients.get(e.clientId)) !== undefined,
      now: () => Date.now(),
    }),
  );
});
