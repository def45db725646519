/*
 * Checks that a logger writes to `console.debug` only when its namespace is switched on and the
 * build is a development one.
 */
import { createLogger, enableDebug } from '@/config/debug';

let mockDevelopment = true;
jest.mock('@/config/buildSettings', () => ({
  // A getter, so that a test can change `mockDevelopment` after the mocked module has been loaded.
  get __DEVELOPMENT__() {
    return mockDevelopment;
  },
}));

describe('debug logger', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    mockDevelopment = true;
    spy = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  it('is silent until its namespace is switched on', () => {
    enableDebug('');
    createLogger('TRVApp:authService')('hidden');
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['TRVApp:authService', true],
    ['TRVApp:store', true],
    ['TRVAppX', false],
    ['Other:authService', false],
  ])('"TRVApp:*" covers %s: %p', (namespace, shown) => {
    // The colon belongs to the pattern, so `TRVAppX` stays silent although it starts with the same
    // letters.
    enableDebug('TRVApp:*');
    createLogger(namespace)('message');
    expect(spy).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('prints nothing outside development builds', () => {
    mockDevelopment = false;
    enableDebug('TRVApp:*');
    createLogger('TRVApp:authService')('message');
    expect(spy).not.toHaveBeenCalled();
  });
});
