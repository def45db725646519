const expoConfig = require('eslint-config-expo/flat');

// Typed store hooks and navigation types only.
const typedBindings = [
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
];

// Outside facilities are reached only through their port in src/platform/<facility>.
const PLATFORM_MESSAGE = 'Platform libraries are imported only under src/platform; use its port.';
const platformModules = [
  {
    name: 'react-native',
    importNames: ['NativeModules', 'TurboModuleRegistry'],
    message: `Native modules (printer, PDF images, ...): ${PLATFORM_MESSAGE}`,
  },
];
const platformPatterns = [
  {
    group: [
      'expo',
      'expo-*',
      'expo-*/**',
      'firebase',
      'firebase/**',
      '@firebase/**',
      '@react-native-firebase/**',
      '@react-native-async-storage/**',
      '@react-native-community/netinfo',
      '@sentry/**',
      '@amplitude/**',
      'pdfjs-dist',
      'pdfjs-dist/**',
      'idb',
      'better-sqlite3',
      '**/modules/**',
    ],
    message: PLATFORM_MESSAGE,
  },
];

const restricted = ({ platform }) => [
  'error',
  platform
    ? { paths: [...typedBindings, ...platformModules], patterns: platformPatterns }
    : { paths: typedBindings },
];

module.exports = [
  ...expoConfig,
  { ignores: ['node_modules/**', 'dist/**', 'test-output/**', '.expo/**', 'data/**'] },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  // No import circles (type-only imports do not count: they leave nothing at run time).
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restricted({ platform: true }) },
  },
  // The ports themselves, and tests and their helpers, which set platform libraries up.
  {
    files: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': restricted({ platform: false }) },
  },
  {
    files: ['src/app/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
];
