import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { existsSync, readdirSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

// The platform's folders; code outside one reaches it only through its index.
const platformFolders = readdirSync(new URL('./src/platform', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const doorMessage = 'import a platform folder through its index (…/platform/scroll, not …/platform/scroll/axis).';
const platformDoor = { regex: '(^|/)platform/[a-z_]+/', message: doorMessage };

// The framework's folders with a door (an index), below src/framework: 'router',
// 'uikit/refresher', ... Code outside one reaches it only through its index.
const frameworkRoot = fileURLToPath(new URL('./src/framework', import.meta.url));
const frameworkDirs = readdirSync(frameworkRoot, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => relative(frameworkRoot, join(entry.parentPath, entry.name)).split(sep).join('/'));
const frameworkDoors = frameworkDirs.filter((dir) => existsSync(join(frameworkRoot, dir, 'index.ts')));
const frameworkDoorMessage = 'import a framework folder through its index (…/framework/router, not …/framework/router/vantrel_router).';

/** Deep imports into the framework's doors, written in a file of `dir` below src/framework ('' for its root; null: outside it). */
function frameworkDoor(dir) {
  const doors = frameworkDoors.filter((door) => dir === null || (dir !== door && !dir.startsWith(`${door}/`)));
  const deep = doors.map((door) => {
    const fromHere = posix.relative(dir ?? '', door);
    const path = dir === null ? `(^|/)framework/${door}` : `^${(fromHere.startsWith('..') ? fromHere : `./${fromHere}`).replaceAll('.', '\\.')}`;
    return `${path}/`;
  });
  return { regex: deep.map((d) => `(${d})`).join('|'), message: frameworkDoorMessage };
}

// Layers from the top down (ARCHITECTURE.md): a layer imports only the layers below it. The test
// toolkit (src/testing) is in no layer: it reaches every layer, tests of every layer import it,
// and no module file may (below).
const layers = [
  ['./src/bizmodule', './src/main.tsx', './src/my_app.tsx'],
  ['./src/framework'],
  ['./src/high_available'],
  ['./src/vantrel_wisp_plugin', './src/koru_serializable', './src/cast', './src/settings.ts'],
  ['./src/platform'],
];
const layerZones = layers.slice(1).flatMap((layer, i) =>
  layer.map((target) => ({
    target,
    from: layers.slice(0, i + 1).flat(),
    message: 'imports point downwards only: bizmodule, framework, high_available, plugin and models, platform.',
  })),
);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      // TypeScript checks names; scripts run on Node.
      'no-undef': 'off',
    },
  },
  {
    // The module prints only through platform/zone, so the guarded context can drop it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/zone/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // No import cycles (type-only ones included), and the layers' doors.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/framework/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformDoor, frameworkDoor(null)] }],
    },
  },
  ...['', ...frameworkDirs].map((dir) => ({
    // Inside the framework, one folder reaches another through its index too.
    files: [`src/framework/${dir ? `${dir}/` : ''}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformDoor, frameworkDoor(dir)] }],
    },
  })),
  {
    // Test helpers (src/testing, src/platform/testing) serve tests only: no module or host file
    // imports them, so they never reach the bundle.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_setup.ts', 'src/testing/**', 'src/platform/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ExportAllDeclaration', 'ExportNamedDeclaration', 'ImportExpression'].map((node) => ({
          selector: `${node}[source.value=/(^|\\/)testing(\\/|$)/]`,
          message: 'test helpers are for tests: module code never imports src/testing or platform/testing.',
        })),
      ],
    },
  },
  ...platformFolders.map((folder) => ({
    // Inside the platform, one folder reaches another through its index too.
    files: [`src/platform/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^\\.\\./(?!${folder}/)[a-z_]+/`, message: doorMessage }] }],
    },
  })),
);
