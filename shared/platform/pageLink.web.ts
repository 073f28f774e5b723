/**
 * What makes a view a real link: react-native-web draws a view with an `href` as an <a>, which
 * the browser follows itself, on a click and on Enter (react-native-web leaves Enter on a
 * "link" to the browser, which only acts on one with an address), and offers to copy. React
 * Native's types do not know the web-only `href`, hence the plain object.
 */
export function pageLinkProps(url: string): object | undefined {
  return { href: url };
}
