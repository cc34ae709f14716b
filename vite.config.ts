import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Modes: "production" (the default build), "demo" (npm start) and "e2e" (the end-to-end tests);
// each reads .env.<mode>.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: '127.0.0.1' },
});
