/**
 * Phones keep pictures in the image library's disk cache and draw their first frame
 * natively: nothing to do here. The browser's variant is index.web.ts.
 */
export async function keepPictureOfTheDay(_address: string): Promise<boolean> {
  return false;
}

export async function keepPictureCopy(_address: string): Promise<boolean> {
  return false;
}

export async function dropPictureCopy(_address: string): Promise<void> {}

export async function readPictureCopy(_address: string): Promise<Blob | 'opaque' | undefined> {
  return undefined;
}

export async function registerWorker(): Promise<void> {}

export function isWorkerInCharge(): boolean {
  return false;
}

export async function workerInCharge(_timeoutMs?: number): Promise<void> {}
