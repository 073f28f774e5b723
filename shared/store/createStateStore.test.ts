/*
 * Checks that a store needs an API address and that its client obeys the connection slice, using a
 * fake API that counts requests.
 */
import { setupFakeApi } from '../../tools/fake-api/testing';
import { createStateStore } from './createStateStore';
import { getAPOD } from './actions/imagery';

const api = setupFakeApi();

describe('createStateStore', () => {
  test.each([[undefined], [{}], [{ apiPrefix: '' }]])('refuses to start without an API address (%p)', (config) => {
    expect(() => createStateStore(config)).toThrow('[config.apiPrefix] required');
  });

  test('its client reads the connection slice afresh before each request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createStateStore(api.config);
    expect(store.getState().connection.isConnected).toBe(true);
    store.dispatch({ type: 'SET_CONNECTION_STATUS', isConnected: false });
    await store.dispatch(getAPOD());
    // Nothing was sent while disconnected, so the one request counted further down belongs to the
    // second dispatch alone.
    expect(api.apiRequests()).toHaveLength(0);
    store.dispatch({ type: 'SET_CONNECTION_STATUS', isConnected: true });
    await store.dispatch(getAPOD());
    expect(api.apiRequests()).toHaveLength(1);
    expect(store.getState().nasa.APODData?.photoType).toBe('APOD');
  });
});
