import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Store,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { __DEVELOPMENT__ } from '../../config/buildSettings';
import rootReducer from './rootReducer';
import type { AppDispatch, RootState } from './types';

export type { AppDispatch, AppThunk, RootState } from './types';

type ComposeEnhancers = (...enhancers: StoreEnhancer[]) => StoreEnhancer;

// The state-inspection tool's hook, present only when such a tool is attached.
function composeEnhancers(): ComposeEnhancers {
  const hook = (
    globalThis as {
      __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: { name: string }) => ComposeEnhancers;
    }
  ).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return __DEVELOPMENT__ && typeof hook === 'function' ? hook({ name: 'TRVApp' }) : compose;
}

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

// The thunk middleware is the store's only middleware. Tests make their own stores with this.
export function createAppStore(): AppStore {
  return legacy_createStore(
    rootReducer,
    undefined,
    composeEnhancers()(applyMiddleware(thunk)),
  ) as unknown as AppStore;
}

// The one store of the process, made when this module loads.
export const store = createAppStore();

export default store;
