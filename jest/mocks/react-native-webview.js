// The web view has no native half under Jest: a plain view that keeps its props for the tests.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
}
module.exports = { __esModule: true, default: WebView, WebView };
