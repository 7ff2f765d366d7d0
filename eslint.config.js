// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Layout is prettier's: turn off the style rules that would fight it.
const prettierConfig = require('eslint-config-prettier/flat');

// Barrels that pull a whole library into the start-up bundle: import the part in use.
const BARREL_IMPORTS = [
  { name: '@expo/vector-icons', message: "Draw a glyph with the kit's Icon (src/ui/Icon.tsx)." },
  { name: 'tamagui', message: "Import tamagui's parts: '@tamagui/core', '@tamagui/stacks'." },
  { name: 'libphonenumber-js/max', message: "The app checks phones with 'libphonenumber-js/min'." },
];
// Every glyph goes through the kit's Icon, which holds only the glyphs the app names (src/ui/iconSet.ts).
const ICON_SETS = [{ group: ['@expo/vector-icons/*'], message: "Draw a glyph with the kit's Icon (src/ui/Icon.tsx)." }];

// The layer table of docs/architecture.md: what each layer must not import. `except` is relative to `from`.
const UPPER = ['./src/shell', './src/navigation', './src/screens', './src/hooks', './src/stores', './src/ui'];
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });
// The API client's own parts; screens reach the backend through the domain services.
const API_INTERNALS = [
  'apiClient.ts',
  'apiResponse.ts',
  'apiRoutes.ts',
  'closingSession.ts',
  'recordFields.ts',
  'refreshToken.ts',
  'sessionEpoch.ts',
  'tokenStorage.ts',
].map((file) => `./src/services/api/${file}`);
const LAYER_ZONES = [
  zone(['./src', './index.ts'], './src/**/testing/**', 'Test helpers are for tests only.'),
  zone(['./src/!(navigation|screens)/**'], ['./src/screens/**'], 'Only the navigator imports screens.'),
  zone(['./src/!(shell)/**'], './src/shell', 'Nothing imports the shell.'),
  zone('./src/screens', './src/navigation', 'Screens take only route types and notification routes.', [
    './types.ts',
    './notificationRoutes.ts',
  ]),
  zone('./src/screens', API_INTERNALS, 'Screens use the domain services, not the API client.'),
  zone(
    './src/screens',
    ['./src/services/push', './src/services/secureStorage', './src/services/upload/uploadTransport.ts'],
    'Screens use the domain services, not the transports.',
  ),
  zone(
    ['./src/hooks', './src/stores'],
    ['./src/navigation', './src/ui'],
    'Hooks and stores sit below navigation and UI.',
  ),
  zone('./src/stores', './src/hooks', 'Stores sit below hooks.'),
  zone('./src/ui', './src/navigation', 'The kit sits below navigation.'),
  zone('./src/ui', './src/hooks', 'The kit takes only the pull-to-refresh hook.', ['./usePullToRefresh.ts']),
  zone('./src/ui', './src/stores', 'The kit takes only the toast, alert and theme stores.', [
    './toast.ts',
    './appAlert.ts',
    './usePreferencesStore.ts',
  ]),
  zone('./src/ui', './src/services', 'The kit reads only the country list.', ['./api/countryService.ts']),
  zone('./src/services', ['./src/hooks', './src/stores', './src/ui'], 'Services sit below hooks, stores and UI.'),
  zone('./src/services/!(push)/**', './src/navigation/**', 'Only push opens screens.'),
  zone('./src/services/push', './src/navigation', 'Push takes only the navigation ref and notification routes.', [
    './navigationRef.ts',
    './notificationRoutes.ts',
  ]),
  zone('./src/services/api', './src/services', 'The API layer takes only secure storage and the upload transport.', [
    './api',
    './secureStorage',
    './upload',
  ]),
  zone(
    ['./src/config', './src/utils', './src/types', './src/localisation'],
    [...UPPER, './src/services'],
    'config, utils, types and localisation import only each other.',
  ),
];

// Colours and line heights come from the theme and the kit.
const THEME_LITERALS = [
  {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take colours from the theme, not a literal.',
  },
  { selector: 'Literal[value=/^rgba?\\(/i]', message: 'Take colours from the theme, not a literal.' },
  {
    selector: 'TemplateElement[value.raw=/(?:#[0-9a-fA-F]{3,8}\\b|rgba?\\()/i]',
    message: 'Take colours from the theme, not a literal.',
  },
  {
    // The toolkit gives a bare number to the browser as a multiple of the font size.
    selector: "Property[key.name='lineHeight'] > Literal",
    message: "Give a line height through lineHeightOf (src/ui/Text.tsx), or as the kit Text's lineHeight prop.",
  },
];

// A busy flag in React state closes the door only after a redraw: two taps in one instant pass it.
const BUSY_NAMES =
  '/^(?:is)?(?:busy|inProgress|submitting|saving|sending|releasing|cancell?ing|removing|deleting|accepting|declining|paying|withdrawing|retrying)$/i';
const SCREEN_PRESSES_AND_RETURNS = [
  {
    selector: `VariableDeclarator[init.callee.name='useState'] > ArrayPattern > Identifier:first-child[name=${BUSY_NAMES}]`,
    message: "A request's busy mark is useAsyncAction's (src/hooks/useAsyncAction.ts), taken on the press.",
  },
  {
    selector: "CallExpression[callee.property.name='navigate'][arguments.0.value='Main']",
    message: 'The main tabs are at the bottom of the stack: return to them with popTo; navigate pushes a second set.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    // jest.mock factories are hoisted above imports and must load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Layers stay acyclic: an import cycle makes load order (and so every module's start state) fragile.
    // No module imports a test file, and app code never imports a test helper (the layer rule
    // below), so no cycle runs through either: the costly walk is left out of them.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/**/testing/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests and their helpers may reach any layer.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    // App code stays in small pieces; tests (tables of cases, long describe blocks) are left out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      // Counted in prettier's lines: JSX takes one attribute a line, so components get more room than logic.
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
      // Beyond three, take one options record.
      'max-params': ['error', 3],
    },
  },
  {
    // The stand-in backend is held to the app's function length too.
    files: ['dev-backend/src/**/*.ts'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/testing/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 140, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: BARREL_IMPORTS, patterns: ICON_SETS }],
    },
  },
  {
    // A store's phone copy is named in phoneCopy.ts, so that the session's end forgets every one.
    files: ['src/stores/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/stores/phoneCopy.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...BARREL_IMPORTS,
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Keep a phone copy through phoneCopy (src/stores/phoneCopy.ts).',
            },
          ],
          patterns: ICON_SETS,
        },
      ],
    },
  },
  {
    // The kit's icon set is the one module that reads the font and its glyph map.
    files: ['src/ui/iconSet.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: BARREL_IMPORTS }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...BARREL_IMPORTS,
            // Screens reach the backend only through services and stores.
            { name: 'axios', message: 'Use a service in src/services/api.' },
            { name: 'socket.io-client', message: 'Use the socket service or a store.' },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use the kit's Text and TextField (src/ui).",
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Phone storage belongs in a store or service.',
            },
          ],
          patterns: ICON_SETS,
        },
      ],
    },
  },
  {
    // Area components take props: a store's state and actions reach them through their screen's hook.
    // The one alert may be raised for a confirmation; a store's record types may be named.
    files: ['src/screens/**/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/stores/*', '!@/stores/appAlert', '**/stores/*', '!**/stores/appAlert'],
              allowTypeImports: true,
              message: "An area component takes props; its screen's hook reads the store.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme only: no literal anywhere in the app but the palette itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/config/theme.ts', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...THEME_LITERALS],
    },
  },
  {
    // A rule's options replace the ones above, so screens and their hooks repeat the theme selectors.
    files: ['src/screens/**/*.{ts,tsx}', 'src/hooks/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/hooks/useAsyncAction.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...THEME_LITERALS,
        ...SCREEN_PRESSES_AND_RETURNS,
        {
          selector:
            "TSTypeReference[typeName.name='NativeStackNavigationProp'] TSTypeReference[typeName.name='RootStackParamList']",
          message: "Take the root stack's navigation from useRootNavigation() (src/navigation/types.ts).",
        },
      ],
    },
  },
  {
    // Tests render inside the app's providers through src/testing/render.tsx.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**/*.{ts,tsx}'],
    ignores: ['src/testing/render.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...BARREL_IMPORTS,
            {
              name: '@testing-library/react-native',
              importNames: ['render', 'renderAsync', 'renderHook', 'renderHookAsync'],
              message: "Import the renders from '@/testing/render': they draw inside the app's query client and theme.",
            },
          ],
        },
      ],
    },
  },
  {
    // A failing expect() builds jest's whole failure message on every poll only for waitFor to throw it
    // away: poll with until / untilEqual / untilIs (src/testing/until.ts), then assert once.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='waitFor'] > :function CallExpression[callee.name='expect']",
          message:
            'No expect() inside waitFor: poll with until, untilEqual or untilIs (src/testing/until.ts), then assert.',
        },
      ],
    },
  },
  {
    // Every answer comes from the one HTTP fake (src/testing/apiFake.ts), which resets itself per case.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**/*.{ts,tsx}'],
    ignores: ['src/testing/apiFake.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios-mock-adapter',
              allowTypeImports: true,
              message: "Answer through apiHttp (or apiHttpOver) from '@/testing/apiFake'.",
            },
          ],
        },
      ],
    },
  },
  {
    // A journey takes `test` and `expect` from its helpers, whose `test` watches every page it opens.
    files: ['e2e/tests/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './helpers/test': its test runs the console rule and layout check.",
            },
          ],
        },
      ],
    },
  },
  prettierConfig,
]);
