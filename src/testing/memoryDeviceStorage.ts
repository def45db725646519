import type { DeviceStorage, KeyValueStorage } from '@/platform/storage/types';

// Device storage in two maps, so tests can see which key went where.
export function createMemoryDeviceStorage() {
  const maps = { plain: new Map<string, string>(), secure: new Map<string, string>() };
  const kv = (map: Map<string, string>): KeyValueStorage => ({
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  });
  const deviceStorage: DeviceStorage = { plain: kv(maps.plain), secure: kv(maps.secure) };
  return { deviceStorage, maps };
}
