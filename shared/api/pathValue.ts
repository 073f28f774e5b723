/**
 * A value as it stands in a request path. Numbers are written as the shortest decimal text
 * that reads back as the same number, which String() gives; the escaping leaves the digits,
 * "-", "." and "e" of numbers and dates as they are and only guards against odd input.
 */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A query of the public feeds, in the order given. Names are written as they stand (the
 * services' own, `temporal[]` among them). Values are escaped, except for ":" and ",", which
 * those services use as separators inside a value and document unescaped; blanks become
 * "%20" and "|" becomes "%7C".
 */
export function queryText(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs
    .map(([name, value]) => `${name}=${pathValue(value).replace(/%3A/gi, ':').replace(/%2C/gi, ',')}`)
    .join('&');
}
