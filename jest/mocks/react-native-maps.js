// The map has no native half under Jest: plain views that keep their props for the tests.
const React = require('react');
const { View } = require('react-native');

function MapView(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'map-view' });
}
function Marker(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'map-marker' });
}
module.exports = { __esModule: true, default: MapView, MapView, Marker };
