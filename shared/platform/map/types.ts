import type { Coordinate } from '../../model/coordinate';

/** What the panel writes, in the app's words. */
export interface MapTexts {
  /** Describes the marker to screen readers (in a browser also its tooltip). */
  markerDesc: string;
  /** Over the world while no place is chosen. */
  choosePlace: string;
  /** In place of a map this build of the app cannot draw. */
  unavailable: string;
}

export interface MapPanelProps {
  texts: MapTexts;
  /** Height of the panel in layout units; 0 makes it fill the space its owner gives it. */
  height?: number;
  /** The point shown, marked and centred; without both numbers the panel stays an empty box. */
  coordinate?: Coordinate | null;
  /** Without a point, draw the whole world, unmarked, with a word to press a place on it, instead of an empty box. */
  showsWorldWithoutPoint?: boolean;
  /** Runs with the latitude and longitude of a pressed point (on the web also Enter, for the map's centre). */
  onPress?: (coordinate: Coordinate) => void;
  /** The map only shows: greyed, no rotating, scrolling or zooming, and presses do nothing. */
  isMapDisabled?: boolean;
  /** What screen readers call the map. */
  accessibilityLabel?: string;
  /** Finds the panel's box in tests. */
  testID?: string;
}

/** What the browser's map module is drawn with, once the panel has a point. */
export type DrawnMapProps = Required<Pick<MapPanelProps, 'isMapDisabled'>> &
  Pick<MapPanelProps, 'onPress' | 'accessibilityLabel'> & {
    /** None: the world, with no marker. */
    coordinate?: Coordinate;
    markerDesc: string;
  };
