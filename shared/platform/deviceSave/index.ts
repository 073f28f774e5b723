import type { SaveImg } from './types';

export type { SaveImg, SaveResult, ToastTarget } from './types';

// placeholder until the browser download lands
export const saveImg: SaveImg = async () => {
  throw new Error('Save Image Error : not available yet');
};

export function isSaveRefused(_error: unknown): boolean {
  return false;
}
