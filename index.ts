// Each platform's start lives beside the app: on phones everything loads at once, while the web
// draws the splash screen first and fetches the rest of the app as a chunk of its own.
import '@/app/boot/start';
// Expo's start-up side effects; on the web among them the loader of the chunks that `import()`
// fetches (without it the app's chunk fails as an unknown module). The web's shell fetches it only
// after its first paint, when this has run.
import 'expo';

export { APP_NAME } from '@/app/boot/appName';
