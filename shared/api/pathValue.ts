/**
 * A value as it stands in a request path. Numbers are written as the shortest decimal text
 * that reads back as the same number, which String() gives; the escaping leaves the digits,
 * "-", "." and "e" of numbers and dates as they are and only guards against odd input.
 */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}
