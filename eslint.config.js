// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      '.data/*',
      '.tmp-shots/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    rules: {
      // Screens load on focus: the load resets its own state, then sets the reply after an
      // await. This rule reports every such load (setState after await is not synchronous),
      // and each reset is deliberate, so it stays off.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
]);
