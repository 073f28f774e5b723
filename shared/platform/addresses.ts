/** Only web pages and pictures are ever opened, embedded, drawn or saved; `javascript:`, `data:`, `file:` and the rest are not. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(value.trim());
}

/** The host of a web address, lower-cased; none for anything else. */
function hostOf(address: string): string | undefined {
  const match = /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

const SERVICE_DOMAIN = 'nasa.gov';

/**
 * The address a picture is fetched from. Phones refuse cleartext by default and the service
 * still hands out many plain-http addresses on its own hosts, which all answer on https too;
 * any other host is taken as given. The record keeps the original, which is the picture's
 * identity in My Photos.
 */
export function imageAddress(address: string): string {
  const host = hostOf(address);
  const onService = host === SERVICE_DOMAIN || (host !== undefined && host.endsWith(`.${SERVICE_DOMAIN}`));
  return onService ? address.trim().replace(/^http:/i, 'https:') : address;
}
