import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

const MODULE_PAGE = resolve(import.meta.dirname, 'module.html');

/**
 * A native app loads dist/module.html from its files, where the browser refuses module scripts
 * (the page's origin is "null"). So a build of the module page alone is one classic script,
 * loaded with `defer` from a relative address; builds of several pages (the benchmarks) stay
 * modules, as the dev server serves them.
 */
function classicModulePage(): Plugin {
  let classic = false;
  return {
    name: 'classic-module-page',
    apply: 'build',
    config(config) {
      const input = config.build?.rolldownOptions?.input ?? config.build?.rollupOptions?.input;
      const inputs = typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
      classic = inputs.length === 1 && resolve(inputs[0]) === MODULE_PAGE;
      if (!classic) return;
      return { build: { rolldownOptions: { output: { format: 'iife', codeSplitting: false } } } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!classic) return html;
        const out = html.replace(/<script type="module"(?: crossorigin)? src=/g, '<script defer src=');
        // A module script left in the page would not load from files: fail the build instead.
        if (/<script[^>]*type="module"/.test(out)) throw new Error('module.html: a module script could not be made classic');
        return out;
      },
    },
  };
}

// The module renders with a small library of React's API (see src/platform/view/view_library.ts);
// the code and its types stay React's. Tests run with the same library.
const VIEW_LIBRARY_MODULE = resolve(import.meta.dirname, 'src/platform/view/view_library.ts');
const VIEW_LIBRARY = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react(-dom)?$/, replacement: VIEW_LIBRARY_MODULE },
];

// `npm start` serves the host simulator (index.html) with the module page (module.html)
// inside it; `npm run build` bundles only the module, which is what a native app embeds.
export default defineConfig(({ command }) => ({
  plugins: [react(), classicModulePage()],
  resolve: { alias: VIEW_LIBRARY },
  // Relative addresses in the bundle, so a native app can load dist/module.html from files.
  base: command === 'build' ? './' : '/',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: command === 'build' ? { module: MODULE_PAGE } : undefined,
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Testing Library's module form, run through the aliases above, so that tests render with
    // the library that ships.
    alias: [{ find: /^@testing-library\/react$/, replacement: resolve(import.meta.dirname, 'node_modules/@testing-library/react/dist/@testing-library/react.esm.js') }],
    server: { deps: { inline: ['@testing-library/react'] } },
    // The browser benchmarks (bench/browser/*.bench.mjs) run on their own runner.
    benchmark: { include: ['bench/*.bench.ts'] },
  },
}));
