// Each platform's start lives beside the app: on phones everything loads at once, while the web
// draws the splash screen first and fetches the rest of the app as a chunk of its own.
export { APP_NAME } from './src/app/boot/appName';
import './src/app/boot/start';
