import { parseEmulatorUrl } from './emulator';

describe('the Firestore emulator address of a build', () => {
  it.each<[string, { host: string; port: number } | undefined]>([
    ['', undefined],
    ['http://127.0.0.1:8131', { host: '127.0.0.1', port: 8131 }],
    ['127.0.0.1:8131', { host: '127.0.0.1', port: 8131 }],
    ['http://localhost:8080/', { host: 'localhost', port: 8080 }],
    ['http://[::1]:8131', { host: '::1', port: 8131 }],
  ])('%p gives %p', (url, expected) => {
    expect(parseEmulatorUrl(url)).toEqual(expected);
  });

  // A build that names an emulator must never fall through to the real project.
  it.each(['http://127.0.0.1', 'http://:8080', 'not an address at all'])('%p is refused', (url) => {
    expect(() => parseEmulatorUrl(url)).toThrow(/Firestore emulator address/);
  });
});
