// The wait of a unit test for what the code does meanwhile. vi.waitFor gives up after one second of real
// time by default, which a loaded machine can spend before a promise chain has run: it waits here as long
// as an expect.poll does (vitest.config.ts), a limit that ends a test that hangs, not one that is slow.
import { vi } from 'vitest';

/** How long a wait for a condition may take (ms); the same as expect.poll's limit in vitest.config.ts. */
export const WAIT_LIMIT_MS = 10_000;

/** Waits until `check` passes (returns without throwing), at most WAIT_LIMIT_MS; its last failure otherwise. */
export const eventually = <T>(check: () => T | Promise<T>): Promise<T> =>
  vi.waitFor(check, { timeout: WAIT_LIMIT_MS });
