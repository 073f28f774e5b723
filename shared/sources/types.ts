import type { TabEntry, TabName } from '../components/layout/navigation.types';
import type { Picture, SourceKind } from '../store/types';
import type { imageInfoMessages } from '../theme';

/** A line of the viewer's information sheet. */
export type InfoRowKey = keyof typeof imageInfoMessages.labels;

/** A line My Photos writes under a kept picture's date. */
export type KeptFact = 'title' | 'sol' | 'camera';

/** What the app's screens need to know of one imagery source. */
export interface ImagerySource<Kind extends SourceKind = SourceKind> {
  kind: Kind;
  /** Its dashboard tab: the route and how the bar draws it. */
  tab: { name: TabName; entry: TabEntry };
  /** The viewer's information sheet, in order; none where its pictures open without the sheet. */
  infoRows: readonly InfoRowKey[];
  /** What My Photos says of a kept picture of it. */
  keptFacts: readonly KeptFact[];
  /** Whether a kept record is one of its pictures: kept records say only "SAVED". */
  isKept(picture: Picture): boolean;
}
