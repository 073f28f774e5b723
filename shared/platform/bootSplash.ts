import * as NativeSplash from 'expo-splash-screen';

/**
 * The launch screen the system draws from the native project (the theme's background and the
 * logo) would otherwise go as soon as React draws its first views, and the app's splash draws
 * nothing until it has read the theme: held until then, no empty frame shows in between.
 */
export function holdBootSplash(): void {
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
}

export function dismissBootSplash(): void {
  NativeSplash.hide();
}
