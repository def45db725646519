import type { Network } from '../network/types';
import type { IconFont } from './types';

/** What the icon faces need of the font library (expo-font's loadAsync and unloadAsync). */
export interface FaceLibrary {
  loadAsync(font: IconFont): Promise<void>;
  /** Takes the family's face out of use; done at once, whatever the promise does after. */
  unloadAsync(family: string): Promise<void>;
}

export interface IconFaceDeps {
  library: FaceLibrary;
  network: Pick<Network, 'subscribe'>;
  onError?: (error: unknown) => void;
}

/**
 * Puts every icon set's face in use before the call returns, so an icon drawn afterwards finds its
 * face and never loads it itself: the icon's own load leaves a failure (a start without a network)
 * unhandled. A face that failed is made anew when the network returns, since a face that failed
 * once never fetches its file again. Resolves once each first load has succeeded or failed.
 */
export function loadIconFaces(
  sets: readonly IconFont[],
  { library, network, onError }: IconFaceDeps,
): Promise<void> {
  const failed = new Set<IconFont>();
  let unsubscribe: (() => void) | undefined;

  const retry = () => {
    for (const font of [...failed]) {
      failed.delete(font);
      // Both in one turn: no icon may be drawn while its face is away, or it would load it itself.
      for (const family of Object.keys(font)) library.unloadAsync(family).catch(() => {});
      void attempt(font);
    }
  };

  const start = (font: IconFont): Promise<void> => {
    try {
      return library.loadAsync(font);
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const attempt = (font: IconFont): Promise<void> =>
    start(font).then(
      () => {
        failed.delete(font);
        if (failed.size === 0) {
          unsubscribe?.();
          unsubscribe = undefined;
        }
      },
      (error: unknown) => {
        failed.add(font);
        unsubscribe ??= network.subscribe((connected) => {
          if (connected) retry();
        });
        onError?.(error);
      },
    );

  return Promise.all(sets.map(attempt)).then(() => {});
}
