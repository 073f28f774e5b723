import * as T from '../actionTypes';
import type { AppAction } from '../actions.types';
import type { Picture } from '../types';

/** Opens the viewer with a picture; without one it closes the viewer. */
export function toggleImageViewer(image?: Picture): AppAction {
  return image ? { type: T.TOGGLE_IMAGE_VIEWER, image } : { type: T.TOGGLE_IMAGE_VIEWER };
}

export function clearEarthPhoto(): AppAction {
  return { type: T.CLEAR_EARTH_PHOTO };
}
