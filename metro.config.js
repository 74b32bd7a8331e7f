// Metro: Expo's defaults, with requires inlined so that a module is set up
// when it is first used rather than all at start-up (a faster first screen on
// slow phones).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font is WOFF2 (src/platform/main_font.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web build inlines the app's settings (`extra` of app.json) into the code
// of expo-constants when that module is transformed. Metro's transform cache
// knows nothing of app.json, so a build after a settings change would reuse
// the old module and keep the old server address. Keying the cache on the
// contents of app.json makes every build carry the settings it was made with.
const appJson = fs.readFileSync(path.join(__dirname, 'app.json'));
const settingsHash = crypto.createHash('sha256').update(appJson).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-${settingsHash}`;

module.exports = config;
