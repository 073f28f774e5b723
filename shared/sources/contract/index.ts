import type { ImageSourcePropType } from 'react-native';

import type { CameraFamily, Picture, RoverKind, RoverPhoto, RoverStart, SourceKind, TabKind } from '../../model';
import type { imageInfoMessages } from '../../theme';

/** A line of the viewer's information sheet. */
export type InfoRowKey = keyof typeof imageInfoMessages.labels;

/** A line My Photos writes under a kept picture's date. */
export type KeptFact = 'title' | 'sol' | 'camera' | 'rover';

/** How a tab presents itself in the tab bar, which shows no labels. */
export interface TabEntry {
  icon: ImageSourcePropType;
  accessibilityLabel: string;
}

/** What the rover screen needs to know of a rover. */
export interface RoverFacts {
  /** Its name, as the info sheet's header, My Photos and the grid's messages write it. */
  name: string;
  /** The header over its grid. */
  header: { picture: ImageSourcePropType; title: string; desc: string };
  /** Its camera families, as the camera row offers them. */
  cameras: readonly CameraFamily[];
  /** Where its grid can start; the first is where it starts for a new user. */
  starts: readonly [RoverStart, ...RoverStart[]];
  /** One of its photos as the grid shows it. */
  picture(photo: RoverPhoto, isSaved: boolean): Picture;
}

interface SourceBase<Kind extends SourceKind> {
  kind: Kind;
  /** The viewer's information sheet, in order; none where its pictures open without the sheet. */
  infoRows: readonly InfoRowKey[];
  /** What My Photos says of a kept picture of it. */
  keptFacts: readonly KeptFact[];
  /** Whether a kept record that does not name its source is one of its pictures: older records say only "SAVED". */
  isKept(picture: Picture): boolean;
}

/** Where its pictures are shown: a dashboard tab of its own, or another source's screen. */
type SourceScreen<Kind extends SourceKind> = Kind extends TabKind
  ? /** The route (the dashboard's routes are the sources' names) and how the bar draws it. */
    { tab: { name: string; entry: TabEntry }; shownOn?: never }
  : { shownOn: TabKind; tab?: never };

type SourceRover<Kind extends SourceKind> = Kind extends RoverKind ? { rover: RoverFacts } : { rover?: never };

/**
 * What the app's screens need to know of one imagery source. A source of no known kind is
 * none of them, so a switch on `kind` names every source or fails to compile.
 */
export type ImagerySource<Kind extends SourceKind = SourceKind> = Kind extends SourceKind
  ? SourceBase<Kind> & SourceScreen<Kind> & SourceRover<Kind>
  : never;
