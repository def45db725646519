import React, { useEffect, useState } from 'react';

// Every part made here, so that the whole app can be fetched once it is drawn: a screen first
// opened after the network went away must still open.
const starts = new Set<() => Promise<void>>();
let allParts: Promise<void> | undefined;

/** Fetches every part not fetched yet; resolves when all are in (a failed one is tried again next time). */
export function loadAllLazyParts(): Promise<void> {
  allParts ??= Promise.all([...starts].map((start) => start())).then(
    () => undefined,
    (error: unknown) => {
      allParts = undefined;
      throw error;
    },
  );
  return allParts;
}

/**
 * A component whose code is fetched when it is first drawn (on the web a chunk of its own; phones
 * have it in the one bundle): screens past the way in, dialogs of large libraries. It draws nothing
 * until its code is in. A failed fetch (offline) is tried again the next time it is drawn.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.FunctionComponent<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  starts.add(start);
  // Tests draw right after an await: the code is there by then, as it was before it was split off.
  if (process.env.NODE_ENV === 'test') void start();

  function Lazy(props: P) {
    const [, setReady] = useState(Boolean(loaded));
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      start().then(
        () => mounted && setReady(true),
        (error: unknown) => console.log('ERROR - loading a part of the app', error),
      );
      return () => {
        mounted = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Lazy;
}
