import { ApiClient } from './ApiClient';
import type { ApiConfig } from './config';
import { MarsPhotosService } from './MarsPhotosService';
import { NasaService } from './NasaService';

export interface ServiceRegistry {
  apiClient: ApiClient;
  NASA: NasaService;
  marsPhotos: MarsPhotosService;
}

export interface ServiceRegistryOptions {
  /** How the client learns, before each request, whether the device is online. */
  isConnected?: () => boolean;
}

/** Built once at process start; both services share the one client. */
export function createServiceRegistry(
  config?: ApiConfig,
  options: ServiceRegistryOptions = {},
): ServiceRegistry {
  if (!config || typeof config.apiPrefix !== 'string' || config.apiPrefix === '') {
    throw new Error('[config.apiPrefix] required');
  }
  const apiClient = new ApiClient({
    prefix: config.apiPrefix,
    apiKey: config.apiKey,
    isConnected: options.isConnected,
  });
  return {
    apiClient,
    NASA: new NasaService({ apiClient }),
    marsPhotos: new MarsPhotosService({ apiClient }),
  };
}
