// The app behind the web's boot shell: one chunk, fetched once the splash screen is drawn.
import '../devHooks';

export { default } from '../App';
