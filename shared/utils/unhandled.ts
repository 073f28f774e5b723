/**
 * The end of a switch that must name every case: a case added to the type and not handled
 * stops the build here, and a value of no known case (read back from storage) is reported.
 */
export function unhandled(value: never): never {
  throw new Error(`Unhandled case: ${String(value)}`);
}
