import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Every test runs in China Standard Time, so that code which mixes UTC and local times is exercised
// off UTC. Set here, before the worker processes start, so they inherit it.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  // The tests load antd-mobile's CommonJS build; the app's deep imports of its ES modules (the
  // action sheet loaded on demand) go to the same build, so that both see one configured library.
  resolve: { alias: [{ find: /^antd-mobile\/es\/(.*)$/, replacement: 'antd-mobile/cjs/$1' }] },
  test: {
    env: { TZ: 'Asia/Shanghai' },
    // A test waits for what the code does, which a loaded machine can take seconds to do: the limits
    // are there to end a test that hangs, not to time one that is slow (a year of demo data, built at
    // four times the cores' load, takes tens of seconds).
    testTimeout: 120_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 10_000 } },
    // hooks run in the order they are declared: the shared teardown of the component tests runs before
    // a file's own (which may empty the document)
    sequence: { hooks: 'list' },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.dom-setup.ts', 'src/test-teardown.ts'],
        },
      },
    ],
  },
});
