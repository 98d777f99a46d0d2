/*
 * Sets the lint rules on top of the ESLint and typescript-eslint recommended sets. Entries apply
 * in order, a later one overriding an earlier one for files both match. The last entry bans only
 * the exact root import of the UI kit, so its lib/ paths still pass.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but ignores, which excludes those paths from the whole config;
 * beside other keys it would narrow only its own entry.
 */
export default tseslint.config(
  {ignores: ['node_modules/**', 'build/**', 'dist/**', 'coverage/**', 'e2e/screenshots/**']},
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: {'react-hooks': reactHooks},
    languageOptions: {globals: {...globals.node, ...globals.jest, __DEV__: 'readonly'}},
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_'}],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', {allow: ['warn', 'error']}],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'preview/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ant-design/react-native',
              message:
                "Import the kit's part itself (e.g. '@ant-design/react-native/lib/toast'): the root loads every " +
                'control, and its collapse and slider need an animation library the app does not install.',
            },
          ],
        },
      ],
    },
  },
);
