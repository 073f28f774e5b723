import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import type { ServiceRegistry } from '../api';
import type { AppAction, AppDispatch, ThunkExtra } from './actions.types';
import { rootReducer } from './reducers';
import { createTaskQueue } from './taskQueue';
import type { RootState } from './types';

/**
 * A store for tests of actions that need no network: it records every plain action
 * dispatched, in order.
 */
export function createRecordingStore(services: Partial<ServiceRegistry> = {}, preloaded?: Partial<RootState>) {
  const actions: AppAction[] = [];
  const extra: ThunkExtra = { services: services as ServiceRegistry, savedPicturesQueue: createTaskQueue() };
  const recorder = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(withExtraArgument(extra), recorder),
  );
  return {
    getState: store.getState as () => RootState,
    dispatch: store.dispatch as AppDispatch,
    actions,
    types: () => actions.map((action) => action.type),
  };
}
