// Expo's blank app template, to set the app's first screen beside: built from the packages installed
// at the repository's root, so both use the same Expo and React Native.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
