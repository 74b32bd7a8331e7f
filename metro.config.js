// Metro: Expo's defaults, with requires inlined so that a module is set up
// when it is first used rather than all at start-up (a faster first screen on
// slow phones).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
