// The app behind the web's boot shell: one chunk, fetched once the splash screen is drawn.
import '@/app/devHooks';

export { App } from '@/app/App';
