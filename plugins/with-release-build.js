// Release builds of the Android app: minified and optimised by R8, and signed
// with the publisher's own upload key, never with the debug key the generated
// project signs everything with. The key is named by four Gradle properties
// (in ~/.gradle/gradle.properties, or -P on the command line); without them a
// release build comes out unsigned, to be signed afterwards with apksigner.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const MINIFY = 'android.enableMinifyInReleaseBuilds';

const RELEASE_SIGNING = `
        release {
            if (findProperty('ORVELLE_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('ORVELLE_UPLOAD_STORE_FILE'))
                storePassword findProperty('ORVELLE_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('ORVELLE_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('ORVELLE_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNED_WITH =
  "signingConfig findProperty('ORVELLE_UPLOAD_STORE_FILE') ? signingConfigs.release : null";

function withMinify(config) {
  return withGradleProperties(config, (cfg) => {
    cfg.modResults = cfg.modResults.filter((p) => !(p.type === 'property' && p.key === MINIFY));
    cfg.modResults.push({ type: 'property', key: MINIFY, value: 'true' });
    return cfg;
  });
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    let gradle = cfg.modResults.contents;
    if (!gradle.includes(RELEASE_SIGNED_WITH)) {
      gradle = gradle.replace(
        /(signingConfigs \{\n\s*debug \{[^{}]*\})/,
        (debug) => debug + RELEASE_SIGNING,
      );
      gradle = gradle.replace(
        /(buildTypes \{[\s\S]*?release \{[^{}]*?)signingConfig signingConfigs\.debug/,
        (_all, before) => before + RELEASE_SIGNED_WITH,
      );
    }
    gradle = gradle.replace(
      /\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n(\s*)/,
      (_all, indent) =>
        `// Signed with the publisher's upload key when ORVELLE_UPLOAD_* are set, else unsigned.\n${indent}`,
    );
    if (!gradle.includes(RELEASE_SIGNED_WITH) || !gradle.includes('ORVELLE_UPLOAD_KEY_ALIAS')) {
      throw new Error(
        'with-release-build: the release signing of android/app/build.gradle was not found; ' +
          'the project template has changed, update this plugin',
      );
    }
    cfg.modResults.contents = gradle;
    return cfg;
  });
}

module.exports = function withReleaseBuild(config) {
  return withReleaseSigning(withMinify(config));
};
