/*
 * Builds the flat ESLint configuration as an ordered list, in which every entry that matches a
 * file contributes and a later one replaces the same rule of an earlier one. Plain scripts get the
 * basic rules, while TypeScript sources get type-aware ones. Two sets of import limits follow, and
 * the test files are relaxed last so that their "off" settings win.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

const logicFolders = ['app', 'core', 'account', 'dashboard', 'charts', 'scanner', 'trading', 'alerts', 'admin', 'shared'];

/**
 * The two no-restricted-imports sets must not overlap, because later options replace earlier ones
 * instead of merging. They stay apart since the logic set takes .ts files outside ui folders, and
 * the Tip set takes .tsx files and the .ts files inside them.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'coverage', '.tmp'] },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'vite.config.ts', 'vitest.setup.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2023,
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // Logic never imports React, MUI or chart libraries; only ui/ folders do.
  ...logicFolders.map((folder) => ({
    files: [`src/${folder}/**/*.ts`],
    ignores: [`src/${folder}/**/ui/**`, 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', '@mui/*', 'echarts', 'echarts/*', 'uplot'], message: 'Logic files stay free of UI libraries.' },
          ],
        },
      ],
    },
  })),
  // Tooltips go through core/ui/Tip, which mounts nothing but its child until shown.
  {
    files: ['src/**/*.tsx', 'src/**/ui/**/*.ts'],
    ignores: ['src/core/ui/Tip.tsx', 'src/core/ui/TipPopup.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@mui/material', importNames: ['Tooltip'], message: 'Use Tip from core/ui/Tip.' },
            { name: '@mui/material/Tooltip', message: 'Use Tip from core/ui/Tip.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
