import type { Network } from '@/platform/network/types';
import type { IconFont } from './types';

/** Where the icon faces are declared: the page's font rules (expo-font's sheet on the web). */
export interface FaceSheet {
  /** Declares the family's face; its file is fetched only when a glyph of it is first drawn. */
  add(family: string, uri: string): void;
  remove(family: string): void;
  /** Calls back with each family whose file did not come; gives the call that stops it. */
  onFailed(listener: (family: string) => void): () => void;
}

export interface IconFaceDeps {
  sheet: FaceSheet;
  uriOf: (file: IconFont[string]) => string;
  network: Pick<Network, 'subscribe'>;
  onError?: (error: unknown) => void;
}

/**
 * Declares every icon set's face before the call returns, so an icon drawn afterwards finds its face
 * and never loads it itself (the icon's own load leaves a failure, a start without a network,
 * unhandled). No file is fetched here: the browser fetches a face when a screen first draws one of
 * its glyphs, so a first screen without icons fetches none. A face whose file did not come is
 * declared anew when the network returns, since a face that failed once never fetches again.
 */
export function declareIconFaces(
  sets: readonly IconFont[],
  { sheet, uriOf, network, onError }: IconFaceDeps,
) {
  const uris = new Map<string, string>();
  for (const set of sets) {
    for (const [family, file] of Object.entries(set)) {
      const uri = uriOf(file);
      uris.set(family, uri);
      sheet.add(family, uri);
    }
  }
  const failed = new Set<string>();
  let unsubscribe: (() => void) | undefined;
  const retry = () => {
    for (const family of [...failed]) {
      failed.delete(family);
      // Both in one turn: no icon may be drawn while its face is away, or it would load it itself.
      sheet.remove(family);
      sheet.add(family, uris.get(family)!);
    }
    unsubscribe?.();
    unsubscribe = undefined;
  };
  const stop = sheet.onFailed((family) => {
    if (!uris.has(family)) return;
    failed.add(family);
    onError?.(new Error(`The icon face "${family}" did not load`));
    unsubscribe ??= network.subscribe((connected) => {
      if (connected) retry();
    });
  });
  return () => {
    stop();
    unsubscribe?.();
  };
}
