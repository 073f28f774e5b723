import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store, type StoreEnhancer } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { EARTH_IMAGERY_PATH, sourceSettings, type ApiConfig } from '../api';
import { joinAddress } from '../api/jsonGet';
import { grantPictureAccess } from '../platform';
import type { AppAction, AppDispatch, ThunkExtra } from './actions.types';
import { rootReducer } from './reducers';
import { createTaskQueue } from './taskQueue';
import type { RootState } from './types';
import { createServiceRegistry, type ServiceRegistry } from '../sources/registry';

export type StateStore = Omit<Store<RootState, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
  /** The registry the asynchronous actions of this store use. */
  services: ServiceRegistry;
};

/**
 * The one store of the process, with every slice at its initial value. Fails with
 * "[config.apiPrefix] required" when the configuration names no API address.
 */
export function createStateStore(config?: ApiConfig): StateStore {
  // The client reads the connection slice afresh before each request; the store it reads
  // is made right below, before any request can be sent.
  const storeRef: { current?: Store<RootState, AppAction> } = {};
  const services = createServiceRegistry(config, {
    isConnected: () => storeRef.current?.getState().connection.isConnected === true,
  });
  // The gateway's Earth path answers with the picture itself, which is drawn with the key.
  const keyedEarth = config?.apiPrefix && sourceSettings(config).earth === 'imagery-api';
  grantPictureAccess(keyedEarth ? joinAddress(config.apiPrefix as string, EARTH_IMAGERY_PATH) : '', config?.apiKey);
  const extra: ThunkExtra = { services, savedPicturesQueue: createTaskQueue() };
  const thunk: StoreEnhancer<{ dispatch: AppDispatch }> = applyMiddleware(withExtraArgument<RootState, AppAction, ThunkExtra>(extra));
  const store = createStore(rootReducer as Reducer<RootState, AppAction, Partial<RootState>>, undefined, thunk);
  storeRef.current = store;
  return Object.assign(store, { services });
}
