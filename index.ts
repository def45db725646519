// The gesture system is set up before anything else loads (UUIDs come from expo-crypto, which
// needs no random-number polyfill).
import 'react-native-gesture-handler';
import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import './src/app/devHooks';

// The native hosts launch the component by this name (see plugins/withMainComponentName.js).
export const APP_NAME = 'TRV';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
