// Module factories for jest.mock, which cannot take imported values. jest.setup.js gives every test
// nodeCrypto() and network(); the others a test file sets up itself:
//   jest.mock('<path>/platform/storage', () =>
//     jest.requireActual('<path>/testing/memoryDeviceStorage').createMemoryDeviceStorage());
//   jest.mock('<path>/platform/auth', () => ({
//     auth: jest.requireActual('<path>/testing/fakeAuthPort').createFakeAuth() }));

/** Random UUIDs from Node, in place of the native module. */
export function nodeCrypto() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { randomUUID } = require('crypto') as typeof import('crypto');
  return { randomUUID: () => randomUUID() };
}

/** Network reachability that a test switches with `setConnected`; connected at first. */
export function network() {
  let connected = true;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    network: {
      isConnected: async () => connected,
      subscribe: (listener: (connected: boolean) => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    setConnected(next: boolean) {
      connected = next;
      for (const listener of listeners) listener(next);
    },
  };
}
