const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['node_modules/**', 'dist/**', 'test-output/**', '.expo/**', 'data/**'] },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
];
