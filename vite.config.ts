import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// `npm start` serves the host simulator (index.html) with the module page (module.html)
// inside it; `npm run build` bundles only the module, which is what a native app embeds.
export default defineConfig(({ command }) => ({
  plugins: [react()],
  // Relative addresses in the bundle, so a native app can load dist/module.html from files.
  base: command === 'build' ? './' : '/',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: command === 'build' ? { module: resolve(import.meta.dirname, 'module.html') } : undefined,
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // The browser benchmarks (bench/browser/*.bench.mjs) run under node, not vitest.
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
