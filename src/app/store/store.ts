import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Store,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { __DEVELOPMENT__ } from '@/config/buildSettings';
import { rootReducer } from './rootReducer';
import type { AppDispatch, RootState } from '@/state/store/types';

export type { AppDispatch, AppThunk, RootState } from '@/state/store/types';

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

/** Some fields of some slices; every other field starts at its initial value. */
export type PreloadedState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

function withInitialValues(preloaded: PreloadedState): RootState {
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const merged: Record<string, unknown> = { ...initial };
  for (const [slice, fields] of Object.entries(preloaded)) {
    merged[slice] = { ...initial[slice as keyof RootState], ...fields };
  }
  return merged as RootState;
}

// The thunk middleware is the store's only middleware. Tests make their own stores with this.
export function createAppStore(preloaded?: PreloadedState): AppStore {
  return legacy_createStore(
    rootReducer,
    preloaded ? withInitialValues(preloaded) : undefined,
    composeEnhancers()(applyMiddleware(thunk)),
  ) as unknown as AppStore;
}

// The one store of the process, made when this module loads.
export const store = createAppStore();
