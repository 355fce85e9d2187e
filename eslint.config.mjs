import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import local from './scripts/eslintRules.mjs';

// Native facilities are reached only through platform/.
const nativeLibraries = [
  'react-native-maps',
  'react-native-onesignal',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-keep-awake',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'expo-location',
  'leaflet',
];

// A secret's name anywhere in a log call's arguments (plain, in a template literal, as a field
// of an object) fails lint, for console.* and for the app's own log helpers (log*, logDebug).
// logIn is the login itself, which takes the password: it writes no log.
const SECRET =
  '/^(password|sifre|tokenx|token|sessionToken|loginAnswer|servicePassword|M_TOKEN|pushAddress)$/';
const noSecretsInLogs = [
  "CallExpression[callee.object.name='console']",
  'CallExpression[callee.name=/^log(?!In$)([A-Z][A-Za-z]*)?$/]',
].map((call) => ({
  selector: `${call} Identifier[name=${SECRET}]`,
  message: 'Never log passwords, tokens or service credentials.',
}));

// Browser tests wait for answers through helpers that catch what a failed test leaves behind.
const waitsOutsideHelpers = {
  selector: 'CallExpression[callee.property.name=/^waitFor(Response|Request|Event)$/]',
  message: 'Use nextResponse() from e2e/helpers: a bare wait left behind kills the runner.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      '.metro-cache/',
      'coverage/',
      'android/',
      'ios/',
      'docs/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      // One order for every file, fixed by eslint --fix; side-effect imports keep their place first.
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', ...noSecretsInLogs],
    },
  },
  {
    files: ['app/**', 'screens/**', 'components/**', 'services/**', 'stores/**', 'i18n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeLibraries, message: 'Use the platform/ interface.' },
            // The icon fonts are never loaded: icons are SVG outlines.
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Use components/Icon.tsx (add a GLYPHS line, then npm run icons).',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may reach any floor to set up what they check.
    files: ['{lib,config,i18n,assets,platform,stores,services,flows,components,screens,app}/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { local },
    rules: {
      'local/no-upward-import': 'error',
      'local/no-dialog-literal': 'error',
    },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/helpers.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretsInLogs, waitsOutsideHelpers] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
