// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Order matters: where entries match the same file, the later one wins, so no-console overrides
// the Expo preset. An entry with only ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  {
    // the app prints only through its debug-only logger (src/help/dev_log.ts)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/help/dev_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    ignores: ['dist/*', 'dist-phone/*', 'node_modules/*', '.expo/*', 'reports/*', 'e2e/artifacts/*', '.tmp/*'],
  },
]);
