/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview asks TurboModuleRegistry for a module jest-expo does not mock.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

// expo-linking needs the manifest (with its scheme) from expo-constants.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.json').expo;
  const Constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig, enumerable: true },
    executionEnvironment: { value: 'bare', enumerable: true },
  });
  return { __esModule: true, ...actual, default: Constants };
});

// The JS stack navigator needs gesture-handler's Jest mocks.
require('react-native-gesture-handler/jestSetup');

// Every test gets node's UUIDs, and a network it switches with `setConnected` (take it with
// jest.requireMock of the network module); a test file's own jest.mock of either comes instead.
jest.mock('expo-crypto', () => require('./src/testing/platform').nodeCrypto());
jest.mock('./src/platform/network', () => require('./src/testing/platform').network());
