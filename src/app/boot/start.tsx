// Phones: the gesture system is set up before anything else loads (UUIDs come from expo-crypto,
// which needs no random-number polyfill), then the whole app registers at once.
import 'react-native-gesture-handler';
import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import '@/app/devHooks';
import { APP_NAME } from './appName';

AppRegistry.registerComponent(APP_NAME, () => App);
