import type { ApiClient } from './ApiClient';

export interface ServiceOptions {
  apiClient?: ApiClient;
}

/** A service sends everything through the one client it is given. */
export class ServiceBase {
  readonly apiClient: ApiClient;

  constructor(options: ServiceOptions = {}) {
    if (!options.apiClient) throw new Error('[apiClient] required');
    this.apiClient = options.apiClient;
  }
}
