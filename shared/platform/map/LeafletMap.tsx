import 'leaflet/dist/leaflet.css';

import { useEffect, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { installMarkerIcons } from './markerIcon';

import { boundsAround, worldBounds } from './region';
import { tileSource } from './tiles';
import type { DrawnMapProps } from './types';
import { UserPosition } from './UserPosition';

installMarkerIcons();

// Inlined at build time, so the name must stay written out in full.
const TILES = tileSource(process.env.EXPO_PUBLIC_MAP_TILES);

// The credit links open beside the app instead of replacing it.
const LEAFLET_CREDIT = '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>';

const GREY_TILES = 'grayscale(1) brightness(1.08) contrast(0.85)';

const FILL = { height: '100%', width: '100%' } as const;

/** Follows the point, the disabled switch and the label, and turns clicks and Enter into presses. */
function MapBehaviour({ coordinate, onPress, isMapDisabled, accessibilityLabel }: DrawnMapProps) {
  const map = useMap();
  const latitude = coordinate?.latitude;
  const longitude = coordinate?.longitude;

  const latest = useRef({ onPress, isMapDisabled });
  useEffect(() => {
    latest.current = { onPress, isMapDisabled };
  }, [onPress, isMapDisabled]);

  useEffect(() => {
    const bounds = latitude === undefined || longitude === undefined ? worldBounds() : boundsAround({ latitude, longitude });
    map.fitBounds(bounds, { animate: false });
  }, [map, latitude, longitude]);

  useEffect(() => {
    const handlers = [map.dragging, map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom, map.boxZoom, map.keyboard];
    for (const handler of handlers) {
      if (isMapDisabled) handler.disable();
      else handler.enable();
    }
    if (isMapDisabled) map.zoomControl.remove();
    else map.zoomControl.addTo(map);
    const tiles = map.getPane('tilePane');
    if (tiles) tiles.style.filter = isMapDisabled ? GREY_TILES : '';
  }, [map, isMapDisabled]);

  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'application');
    if (accessibilityLabel) container.setAttribute('aria-label', accessibilityLabel);
    else container.removeAttribute('aria-label');
  }, [map, accessibilityLabel]);

  useEffect(() => {
    map.attributionControl.setPrefix(LEAFLET_CREDIT);
  }, [map]);

  const report = (point: { lat: number; lng: number }) => {
    const { onPress: handlePress, isMapDisabled: isDisabled } = latest.current;
    if (isDisabled || !handlePress) return;
    handlePress({ latitude: point.lat, longitude: point.lng });
  };

  useMapEvents({
    // A click on a copy of the world west or east of the first reports the same place.
    click: (event) => report(event.latlng.wrap()),
    // The arrows pan and +/- zoom (Leaflet's own keys); Enter or Space chooses the centre.
    keydown: (event) => {
      const key = event.originalEvent.key;
      if (event.originalEvent.target !== map.getContainer() || (key !== 'Enter' && key !== ' ')) return;
      event.originalEvent.preventDefault();
      report(map.getCenter().wrap());
    },
  });

  return null;
}

/** The browser's map: OpenStreetMap tiles through Leaflet, loaded only once a map is shown. */
export default function LeafletMap(props: DrawnMapProps) {
  const { coordinate } = props;
  return (
    <MapContainer
      bounds={coordinate ? boundsAround(coordinate) : worldBounds()}
      // Whole zoom steps would show up to twice the span asked for; quarter steps keep it close.
      zoomSnap={0.25}
      style={FILL}
      keyboard
      zoomControl
      attributionControl
    >
      <TileLayer url={TILES.url} attribution={TILES.attribution} />
      {coordinate && (
        <Marker
          position={[coordinate.latitude, coordinate.longitude]}
          title={props.markerDesc}
          alt={props.markerDesc}
          keyboard={false}
        />
      )}
      <UserPosition />
      <MapBehaviour {...props} />
    </MapContainer>
  );
}
