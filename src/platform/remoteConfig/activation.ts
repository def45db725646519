import type { RemoteConfigPort, RemoteConfigSource } from './types';

/** The source with listeners told of each successful activation, so a failure shown earlier can go. */
export function withActivationListeners(source: RemoteConfigSource): RemoteConfigPort {
  const listeners = new Set<() => void>();
  return {
    ...source,
    async fetchAndActivate(minimumFetchIntervalSeconds) {
      await source.fetchAndActivate(minimumFetchIntervalSeconds);
      for (const listener of [...listeners]) listener();
    },
    onActivated(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
