import { network as fakeNetwork } from '../../testing/platform';
import { type FaceLibrary, loadIconFaces } from './iconFaces';
import type { IconFont } from './types';

const FEATHER: IconFont = { feather: 1 };
const IONICONS: IconFont = { ionicons: 2 };
const offlineError = () => new DOMException('A network error occurred.', 'NetworkError');

/** A font library whose loads fail while `offline` is set; it records each call in order. */
function fakeLibrary() {
  const calls: string[] = [];
  let offline = false;
  const library: FaceLibrary = {
    loadAsync: (font) => {
      const family = Object.keys(font)[0];
      calls.push(`load ${family}`);
      return offline ? Promise.reject(offlineError()) : Promise.resolve();
    },
    unloadAsync: (family) => {
      calls.push(`unload ${family}`);
      // The library refuses to unload a face that never loaded; that must not leak either.
      return Promise.reject(new Error('not loaded'));
    },
  };
  return {
    library,
    calls,
    setOffline: (next: boolean) => {
      offline = next;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadIconFaces', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('starts every face before it returns and, offline, resolves with each failure reported and none unhandled', async () => {
    const { library, calls, setOffline } = fakeLibrary();
    setOffline(true);
    const errors: unknown[] = [];

    const done = loadIconFaces([FEATHER, IONICONS], {
      library,
      network: fakeNetwork().network,
      onError: (e) => errors.push(e),
    });
    expect(calls).toEqual(['load feather', 'load ionicons']);

    await expect(done).resolves.toBeUndefined();
    await settle();
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'A network error occurred.',
      'A network error occurred.',
    ]);
    expect(unhandled).toEqual([]);
  });

  it('makes a failed face anew, in one turn, each time the network returns until it loads, and only that face', async () => {
    const { library, calls, setOffline } = fakeLibrary();
    const net = fakeNetwork();
    setOffline(true);
    const failing = library.loadAsync;
    // Ionicons is on the device; only Feather's file needs the network.
    library.loadAsync = (font) => (font === IONICONS ? Promise.resolve() : failing(font));
    await loadIconFaces([FEATHER, IONICONS], { library, network: net.network });
    calls.length = 0;

    net.setConnected(false);
    expect(calls).toEqual([]);

    // Back, but the file still does not come: the next return tries again.
    net.setConnected(true);
    expect(calls).toEqual(['unload feather', 'load feather']);
    await settle();

    setOffline(false);
    net.setConnected(true);
    expect(calls).toEqual(['unload feather', 'load feather', 'unload feather', 'load feather']);
    await settle();

    // Loaded: later returns leave it alone.
    net.setConnected(true);
    expect(calls).toHaveLength(4);
    expect(unhandled).toEqual([]);
  });

  it('takes a library that throws instead of rejecting as a failure of that face alone', async () => {
    const { library, calls } = fakeLibrary();
    const errors: unknown[] = [];
    library.loadAsync = (font) => {
      calls.push(`load ${Object.keys(font)[0]}`);
      if (font === FEATHER) throw new Error('bad source');
      return Promise.resolve();
    };

    await loadIconFaces([FEATHER, IONICONS], {
      library,
      network: fakeNetwork().network,
      onError: (e) => errors.push(e),
    });
    expect(calls).toEqual(['load feather', 'load ionicons']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['bad source']);
  });
});
