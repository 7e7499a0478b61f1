/*
 * Builds the lint rules as an ordered list of entries. The recommended TypeScript rules come
 * first, a stricter block with type information follows for `.ts` and `.tsx` files, and the last
 * entries relax single rules for tools, plain JavaScript and tests.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import mobx from 'eslint-plugin-mobx';

/**
 * Where entries match the same file, the later one wins, so the relaxing entries must stay below
 * the strict block. The first entry holds nothing but `ignores`, which makes it apply to the whole
 * run; with another key beside it, it would limit only that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'bench/.work/**',
      'jest/**',
      '*.config.js',
      'e2e/.artifacts/**',
      'tmp/**',
    ],
  },
  ...tseslint.configs.recommended,
  // Code the bundler's configuration loads in Node (CommonJS, as metro.config.js is).
  {
    files: ['metro/splitStartup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, mobx },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'mobx/missing-observer': 'off',
      'mobx/no-anonymous-observer': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}', 'scripts/**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{mjs,js}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
);
