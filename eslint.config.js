const expoConfig = require('eslint-config-expo/flat');

const typedBindings = {
  paths: [
    {
      name: 'react-redux',
      importNames: ['useDispatch', 'useSelector'],
      message: 'Use useAppDispatch / useAppSelector from src/app/store/hooks.',
    },
    {
      name: '@react-navigation/native',
      importNames: ['ParamListBase'],
      message: 'Use the typed param lists and AppNavigation of src/app/navigation/types.',
    },
  ],
};

module.exports = [
  ...expoConfig,
  { ignores: ['node_modules/**', 'dist/**', 'test-output/**', '.expo/**', 'data/**'] },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/store/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', typedBindings] },
  },
];
