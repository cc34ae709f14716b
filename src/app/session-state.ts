// What the first page needs of the session without loading it: the keys of the saved login, the root
// pages a login and a logout show, and the session module itself, loaded on first use (the login
// page's account step, the validation of a saved login, a logout).
import type { ReactNode } from 'react';
import { lazyModule } from '../lib/lazy';

export const USER_KEY = 'User';
export const SYSTEM_ACCOUNT_KEY = 'System-Account';

interface SessionPages {
  app: () => ReactNode;
  login: () => ReactNode;
}

let pages: SessionPages = { app: () => null, login: () => null };

/** The root pages a login and a logout replace the stack with (set by the root). */
export function setSessionPages(p: SessionPages): void {
  pages = p;
}

export function sessionPages(): SessionPages {
  return pages;
}

/** The session module (src/app/session.tsx). */
export const sessionModule = lazyModule(() => import('./session'));

let services: Promise<void> = Promise.resolve();

/**
 * Sets the start of the platform services and the REST client: without a saved login the login page
 * draws first and they start behind it.
 */
export function setServicesStarted(started: Promise<void>): void {
  services = started;
}

/** Settles once the platform services and the REST client are there (what a login or a request needs). */
export function servicesStarted(): Promise<void> {
  return services;
}
