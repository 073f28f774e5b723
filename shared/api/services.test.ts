import { setupFakeApi } from '../../tools/fake-api/testing';
import { ApiClient, createServiceRegistry, MarsPhotosService, NasaService, ServiceBase, type ApiConfig } from '.';

const KEY = 'Svc4TestKey000000000000000000000000000Ab';
const fake = setupFakeApi({ apiKey: KEY });

const registry = () => createServiceRegistry({ apiPrefix: fake.url, apiKey: KEY });

describe('request paths', () => {
  test.each([
    ['getAPOD()', (r = registry()) => r.NASA.getAPOD(), `/planetary/apod?api_key=${KEY}`],
    [
      'getAPOD(date)',
      (r = registry()) => r.NASA.getAPOD('2013-04-25'),
      `/planetary/apod?date=2013-04-25&api_key=${KEY}`,
    ],
    [
      'getPhotos(2, 7): sol first',
      (r = registry()) => r.marsPhotos.getPhotos(2, 7),
      `/mars-photos/api/v1/rovers/curiosity/photos?sol=7&page=2&api_key=${KEY}`,
    ],
    [
      'getEarthPhoto: longitude first',
      (r = registry()) =>
        r.NASA.getEarthPhoto({ coordinate: { latitude: 50.45, longitude: 30.52 }, date: '2013-04-25' }),
      `/planetary/earth/imagery?lon=30.52&lat=50.45&date=2013-04-25&api_key=${KEY}`,
    ],
    [
      'getEarthPhoto: integral and negative numbers',
      (r = registry()) =>
        r.NASA.getEarthPhoto({ coordinate: { latitude: -33.8688, longitude: 151 }, date: '2013-04-25' }),
      `/planetary/earth/imagery?lon=151&lat=-33.8688&date=2013-04-25&api_key=${KEY}`,
    ],
  ])('%s', async (_case, call, expected) => {
    await call();
    expect(fake.apiRequests().map((entry) => entry.url)).toEqual([expected]);
  });
});

describe('answers', () => {
  test('the services pass the answers on whole', async () => {
    const { NASA, marsPhotos } = registry();
    const apod = await NASA.getAPOD('2013-04-25');
    expect(apod).toMatchObject({ date: '2013-04-25', media_type: 'image', service_version: 'v1' });
    expect(apod.url).toMatch(/\.jpg$/);

    const page = await marsPhotos.getPhotos(1, 7);
    expect(page.photos).toHaveLength(25);
    expect(page.photos[0]).toMatchObject({ sol: 7, camera: { full_name: expect.any(String) }, rover: { max_sol: expect.any(Number) } });
    await expect(marsPhotos.getPhotos(2, 7)).resolves.toEqual({ photos: [] });

    const earth = await NASA.getEarthPhoto({ coordinate: { latitude: 50.45, longitude: 30.52 }, date: '2013-04-25' });
    expect(earth).toMatchObject({ date: '2013-04-25T10:12:34.000000', service_version: 'v5000' });
  });

  test.each([
    ['404', {}],
    ['200', { earthNoImageryStatus: 200 }],
  ])('a date without imagery (HTTP %s) fails with the exact text', async (_status, scenario) => {
    fake.setScenario({ ...scenario, earthNoImageryDates: ['2013-04-24'] });
    await expect(
      registry().NASA.getEarthPhoto({ coordinate: { latitude: 50.45, longitude: 30.52 }, date: '2013-04-24' }),
    ).rejects.toBe('No imagery for specified date.');
  });

  test.each([
    ['no coordinate', { date: '2013-04-25' }],
    ['a null coordinate', { coordinate: null, date: '2013-04-25' }],
    ['a coordinate without numbers', { coordinate: { latitude: Number.NaN, longitude: 30 }, date: '2013-04-25' }],
  ])('an Earth request with %s fails before sending', async (_case, params) => {
    await expect(registry().NASA.getEarthPhoto(params)).rejects.toBeInstanceOf(Error);
    expect(fake.requests()).toHaveLength(0);
  });
});

describe('the registry', () => {
  test.each<[string, ApiConfig | undefined]>([
    ['no configuration', undefined],
    ['no apiPrefix', { apiKey: KEY }],
    ['an empty apiPrefix', { apiPrefix: '', apiKey: KEY }],
  ])('%s: "[config.apiPrefix] required"', (_case, config) => {
    expect(() => createServiceRegistry(config)).toThrow(new Error('[config.apiPrefix] required'));
  });

  test('both services share one client bound to the prefix', () => {
    const { apiClient, NASA, marsPhotos } = registry();
    expect(apiClient).toBeInstanceOf(ApiClient);
    expect(apiClient.prefix).toBe(fake.url);
    expect(NASA.apiClient).toBe(apiClient);
    expect(marsPhotos.apiClient).toBe(apiClient);
  });

  test('the connection check reaches the client', async () => {
    let online = false;
    const { NASA, marsPhotos } = createServiceRegistry(
      { apiPrefix: fake.url, apiKey: KEY },
      { isConnected: () => online },
    );
    await expect(NASA.getAPOD()).rejects.toThrow('No internet connection');
    await expect(marsPhotos.getPhotos(1, 1)).rejects.toThrow('No internet connection');
    expect(fake.requests()).toHaveLength(0);
    online = true;
    await expect(marsPhotos.getPhotos(1, 1)).resolves.toHaveProperty('photos');
  });

  test.each([
    ['ServiceBase', () => new ServiceBase({})],
    ['NasaService', () => new NasaService({})],
    ['MarsPhotosService', () => new MarsPhotosService({ apiClient: undefined })],
  ])('%s without a client: "[apiClient] required"', (_name, create) => {
    expect(create).toThrow(new Error('[apiClient] required'));
  });
});
