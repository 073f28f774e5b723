/**
 * Pictures that a keyed service draws itself (the gateway's Earth imagery path answers with the
 * picture) are fetched with the key, yet their records, shares and kept copies name them
 * without it. The key is added here, at the moment a picture is drawn or fetched ahead, and
 * only for addresses under the paths it was granted for.
 */

interface Grant {
  /** Addresses starting with this are the service's pictures. */
  pathPrefix: string;
  apiKey: string;
}

// One grant per process, set at start from the configuration, like the clients themselves.
let grant: Grant | undefined;

/** Lets pictures under `pathPrefix` be fetched with `apiKey`; an empty key or path grants nothing. */
export function grantPictureAccess(pathPrefix: string, apiKey: string | undefined): void {
  grant = pathPrefix && apiKey ? { pathPrefix, apiKey } : undefined;
}

/** The address with the key added where it is one of the granted service's pictures. */
export function withPictureAccess(address: string): string {
  if (!grant || !address.startsWith(grant.pathPrefix) || /[?&]api_key=/.test(address)) return address;
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}api_key=${encodeURIComponent(grant.apiKey)}`;
}
