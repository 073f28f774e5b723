/** Phones draw their map natively: there is nothing to fetch ahead (preloadMap.web.ts). */
export async function preloadMap(): Promise<void> {}
