// The web's boot shell: only what draws the splash screen runs before it is on the page; the rest
// of the app is fetched as a chunk of its own after that first paint.
import '@expo/metro-runtime';
import React, { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './appName';
import { BootSplash } from './BootSplash';

type Root = React.ComponentType;

/** After the next paint: a frame's callback runs just before it, a task queued there just after. */
const afterPaint = (step: () => void) => requestAnimationFrame(() => setTimeout(step, 0));

function Boot() {
  const [Main, setMain] = useState<Root | null>(null);

  useEffect(() => {
    let tries = 0;
    const load = () => {
      import('./main.web')
        .then((m) => setMain(() => m.App))
        .catch((error: unknown) => {
          // Offline without the chunk kept: try again when the network returns.
          console.log('ERROR - loading the app', error);
          if (tries++ < 5) window.addEventListener('online', load, { once: true });
        });
    };
    afterPaint(load);
  }, []);

  return Main ? <Main /> : <BootSplash />;
}

AppRegistry.registerComponent(APP_NAME, () => Boot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
