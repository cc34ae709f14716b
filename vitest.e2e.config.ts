import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

// Each worker runs one test file at a time with its own back office and its own chromium.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, availableParallelism() - 1));

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    globalSetup: ['e2e/global-setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
    // Limits for a machine shared with other test runs, where a step that takes a second on an idle
    // machine can take many (loading the app, logging in, a page's first chunks): a test may take two
    // minutes, a page's wait one (WAIT_LIMIT_MS in e2e/harness.ts), a poll half of one.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    expect: { poll: { timeout: 30_000 } },
  },
});
