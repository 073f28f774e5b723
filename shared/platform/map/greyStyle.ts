/** One rule of the map's JSON styling: which features and parts, and how they are drawn. */
export interface MapStyleRule {
  /** Absent: every feature. */
  featureType?: string;
  /**
   * The part of the feature to draw, as a dotted path that narrows from left to right:
   * 'labels.text.fill' is the inside of a label's letters, 'labels.text.stroke' their outline. It
   * is required even where featureType is absent, as in the first rule, which colours the geometry
   * of every feature.
   */
  elementType: string;
  /**
   * How the part is drawn: a colour, or hidden. Visibility accepts just 'off', so a rule can hide
   * a part but not bring it back. Order matters in the list below, as a later rule overrides an
   * earlier one for the same part: water geometry first gets '#f5f5f5' from the general rule, then
   * '#c9c9c9' from its own.
   */
  stylers: ({ color: string } | { visibility: 'off' })[];
}

/** The look of a map that only shows: light greys, no label icons. */
export const GREY_MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels.text.fill', stylers: [{ color: '#bdbdbd' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.arterial', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#dadada' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
];
