/*
 * Sets the lint rules for the whole repository as one list: general JavaScript and TypeScript
 * rules first, then rules for the mobile app, then exceptions for a few files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Where several entries match a file, the later one wins, so the exception for Ionicons.tsx must
 * stay below the mobile entry that bans the icon package. The ignores stand in an entry with no
 * other key, which makes them hold for the whole list.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-android/**',
      'mobile/.expo/**',
      'e2e/artifacts/**',
      'e2e/test-results/**',
      'data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['mobile/**/*.{ts,tsx,js}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Icons come from the app's own cut of the Ionicons font.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons with { Ionicons } from 'src/ui/icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['mobile/src/ui/icons/Ionicons.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.cjs', 'mobile/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
