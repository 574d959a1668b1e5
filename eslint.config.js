const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
    // Platform modules are reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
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
                'react-native-webview',
                '@react-native-async-storage/async-storage',
                '@react-native-firebase/*',
                'expo-camera',
                'expo-notifications',
              ],
              message: 'Use the platform port (src/platform) instead.',
            },
          ],
        },
      ],
    },
  },
]);
