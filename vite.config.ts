import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin, type Rolldown } from 'vite';
import { commitVersion } from './scripts/commit-version';

/**
 * The assets "assets/buildVersion" (the build time of the package, read by the Android update check)
 * and "assets/commitVersion" (the source revision, shown in the drawer; empty without Git).
 */
function buildVersion(): Plugin {
  return {
    name: 'fenwo-build-version',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/buildVersion', source: new Date().toISOString() });
      this.emitFile({
        type: 'asset',
        fileName: 'assets/commitVersion',
        source: commitVersion(import.meta.dirname),
      });
    },
  };
}

/**
 * The charting library's chunk starts with V8's compile hint: its functions are compiled while the
 * chunk streams in, off the main thread, instead of one by one as the first chart first calls them.
 */
const compileHints = (chunk: { moduleIds: readonly string[] }) =>
  chunk.moduleIds.some((id) => id.includes('/node_modules/echarts/')) ? '//# allFunctionsCalledOnLoad' : '';

/**
 * The built chunks import each other's chunks through `importChunk` (src/lib/chunk-import.ts, installed
 * by the entry), which waits on an import still out and sends a new request only where an earlier one
 * failed to fetch: a browser may keep an address it once failed to fetch failed for the life of the
 * page. Done once Vite has put its preloading around each import (it reads the bare imports), so that
 * the preloading stays.
 */
const chunkImport = /(?<![\w$.])import\((`|'|")(\.{1,2}\/[^`'"$\\]+?\.js)\1\)/g;

function askedAgain(): Plugin {
  return {
    name: 'fenwo-chunk-import',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(options, bundle) {
        if (options.format !== 'es') return;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk')
            chunk.code = chunk.code.replace(chunkImport, '__fenwoImport(import.meta.url,$1$2$1)');
        }
      },
    },
  };
}

/**
 * The web build's service worker (src/sw/sw.ts) as /sw.js at the site's root, so that its scope is the
 * whole app: a script of its own, built apart from the app's chunks (a classic script, which every
 * browser with service workers runs).
 */
function serviceWorker(): Plugin {
  return {
    name: 'fenwo-service-worker',
    apply: 'build',
    async generateBundle() {
      const built = (await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          lib: {
            entry: resolve(import.meta.dirname, 'src/sw/sw.ts'),
            formats: ['iife'],
            name: 'fenwoWorker',
          },
        },
      })) as Rolldown.RolldownOutput[];
      const code = built[0]?.output[0]?.code;
      if (!code) throw new Error('the service worker was not built');
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: code });
    },
  };
}

// Modes: "production" (the default build), "demo" (npm start) and "e2e" (the end-to-end tests);
// each reads .env.<mode>. Only the e2e build adds kit.html, the test page of the UI kit's controls.
export default defineConfig(({ mode }) => ({
  plugins: [react(), buildVersion(), askedAgain(), serviceWorker()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      ...(mode === 'e2e'
        ? {
            input: {
              main: resolve(import.meta.dirname, 'index.html'),
              kit: resolve(import.meta.dirname, 'kit.html'),
            },
          }
        : {}),
      output: { postBanner: compileHints },
    },
  },
  server: { host: '127.0.0.1' },
}));
