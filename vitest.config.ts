import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Every test runs in China Standard Time, so that code which mixes UTC and local times is exercised
// off UTC. Set here, before the worker processes start, so they inherit it.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'Asia/Shanghai' },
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
