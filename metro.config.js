// Expo's Metro configuration, with each module run when it is first used rather than when
// the bundle starts: a browser's start then skips the code of everything it does not draw.
const { getDefaultConfig } = require('expo/metro-config');
const { withProxy } = require('./tools/web/proxy');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = transformOptions ? await transformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The development server forwards /proxy/<name>/... as `serve.js --proxy` does, so a page it
// serves reads the feeds whose hosts refuse other sites' pages.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  withProxy(enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware);

module.exports = config;
