import { compose } from 'redux';

import { setLoading } from '@/state/app/actions';
import { createAppStore } from './store';

let mockDevelopment = false;
// A getter, so each test can switch the build kind (a spread would copy the value once).
jest.mock('@/config/buildSettings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/buildSettings') }, '__DEVELOPMENT__', {
    get: () => mockDevelopment,
  }),
);

type Hooked = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock };

afterEach(() => {
  delete (globalThis as Hooked).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
});

describe('createAppStore', () => {
  // The store holds the ID token, so an attached inspection tool may see it in development only.
  it.each([
    [true, true],
    [false, false],
  ])('development build %p: state-inspection tool attached %p', (development, attached) => {
    mockDevelopment = development;
    const hook = jest.fn(() => compose);
    (globalThis as Hooked).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook;

    const store = createAppStore();

    expect(hook.mock.calls).toEqual(attached ? [[{ name: 'TRVApp' }]] : []);
    store.dispatch(setLoading(true));
    expect(store.dispatch((_dispatch, getState) => getState().app.loading)).toBe(true);
  });

  it('works without an inspection tool in development', () => {
    mockDevelopment = true;
    const store = createAppStore();
    expect(store.dispatch(() => 'thunk result')).toBe('thunk result');
  });
});
