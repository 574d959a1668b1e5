const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Device modules are reached only through src/platform. */
const DEVICE_MODULES = {
  group: [
    'expo-secure-store',
    'expo-local-authentication',
    'expo-localization',
    'expo-location',
    'expo-file-system',
    'expo-file-system/*',
    'expo-device',
    'expo-application',
    'expo-screen-orientation',
    'expo-linking',
    'expo-web-browser',
    'expo-sharing',
    'expo-intent-launcher',
    '@react-native-community/netinfo',
    'react-native-network-info',
    'react-native-webview',
    '@react-native-async-storage/async-storage',
    '@react-native-firebase/*',
    'expo-camera',
    'expo-notifications',
  ],
  message: 'Use the platform port (src/platform) instead.',
};

/**
 * The layers, top to bottom (docs/architecture.md): shell → ui/screens → ui/components (and the
 * rest of ui) → core → utils, resources, themes → platform. Each entry lists the folders its
 * files may not import; imports are relative, and each of these folder names exists once.
 */
const LAYERS = [
  { files: ['src/ui/screens/**/*.{ts,tsx}'], above: ['shell'] },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/screens/**'],
    above: ['shell', 'screens'],
  },
  { files: ['src/core/**/*.{ts,tsx}'], above: ['shell', 'ui'] },
  {
    files: ['src/{utils,resources,themes}/**/*.{ts,tsx}'],
    above: ['shell', 'ui', 'core'],
  },
];

const layerPattern = (folder) => ({
  regex: `(^|/)${folder}(/|$)`,
  message: `An import upward (${folder}): layers point one way, see docs/architecture.md.`,
});

const NOT_TESTS = ['**/__tests__/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/.work/*'] },
  {
    // Jest module factories must require inside the factory.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand over with `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A cycle works only while every cross-reference waits inside a function body.
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_MODULES] }] },
  },
  {
    // One way to start work without waiting: `startAside` records what fails, with a reason.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...NOT_TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "UnaryExpression[operator='void'] > CallExpression:not([callee.name=/^(logCrashlyticsError|recordNonFatal)$/])",
          message: 'Start the work with startAside (utils/crash_reports), which records a failure.',
        },
      ],
    },
  },
  ...LAYERS.map(({ files, ignores = [], above }) => ({
    files,
    ignores: [...ignores, ...NOT_TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [DEVICE_MODULES, ...above.map(layerPattern)] },
      ],
    },
  })),
  {
    // Ports know nothing of the app, except the build settings they are configured by and the
    // address parser (a leaf that imports nothing) the web view's origin checks share.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: NOT_TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...['shell', 'ui', 'core'].map(layerPattern),
            {
              regex: '(^|/)resources/(?!settings$)',
              message: 'Platform ports read only the build settings (resources/settings).',
            },
            {
              regex: '(^|/)utils/(?!url_utils$)',
              message:
                'Platform ports read addresses with utils/url_utils, the one leaf they import.',
            },
          ],
        },
      ],
    },
  },
]);
