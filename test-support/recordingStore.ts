/*
 * Builds a Redux store with the app's root reducer and thunk support, and keeps a list of the
 * plain actions that pass through. Thunks receive either the services a test hands in or real ones
 * built from a configuration.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { type ApiConfig } from '../shared/api';
import type { AppAction, AppDispatch, ThunkExtra } from '../shared/store/actions.types';
import { rootReducer } from '../shared/store/reducers';
import { createTaskQueue } from '../shared/store/taskQueue';
import type { RootState } from '../shared/store/types';
import { createServiceRegistry, type ServiceRegistry } from '../shared/sources/registry';

/**
 * A store for tests of actions that need no network: it records every plain action
 * dispatched, in order.
 */
export function createRecordingStore(
  services: Partial<ServiceRegistry> | ApiConfig = {},
  preloaded?: Partial<RootState>,
) {
  // The caller gets this same array, so it keeps growing with later dispatches.
  const actions: AppAction[] = [];
  // With a configuration, the services are real and read this store's connection slice.
  const registry =
    'apiPrefix' in services
      ? createServiceRegistry(services, { isConnected: () => store.getState().connection.isConnected === true })
      : (services as ServiceRegistry);
  // Services given in part are only cast to the full registry: a thunk reading one left out gets
  // undefined.
  const extra: ThunkExtra = { services: registry, savedPicturesQueue: createTaskQueue() };
  const recorder = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AppAction);
    return next(action);
  };
  // Thunk comes before the recorder, so functions are run and not recorded. The connection check
  // reads `store`, so it must not be called before this assignment.
  const store = createStore(
    rootReducer as Reducer<RootState, AppAction, Partial<RootState>>,
    preloaded,
    applyMiddleware(withExtraArgument(extra), recorder),
  );
  return {
    getState: store.getState as () => RootState,
    dispatch: store.dispatch as AppDispatch,
    actions,
    types: () => actions.map((action) => action.type),
  };
}
