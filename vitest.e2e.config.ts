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
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    // A poll waits for what the page does, which a loaded machine can take seconds to do.
    expect: { poll: { timeout: 15_000 } },
  },
});
