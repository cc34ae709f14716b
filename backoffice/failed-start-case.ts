// Not a test file of the suite: backoffice/testing.test.ts runs it in a vitest of its own. The back
// office cannot start here, so each block's start fails; what the run then reports is its one error.
import { describe, it, vi } from 'vitest';
import { useApp } from '../e2e/harness';
import { demoOwnerServer } from './testing';

vi.mock('./server', () => ({
  startBackoffice: () => Promise.reject(new Error('the port is taken')),
}));

describe('the demo owner server', () => {
  const server = demoOwnerServer();
  it('reaches the back office', () => {
    server.bo.ctx.reset();
  });
});

describe('the app', () => {
  const h = useApp();
  it('reaches the back office', () => {
    h.backoffice.ctx.reset();
  });
});
