/**
 * Phones start the app's code at once: there is no page script that could ask ahead
 * (index.web.ts).
 */
export function takeEarlyAnswer(_address: string): Promise<Response> | undefined {
  return undefined;
}
