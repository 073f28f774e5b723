/**
 * What the location check found: location services are on (Android, at once or after the
 * user turned them on), the user would not turn them on, or nothing was checked that the
 * caller can act on (iOS, where a denied permission only brings up the settings alert, and
 * the web, where the browser asks with the position request).
 */
export type LocationCheck = 'on' | 'declined' | 'unchecked';

/** What the check asks the user, in the app's words. */
export interface LocationPrompts {
  /** Android's offer to turn location services on: the alert's title, and its lines. */
  checkIsLocationEnabledAndroid: { title: string; message: string };
  /** iOS, when the user has denied the permission: the alert's title and text. */
  checkIsLocationEnabledIOSHeader: string;
  checkIsLocationEnabledIOSText: string;
}
