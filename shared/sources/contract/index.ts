import type { ImageSourcePropType } from 'react-native';

import type { Picture, SourceKind } from '../../model';
import type { imageInfoMessages } from '../../theme';

/** A line of the viewer's information sheet. */
export type InfoRowKey = keyof typeof imageInfoMessages.labels;

/** A line My Photos writes under a kept picture's date. */
export type KeptFact = 'title' | 'sol' | 'camera';

/** How a tab presents itself in the tab bar, which shows no labels. */
export interface TabEntry {
  icon: ImageSourcePropType;
  accessibilityLabel: string;
}

/** What the app's screens need to know of one imagery source. */
export interface ImagerySource<Kind extends SourceKind = SourceKind> {
  kind: Kind;
  /** Its dashboard tab: the route (the dashboard's routes are the sources' names) and how the bar draws it. */
  tab: { name: string; entry: TabEntry };
  /** The viewer's information sheet, in order; none where its pictures open without the sheet. */
  infoRows: readonly InfoRowKey[];
  /** What My Photos says of a kept picture of it. */
  keptFacts: readonly KeptFact[];
  /** Whether a kept record is one of its pictures: kept records say only "SAVED". */
  isKept(picture: Picture): boolean;
}
