import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage'] },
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
);
