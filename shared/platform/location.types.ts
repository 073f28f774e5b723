export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A cached position no older than this many milliseconds will do. */
  maximumAge: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}
