/** Fetches the browser's map, a chunk of its own so that Leaflet loads only once a map is shown. */
export const importLeafletMap = () => import('./LeafletMap');
