const expoConfig = require('eslint-config-expo/flat');

// Typed store hooks and navigation types only.
const typedBindings = [
  {
    name: 'react-redux',
    importNames: ['useDispatch', 'useSelector'],
    message: 'Use useAppDispatch / useAppSelector from @/state/store/hooks.',
  },
  {
    name: '@react-navigation/native',
    importNames: ['ParamListBase'],
    message: 'Use the typed param lists and AppNavigation of @/state/navigation/types.',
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

// The layers, bottom to top. A layer imports only from those below it; features use each other
// only through the one module each offers (its index.ts); the shell is imported by nothing.
const LAYERS = [
  ['config'],
  ['i18n'],
  ['platform'],
  ['services'],
  ['state'],
  ['ui'],
  ['account', 'collection', 'sales', 'reports'],
  ['app'],
];
const ALL = [...LAYERS.flat(), 'assets', 'testing'];
const FEATURES = LAYERS[6];
const dir = (name) => `./src/${name}`;
const layerZones = LAYERS.flatMap((names, level) => {
  const above = [...LAYERS.slice(level + 1).flat(), 'testing'];
  return names.map((name) => ({
    target: dir(name),
    from: above.map(dir),
    message: `src/${name} sits below ${above.join(', ')}: move the shared piece down, or hand it over at start-up.`,
  }));
});
const featureZones = FEATURES.flatMap((name) =>
  FEATURES.filter((other) => other !== name).map((other) => ({
    target: dir(name),
    from: dir(other),
    except: ['./index.ts'],
    message: `Use what src/${other} offers through its index.ts.`,
  })),
);
const assetZone = {
  target: dir('assets'),
  from: ALL.filter((name) => name !== 'assets').map(dir),
  message: 'Assets import nothing of the app.',
};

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
    settings: {
      // The `@/` alias for src, from tsconfig.json's paths.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.web.ts', '.web.tsx'] },
      },
    },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  // Production code keeps to the layers; tests and their helpers may reach anything they set up.
  // Import circles, type-only imports included, are refused by scripts/check-import-cycles.mjs.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, assetZone] }],
    },
  },
  // Another folder of src is reached through the alias; exports are named.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^\\.\\.\\/(?!.*(server|modules|scripts)\\/)/]',
          message: 'Import from another folder of src through the @/ alias.',
        },
      ],
      'import/no-default-export': 'error',
    },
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
    files: ['src/state/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
];
