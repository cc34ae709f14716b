// Registers the web build's service worker (src/sw/sw.ts, served at /sw.js), which answers the app's
// own chunk requests and asks again while a transfer fails. Only a built web app registers it: the
// phone builds carry every chunk, and the development server serves none. Where the browser offers no
// service workers (an http:// address on the local network), or the registration fails, nothing
// changes: the chunks are asked for as without it (chunk-import.ts).
import { isNativeShell } from '../platform/runtime';

/** Registers the worker once the page has loaded, so that it never holds back the first page. */
export function registerChunkWorker(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
