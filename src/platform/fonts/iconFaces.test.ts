import { network as fakeNetwork } from '@/testing/platform';
import { declareIconFaces, type FaceSheet } from './iconFaces';
import type { IconFont } from './types';

const FEATHER: IconFont = { feather: 1 };
const IONICONS: IconFont = { ionicons: 2 };

/** A sheet that records each call in order; `fail(family)` reports that family's file as missing. */
function fakeSheet() {
  const calls: string[] = [];
  const listeners = new Set<(family: string) => void>();
  const sheet: FaceSheet = {
    add: (family, uri) => calls.push(`add ${family} ${uri}`),
    remove: (family) => calls.push(`remove ${family}`),
    onFailed: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { sheet, calls, fail: (family: string) => listeners.forEach((l) => l(family)) };
}

const uriOf = (file: IconFont[string]) => `/assets/${String(file)}.ttf`;

describe('declareIconFaces', () => {
  it('declares every face before it returns, fetching none', () => {
    const { sheet, calls } = fakeSheet();
    declareIconFaces([FEATHER, IONICONS], { sheet, uriOf, network: fakeNetwork().network });
    expect(calls).toEqual(['add feather /assets/1.ttf', 'add ionicons /assets/2.ttf']);
  });

  it('reports a file that did not come and declares only that face anew, in one turn, when the network returns', () => {
    const { sheet, calls, fail } = fakeSheet();
    const net = fakeNetwork();
    const errors: unknown[] = [];
    declareIconFaces([FEATHER, IONICONS], {
      sheet,
      uriOf,
      network: net.network,
      onError: (e) => errors.push(e),
    });
    calls.length = 0;

    fail('feather');
    expect(errors.map((e) => (e as Error).message)).toEqual(['The icon face "feather" did not load']);
    net.setConnected(false);
    expect(calls).toEqual([]);

    net.setConnected(true);
    expect(calls).toEqual(['remove feather', 'add feather /assets/1.ttf']);

    // Declared anew: a later return leaves it alone until it fails again.
    net.setConnected(true);
    expect(calls).toHaveLength(2);
    fail('feather');
    net.setConnected(true);
    expect(calls).toEqual([
      'remove feather',
      'add feather /assets/1.ttf',
      'remove feather',
      'add feather /assets/1.ttf',
    ]);
  });

  it('leaves the faces of other families (the text faces) alone', () => {
    const { sheet, calls, fail } = fakeSheet();
    const net = fakeNetwork();
    const errors: unknown[] = [];
    declareIconFaces([FEATHER], { sheet, uriOf, network: net.network, onError: (e) => errors.push(e) });
    calls.length = 0;
    fail('DM Sans');
    net.setConnected(true);
    expect(calls).toEqual([]);
    expect(errors).toEqual([]);
  });
});
